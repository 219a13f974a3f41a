/*
 * Runs the tables of shared cases through the four functions, and builds here the cases made of
 * long repeats, where the limit of SHOWN_TEXT_POINTS decides what is left.
 */
import { cutText, inSentence, isolate, mayReorder, SHOWN_TEXT_POINTS } from './shownText';
import { CUT_TEXT_CASES, ISOLATE_CASES, isolateEnd, MAY_REORDER_CASES } from './shownText.cases';

describe('cutText', () => {
  it.each(CUT_TEXT_CASES)('%s', (_what, text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });

  it('shows the head of fifty million characters', () => {
    const shown = cutText(`prod-db01-${'x'.repeat(50_000_000)}`);
    // 255 characters of the text and the ellipsis make the 256.
    expect([...shown]).toHaveLength(SHOWN_TEXT_POINTS);
    expect(shown).toMatch(/^prod-db01-x+…$/);
  });
});

describe('isolate', () => {
  it.each(ISOLATE_CASES)('%s', (_what, text, isolated) => {
    expect(isolate(text)).toBe(isolated);
  });

  // what the cases above are for: each line's outer isolate ends exactly where the line does
  it.each(ISOLATE_CASES)('%s: the outer isolate ends with its line', (_what, text) => {
    for (const line of isolate(text).split(/\r\n|\n/)) {
      expect(isolateEnd(line, 0)).toBe(line.length - 1);
    }
  });
});

describe('inSentence', () => {
  it('cuts first, so that an unclosed isolate cut off is closed as well', () => {
    // The letters take 255 of the 256 places and "…" the last, so bc and its U+2069 are cut while
    // the uncounted U+2067 stays; isolate() then closes that one and its own.
    const name = `${'a'.repeat(SHOWN_TEXT_POINTS - 1)}\u2067bc\u2069`;
    expect(inSentence(name)).toBe(`\u2068${'a'.repeat(SHOWN_TEXT_POINTS - 1)}\u2067…\u2069\u2069`);
  });
});

describe('mayReorder', () => {
  it.each(MAY_REORDER_CASES)('%j: %s', (text, reorders) => {
    expect(mayReorder(text)).toBe(reorders);
  });
});
