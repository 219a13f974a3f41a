import type { ViewProps } from 'react-native';

/**
 * What lies behind an open dialog or menu: hidden from TalkBack, which otherwise reads on past
 * the modal into the screen below (`accessibilityViewIsModal` works on iOS alone).
 */
export const BEHIND_MODAL: ViewProps = { importantForAccessibility: 'no-hide-descendants' };
