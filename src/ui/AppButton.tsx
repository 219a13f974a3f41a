import { forwardRef } from 'react';
import { Pressable, StyleSheet, type View, type ViewStyle } from 'react-native';

import { WrappingButton, type WrappingButtonProps } from './WrappingButton';

type Props = WrappingButtonProps;

/** What Android asks of a touch target, and the height Paper draws its buttons. */
const TOUCH_TARGET = 48;
const DRAWN = 40;
const BAND = (TOUCH_TARGET - DRAWN) / 2;

/**
 * Paper's `Button` as drawn (with a label that wraps: `WrappingButton`) with a touch target of
 * 48 dp. Paper draws it 40 high, and a hit slop on it
 * would reach no further: Android drops a touch outside a view before it looks at the views
 * inside, and Paper's button is a surface exactly as large as its touchable. So a band of 4 dp
 * above and below, laid over the space around the button without moving anything, takes the
 * press as well. The screen reader knows only the button. The caller's style places the whole.
 */
export const AppButton = forwardRef<View, Props>(function AppButton(
  { style, onPress, disabled, ...button },
  ref,
) {
  return (
    <Pressable
      style={around(style as ViewStyle)}
      onPress={onPress}
      disabled={disabled}
      accessible={false}
      importantForAccessibility="no"
    >
      <WrappingButton {...button} ref={ref} onPress={onPress} disabled={disabled} />
    </Pressable>
  );
});

/** The caller's style with the band added inside and taken from the margins outside. */
function around(style: Props['style']): ViewStyle {
  const { margin, marginVertical, marginTop, marginBottom, ...rest } =
    StyleSheet.flatten(style as ViewStyle) ?? {};
  const vertical = marginVertical ?? margin ?? 0;
  return {
    ...rest,
    ...(margin !== undefined && { margin }),
    marginTop: Number(marginTop ?? vertical) - BAND,
    marginBottom: Number(marginBottom ?? vertical) - BAND,
    paddingVertical: BAND,
  };
}
