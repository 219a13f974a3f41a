import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// React Native asks for the app component as soon as the bundle has run, so it is registered at
// once; the root it shows arrives when start-up is done. A message that starts the app headless
// never mounts it, and start-up then never runs.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();
let markMounted!: () => void;
const mounted = new Promise<void>((resolve) => (markMounted = resolve));

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function RootSlot() {
  useEffect(() => markMounted(), []);
  const shown = useSyncExternalStore(subscribe, () => root);
  return shown ?? <View style={styles.blank} />;
}

/** Registers the app component; resolves once the platform has shown it. */
export function registerRootSlot(): Promise<void> {
  registerRootComponent(RootSlot);
  return mounted;
}

/** Puts the root of the interface into the registered component. */
export function showRoot(element: ReactElement): void {
  root = element;
  for (const l of [...listeners]) l();
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
