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

/**
 * The control that opens a menu: a button that says it has one and whether it is open
 * (react-native-web passes no `expanded` state on to the page).
 */
export const menuButtonRole = (open: boolean): AccessibilityProps =>
  ({ role: 'button', 'aria-haspopup': 'menu', 'aria-expanded': open }) as AccessibilityProps;

/** A text in another language than the page's, such as a language's own name: read in its voice. */
export const inLanguage = (code: string | undefined): object => (code ? { lang: code } : {});
