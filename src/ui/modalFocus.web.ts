import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef, useState, type RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, keyboard focus stays inside the view given the returned ref (a DOM element on
 * the web): it moves to the first control, Tab cycles through the view's controls, Escape runs
 * `onEscape`; afterwards focus goes back to where it was. A state, not a ref object, holds the
 * view: Paper mounts a modal's content only after it has been made visible.
 */
export function useModalFocus(active: boolean, onEscape: () => void): RefCallback<View> {
  const [container, setContainer] = useState<View | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const node = container as unknown as HTMLElement | null;
    if (!active || !node) return;
    // Focus moving in reads the dialog out. Paper's modal makes itself a polite live region as
    // well, which would read it all a second time as it appears: that region is switched off.
    node.parentElement?.closest('[aria-live="polite"]')?.setAttribute('aria-live', 'off');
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
  return setContainer;
}
