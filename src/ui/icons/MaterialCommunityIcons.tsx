import { AppIcon, type IconName } from './AppIcon';

/**
 * Stands in for `@expo/vector-icons/MaterialCommunityIcons` wherever a library imports it
 * (metro.config.js, jest.config.js): Paper's own glyphs, such as the back arrow, come from the
 * app's font, and the whole font never reaches a build. Paper gives them `role="img"` without a
 * label; here they are decorative, as every icon Paper draws is.
 */
export default function PaperGlyph({
  name,
  color,
  size,
  allowFontScaling,
  testID,
}: {
  name: string;
  color?: string;
  size?: number;
  allowFontScaling?: boolean;
  testID?: string;
}) {
  return (
    <AppIcon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
    />
  );
}
