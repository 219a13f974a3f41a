import type { AccessibilityProps } from 'react-native';

/** A menu entry that is one of a set of exclusive choices: announced with whether it is chosen. */
export const choiceRole = (chosen: boolean, _onChoose: () => void): AccessibilityProps => ({
  accessibilityRole: 'menuitem',
  accessibilityState: { selected: chosen },
});

/** The control that opens a menu: a button that says whether its menu is open. */
export const menuButtonRole = (open: boolean): AccessibilityProps => ({
  accessibilityRole: 'button',
  accessibilityState: { expanded: open },
});

// TalkBack reads a text in the voice of the app's language; a view has no language of its own.
export const inLanguage = (_code: string | undefined): object => ({});
