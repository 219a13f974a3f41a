import type { AccessibilityProps } from 'react-native';

/** A menu entry that is one of a set of exclusive choices: announced with whether it is chosen. */
export const choiceRole = (chosen: boolean, _onChoose: () => void): AccessibilityProps => ({
  accessibilityRole: 'menuitem',
  accessibilityState: { selected: chosen },
});
