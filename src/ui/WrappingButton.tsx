import { forwardRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  Icon,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { FOLLOW_FONT_SCALE } from './fontScale';

export type ButtonMode = 'text' | 'outlined' | 'contained' | 'elevated';

export type WrappingButtonProps = {
  mode?: ButtonMode;
  /** An icon before the label; `loading` puts a progress indicator in its place. */
  icon?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Places the button; the drawn surface. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The control itself, the view that takes focus. */
  touchableRef?: Ref<View>;
  testID?: string;
  /** Narrower side margins, as in a dialog's row of actions (which sets it). */
  compact?: boolean;
  /** Set by a dialog's row of actions; Material 3 labels keep their case. */
  uppercase?: boolean;
  children: string;
};

/**
 * Paper's MD3 `Button` as drawn (its colours, margins, icon and elevation; Paper's test ids),
 * with a label that wraps onto more lines instead of being cut at one, and that follows the
 * font scale all the way: Paper's own button keeps its label to one line, which large text and
 * longer languages cut off. The surface grows with the label.
 */
export const WrappingButton = forwardRef<View, WrappingButtonProps>(function WrappingButton(
  {
    mode = 'text',
    icon,
    loading = false,
    disabled = false,
    onPress,
    accessibilityLabel,
    style,
    labelStyle,
    touchableRef,
    testID = 'button',
    compact = false,
    children,
  },
  ref,
) {
  const { colors, fonts, roundness } = useTheme();
  const filled = mode === 'contained' || mode === 'elevated';
  let backgroundColor = 'transparent';
  if (disabled) backgroundColor = filled ? colors.surfaceDisabled : 'transparent';
  else if (mode === 'elevated') backgroundColor = colors.elevation.level1;
  else if (mode === 'contained') backgroundColor = colors.primary;
  let textColor = colors.primary;
  if (disabled) textColor = colors.onSurfaceDisabled;
  else if (mode === 'contained') textColor = colors.onPrimary;
  const outlined = mode === 'outlined';
  const borderWidth = outlined ? 1 : 0;
  const borderColor = outlined ? (disabled ? colors.surfaceDisabled : colors.outline) : undefined;
  const borderRadius = 5 * roundness;
  const withIcon = loading || icon !== undefined;
  let iconStyle: ViewStyle = mode === 'text' ? styles.iconTextMode : styles.icon;
  if (compact) iconStyle = mode === 'text' ? styles.iconTextModeCompact : styles.iconCompact;
  let labelMargins: TextStyle = styles.label;
  if (mode === 'text') labelMargins = withIcon ? styles.labelTextModeAddons : styles.labelTextMode;
  // Material 3 draws the outline within the button's 40 points, not around them.
  const labelHeight: TextStyle | null = outlined
    ? { marginVertical: LABEL_MARGIN_VERTICAL - borderWidth }
    : null;
  // A wrapped label fills the room beside the icon; on the web its box stays that wide, and
  // centred lines would leave a gap after the icon. Android shrinks the box to its longest line.
  const besideIcon = withIcon && Platform.OS === 'web' ? styles.labelBesideIcon : null;

  return (
    <Surface
      ref={ref}
      testID={`${testID}-container`}
      elevation={mode === 'elevated' && !disabled ? 1 : 0}
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor, borderColor, borderWidth, borderRadius },
        style,
      ]}
      container
    >
      <TouchableRipple
        ref={touchableRef}
        borderless
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={{ borderRadius: borderRadius - borderWidth }}
        testID={testID}
      >
        <View style={styles.content}>
          {loading ? (
            <ActivityIndicator size={ICON_SIZE} color={textColor} style={iconStyle} />
          ) : (
            icon !== undefined && (
              <View style={iconStyle}>
                <Icon source={icon} size={ICON_SIZE} color={textColor} />
              </View>
            )
          )}
          <Text
            variant="labelLarge"
            selectable={false}
            maxFontSizeMultiplier={FOLLOW_FONT_SCALE}
            testID={`${testID}-text`}
            style={[
              styles.labelText,
              labelMargins,
              labelHeight,
              besideIcon,
              fonts.labelLarge,
              { color: textColor },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
});

const ICON_SIZE = 18;
const LABEL_MARGIN_VERTICAL = 10;

// Paper's MD3 button sizes. A button narrower than its label shrinks to its row, and the label
// wraps in it.
const styles = StyleSheet.create({
  button: { minWidth: 64, maxWidth: '100%', flexShrink: 1, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  iconTextMode: { marginLeft: 12, marginRight: -8 },
  iconCompact: { marginLeft: 8, marginRight: 0 },
  iconTextModeCompact: { marginLeft: 6, marginRight: 0 },
  // shrinks to the room beside the icon, and wraps there
  labelText: { textAlign: 'center', flexShrink: 1 },
  labelBesideIcon: { textAlign: 'left' },
  label: { marginVertical: LABEL_MARGIN_VERTICAL, marginHorizontal: 24 },
  labelTextMode: { marginVertical: LABEL_MARGIN_VERTICAL, marginHorizontal: 12 },
  labelTextModeAddons: { marginVertical: LABEL_MARGIN_VERTICAL, marginHorizontal: 16 },
  compactLabel: { marginHorizontal: 8 },
});
