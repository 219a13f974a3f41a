import type { ViewStyle } from 'react-native';

/**
 * For the title bar's icon buttons: a box of 48 dp, the touch target Android asks for, where
 * Paper's is 40 with 6 dp of margin. Their box is not drawn (only the icon and the ripple are),
 * and a hit slop would not help: Android drops a touch outside a view before it looks at the
 * views inside, and Paper's touchable fills its box exactly.
 */
export const ICON_BUTTON_TARGET: ViewStyle = { width: 48, height: 48, borderRadius: 24, margin: 2 };
