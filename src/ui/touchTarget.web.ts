import type { ViewStyle } from 'react-native';

// In the browser Paper's icon buttons keep their size: 40 px is well above the web's least
// target size (24 px), and the focus ring is drawn inside the box.
export const ICON_BUTTON_TARGET: ViewStyle = {};
