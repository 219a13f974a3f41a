import type { AccessibilityProps } from 'react-native';

// ARIA gives menu entries no selected state: a chosen one among several is a checked radio entry.
export const choiceRole = (chosen: boolean): AccessibilityProps =>
  ({ role: 'menuitemradio', 'aria-checked': chosen }) as unknown as AccessibilityProps;
