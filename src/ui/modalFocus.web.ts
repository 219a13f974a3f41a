import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, keyboard focus stays inside `container` (a host view, a DOM element on the
 * web): it moves to the first control, Tab cycles through the container's controls, Escape runs
 * `onEscape`; afterwards focus goes back to where it was.
 */
export function useModalFocus(
  container: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!active || !node) return;
    const trap = createFocusTrap(node, {
      // Escape is an answer for the owner to give; the trap ends when the owner closes.
      escapeDeactivates: () => {
        escape.current();
        return false;
      },
      // a press on the backdrop is the owner's to handle too
      allowOutsideClick: true,
      fallbackFocus: node,
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [container, active]);
}
