import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

// Browsers cut a line only at its end. So the text is split in two halves side by side that give
// way alike: the first is cut at its end with the ellipsis, the second, laid out right to left, is
// clipped at its start. <bdi> keeps the second half's own reading order.
const HALF: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre',
  flexShrink: 1,
  minWidth: 0,
};
const SECOND_HALF: CSSProperties = { ...HALF, textOverflow: 'clip', direction: 'rtl' };

const segmenter =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters as the reader sees them, so that no emoji or accent is split between halves. */
const graphemes = (text: string): string[] =>
  segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);

/**
 * One line of text that, when too long, is cut in the middle, so that both its start and its end
 * stay visible: web01.fra-3.exa…le.net and web01.fra-4.exa…le.net stay apart.
 */
export function MiddleText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const chars = graphemes(text);
  const half = Math.ceil(chars.length / 2);
  return (
    <Text selectable={false} style={[style, styles.line]}>
      <span style={HALF}>{chars.slice(0, half).join('')}</span>
      <span style={SECOND_HALF}>
        <bdi>{chars.slice(half).join('')}</bdi>
      </span>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { display: 'flex', flexDirection: 'row', whiteSpace: 'nowrap' } as TextStyle,
});
