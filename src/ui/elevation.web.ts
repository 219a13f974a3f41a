import type { ViewStyle } from 'react-native';

// In the browser a shadow is a box shadow, drawn outside the box without taking room.

/** Paper's elevation level 1, for a card. */
export const LEVEL_1: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.3,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 3,
};

/** Room above and below a raised dialog for its shadow: none needed here. */
export const DIALOG_SHADOW_ROOM = 0;
