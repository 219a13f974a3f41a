import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideLaunchScreen } from './platform/launchScreen';
import { shownFailureText } from './text/textForm';
import { ErrorBoundary } from './ui/ErrorBoundaryCore';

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

/** Shown when the root itself fails: plain, since the theme and the catalogue may be what failed. */
function RootFailure({ failure }: { failure: unknown }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.title}>Vorlan</Text>
      <Text style={styles.message}>Something went wrong. Close Vorlan and open it again.</Text>
      <Text style={styles.detail}>{shownFailureText(failure)}</Text>
    </View>
  );
}

const rootFailure = (failure: unknown) => <RootFailure failure={failure} />;

export function RootSlot() {
  useEffect(() => markMounted(), []);
  const shown = useSyncExternalStore(subscribe, () => root);
  // The launch screen covers the empty slot until the root has drawn its first screen.
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(hideLaunchScreen);
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  if (!shown) return <View style={styles.blank} />;
  return <ErrorBoundary fallback={rootFailure}>{shown}</ErrorBoundary>;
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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  failure: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#1d1b20' },
  message: { marginTop: 12, fontSize: 16, color: '#1d1b20' },
  detail: { marginTop: 12, fontSize: 12, color: '#49454f' },
});
