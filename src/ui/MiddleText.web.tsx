import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { mayReorder } from '../text/shownText';

import { middleOf } from './middleOf';
import { addPageStyle } from './pageStyle.web';

// Browsers cut a line only at its end. So the text is split in two halves side by side that give
// way alike: the first is cut at its end with the ellipsis, the second, laid out right to left, is
// cut at its start. <bdi> keeps the second half's own reading order. A clip would cut through a
// glyph; the second half is cut like the first, by an ellipsis, one of no size: it is drawn in the
// half's own font size, 0, and the text inside in the line's size again. So each glyph is drawn
// whole or not at all. The halves are styled by classes of one style sheet, added once, rather
// than inline: long lists draw many of them.
//
// Halves placed left and right keep a text's order only when it reads left to right character by
// character. A text with right-to-left letters or direction controls is one piece instead, in the
// direction of its first letter, cut at its end: split, a right-to-left name would show its halves
// swapped, and an override or a run of the other direction would be broken at the seam.
const FIRST = 'vl-middle-first';
const SECOND = 'vl-middle-second';
const WHOLE = 'vl-middle-whole';

addPageStyle(
  'vl-middle-text',
  `.${FIRST},.${SECOND},.${WHOLE}{overflow:hidden;white-space:pre;flex-shrink:1;min-width:0;` +
    `text-overflow:ellipsis}.${SECOND}{direction:rtl;font-size:0}`,
);

/** React Native for Web's size of a text without one. */
const DEFAULT_FONT_SIZE = 14;

const sizeClasses = new Map<number, string>();

/** The class that draws the second half's text in the line's font size. */
function sizeClass(fontSize: number): string {
  let name = sizeClasses.get(fontSize);
  if (name === undefined) {
    name = `vl-middle-size-${String(fontSize).replace(/\W/g, '_')}`;
    addPageStyle(name, `.${name}{font-size:${fontSize}px}`);
    sizeClasses.set(fontSize, name);
  }
  return name;
}

/**
 * One line of text that, when too long, is cut in the middle, so that both its start and its end
 * stay visible: web01.fra-3.exa…le.net and web01.fra-4.exa…le.net stay apart. A text that does
 * not read left to right is cut at its end. Give it a cut text: it is drawn whole.
 */
export function MiddleText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  let line;
  if (mayReorder(text)) {
    line = (
      <span className={WHOLE} dir="auto">
        {text}
      </span>
    );
  } else {
    const half = middleOf(text);
    const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
    line = (
      <>
        <span className={FIRST}>{text.slice(0, half)}</span>
        <span className={SECOND}>
          <bdi className={sizeClass(fontSize)}>{text.slice(half)}</bdi>
        </span>
      </>
    );
  }
  return (
    <Text selectable={false} style={[style, styles.line]}>
      {line}
      {/* Never drawn (a flex line drops bare white space), but it keeps this line a word of its
          own for readers of the bare text, such as axe's check that a label holds what is shown. */}{' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { display: 'flex', flexDirection: 'row', whiteSpace: 'nowrap' } as TextStyle,
});
