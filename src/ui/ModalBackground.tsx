import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BEHIND_MODAL } from './behindModal';

// How many dialogs and menus are open: the app has one frame, so one count serves it.
let open = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const anyOpen = () => open > 0;

function change(by: number): void {
  open += by;
  for (const listener of listeners) listener();
}

/**
 * Holds one screen. While a dialog or menu is open (`useModalOpen`), the screen is hidden from
 * the screen reader where the platform does not see to that itself. Dialogs and menus are drawn
 * in Paper's portals, outside every screen.
 */
export function ModalBackground({ children }: { children: ReactNode }) {
  const hidden = useSyncExternalStore(subscribe, anyOpen);
  return (
    <View style={styles.fill} {...(hidden ? BEHIND_MODAL : null)}>
      {children}
    </View>
  );
}

/** Counts a dialog or menu open while `isOpen` is true, so that the screens behind it are hidden. */
export function useModalOpen(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    change(1);
    return () => change(-1);
  }, [isOpen]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
