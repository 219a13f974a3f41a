import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphMap from './glyphMap.json';

export type IconName = keyof typeof glyphMap;

/**
 * The app's icon font: only the glyphs of Material Design Icons that the app draws (written by
 * `npm run icons`), a couple of kilobytes instead of the whole 1.3 MB font.
 */
export const AppIcons = createIconSet(
  glyphMap,
  'vorlan-icons',
  require('../../../assets/fonts/vorlan-icons.ttf'),
);

/** Hidden from assistive technology, on the web (aria-hidden) and on Android. */
export const DECORATIVE = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  /** What the icon says on its own; without one it is decorative, hidden from assistive technology. */
  label?: string;
  direction?: 'ltr' | 'rtl';
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One icon of the app's font; decorative unless it carries a label. */
export function AppIcon({ name, size = 24, label, direction, style, ...rest }: Props) {
  const accessibility =
    label === undefined ? DECORATIVE : { role: 'img' as const, accessibilityLabel: label };
  return (
    <AppIcons
      name={name}
      size={size}
      // the line as tall as the glyph, so it centres like Paper's own icons
      style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored, style]}
      pointerEvents="none"
      selectable={false}
      {...accessibility}
      {...rest}
    />
  );
}

const styles = { mirrored: { transform: [{ scaleX: -1 }] } };

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'ltr' | 'rtl';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's icon provider. Paper draws its icons beside a text or inside a labelled control, so
 * every one of them is decorative.
 */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, ...props }: PaperIconProps) => <AppIcon name={name as IconName} {...props} />,
};
