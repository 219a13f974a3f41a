import type { AccessibilityProps } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void };

/**
 * ARIA gives menu entries no selected state: a chosen one among several is a checked radio
 * entry. react-native-web lets Space press only buttons, so the entry takes it itself.
 */
export const choiceRole = (chosen: boolean, onChoose: () => void): AccessibilityProps =>
  ({
    role: 'menuitemradio',
    'aria-checked': chosen,
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      onChoose();
    },
  }) as unknown as AccessibilityProps;
