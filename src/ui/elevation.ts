import type { ViewStyle } from 'react-native';

// On Android the platform draws shadows from a view's elevation; the web twin draws them itself.

/** Paper's elevation level 1, for a card. */
export const LEVEL_1: ViewStyle = { elevation: 3 };

/** Room above and below a raised dialog for its shadow, which Android would clip otherwise. */
export const DIALOG_SHADOW_ROOM = 44;
