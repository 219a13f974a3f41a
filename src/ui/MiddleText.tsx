import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * One line of text that, when too long, is cut in the middle, so that both its start and its end
 * stay visible: web01.fra-3.exa…le.net and web01.fra-4.exa…le.net stay apart. A plain text: the
 * caller's style gives the font and colour.
 */
export function MiddleText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text selectable={false} numberOfLines={1} ellipsizeMode="middle" style={style}>
      {text}
    </Text>
  );
}
