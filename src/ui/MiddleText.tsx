import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * One line of text that, when too long, is cut in the middle, so that both its start and its end
 * stay visible: web01.fra-3.exa…le.net and web01.fra-4.exa…le.net stay apart.
 */
export function MiddleText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text selectable={false} numberOfLines={1} ellipsizeMode="middle" style={style}>
      {text}
    </Text>
  );
}
