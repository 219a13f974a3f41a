// Cases of the shown texts, shared by the jest tests and the Hermes run: Hermes has no
// Intl.Segmenter, and its regular expressions' Unicode tables are its own.
import { READ_UNITS_PER_POINT, SHOWN_TEXT_POINTS } from './shownText';

/** How much of a text cutText reads at the default limit. */
const HEAD = READ_UNITS_PER_POINT * SHOWN_TEXT_POINTS;

const FSI = '\u2068';
const LRI = '\u2066';
const RLI = '\u2067';
const PDI = '\u2069';
const RLO = '\u202E';

/** What a text looks like cut to a limit of code points. */
export const CUT_TEXT_CASES: [what: string, text: string, limit: number, shown: string][] = [
  ['short ASCII', 'web01', 5, 'web01'],
  ['ASCII one too long', 'web01x', 5, 'web0…'],
  ['five pairs are five characters', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
  // cut by UTF-16 units this would end in half a pair
  ['a pair before the cut', 'ab😀cd', 4, 'ab😀…'],
  ['a combining accent at the cut', 'cafe\u0301s', 5, 'caf…'],
  ['a joined emoji at the cut', 'ab👩\u200D💻cd', 5, 'ab👩\u200D💻…'],
  ['a joined emoji split by the cut', 'ab👩\u200D💻cd', 4, 'ab…'],
  ['a skin tone at the cut', 'ab👍🏽cd', 4, 'ab…'],
  // its selector is not counted
  ['a keycap before the cut', '1\uFE0F\u20E32\uFE0F\u20E3x', 4, '1\uFE0F\u20E3…'],
  ['flags pair up from the start', '🇩🇪🇫🇷🇮🇹', 4, '🇩🇪…'],
  ['a conjunct at the cut', 'सर्वर', 4, 'स…'],
  ['CR LF at the cut', 'ab\r\ncd', 4, 'ab…'],
  // one character past the limit: cut between its marks rather than shown whole
  ['a base under a heap of marks', `a${'\u0301'.repeat(10)}`, 5, `a${'\u0301'.repeat(3)}…`],
  ['the default limit, reached', 'x'.repeat(SHOWN_TEXT_POINTS), SHOWN_TEXT_POINTS, 'x'.repeat(256)],
  ['the default limit, passed', 'x'.repeat(257), SHOWN_TEXT_POINTS, `${'x'.repeat(255)}…`],
  // one line, whatever breaks the add-on sends
  ['a line break', 'db01\nSTAGING', 256, 'db01 STAGING'],
  [
    'every kind of break, and tabs',
    'a\r\nb\rc\u0085d\u2028e\u2029f\u001Cg\u001Dh\u001Ei\tj\vk\fl',
    256,
    'a b c d e f g h i j k l',
  ],
  ['a run of breaks, none at the ends', '\n\r\ndb01\n\n\u2028STAGING\n', 256, 'db01 STAGING'],
  ['three hundred breaks before a word', `${'\n'.repeat(300)}x`, 5, 'x'],
  ['a break at the cut', 'abc\n\ndef', 4, 'abc…'],
  // what draws nothing spends nothing
  [
    'zero-width spaces',
    `${'\u200B'.repeat(1000)}real-host.example.net`,
    256,
    'real-host.example.net',
  ],
  ['zero-width spaces between', `${'\u200Bx'.repeat(300)}`, 256, `${'x'.repeat(255)}…`],
  ['isolates, kept as many as the limit', `${LRI.repeat(3000)}web-lri`, 5, `${LRI.repeat(5)}web-…`],
  ['controls, a byte-order mark, a soft hyphen', '\uFEFFdb\u000001\u007F\u00AD', 256, 'db01'],
  ['a Hangul filler standing alone', 'db\u316401\uFFA0', 256, 'db01'],
  ['joiners: between characters only', '\u200Dab\u200D\u200Dc\u200C', 256, 'ab\u200Dc'],
  // a run of what is not kept is stepped over as one; what the one-by-one reading keeps stays
  ['a run of joiners, the last kept', `a${'\u200D'.repeat(3000)}b`, 256, 'a\u200Db'],
  ['a selector after a run of joiners', `a${'\u200D'.repeat(3000)}\uFE0Fb`, 256, 'a\uFE0Fb'],
  [
    "a flag's tags after invisibles",
    '\u{1F3F4}\u200D\u200B\u{E0067}\u{E0062}\uFE0E\u{E007F}',
    256,
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E007F}',
  ],
  // only a head is read: what lies past it is not shown, and the cut says there is more
  ['a name within the head', `${'\u200B'.repeat(HEAD - 5)}web01`, 256, 'web01'],
  ['a name the head ends in', `${'\u200B'.repeat(HEAD - 4)}web01`, 256, 'web0…'],
  ['two million joiners before a name', `${'\u200D'.repeat(2_000_000)}web01`, 256, '…'],
  ['a joiner at the end of the head', `a${'\u200D'.repeat(HEAD)}b`, 256, 'a…'],
  ['a pair across the end of the head', `${'\u200B'.repeat(HEAD - 1)}😀`, 256, '…'],
  ['a short limit reads as far', `${'\u200D'.repeat(HEAD - 2)}ab`, 5, 'ab'],
  ['variation selectors: the first only', '\u2764\uFE0F\uFE0F\uFE0E!', 256, '\u2764\uFE0F!'],
  [
    'the tags of a flag, not elsewhere',
    'a\u{E0041}b\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
    256,
    'ab\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
  ],
];

/** A text and what a sentence carries of it. */
export const ISOLATE_CASES: [what: string, text: string, isolated: string][] = [
  ['ASCII', 'web01', `${FSI}web01${PDI}`],
  ['empty', '', `${FSI}${PDI}`],
  ['Hebrew', 'שרת-01', `${FSI}שרת-01${PDI}`],
  // the isolate's end closes the override too
  ['a right-to-left override', `${RLO}prod-db01`, `${FSI}${RLO}prod-db01${PDI}`],
  ['a stray end of isolate', `prod${PDI}-local`, `${FSI}prod-local${PDI}`],
  ['an unclosed right-to-left isolate', `${RLI}db01`, `${FSI}${RLI}db01${PDI}${PDI}`],
  ['balanced isolates', `a${LRI}b${PDI}c`, `${FSI}a${LRI}b${PDI}c${PDI}`],
  [
    'a stray end, then two unclosed',
    `${PDI}${FSI}a${RLI}b`,
    `${FSI}${FSI}a${RLI}b${PDI}${PDI}${PDI}`,
  ],
  ['two lines', `a${RLI}b\nc`, `${FSI}a${RLI}b${PDI}${PDI}\n${FSI}c${PDI}`],
  ['CR LF', 'a\r\nb', `${FSI}a${PDI}\r\n${FSI}b${PDI}`],
];

/** Texts that draw in the order of their characters (false) or may not (true). */
export const MAY_REORDER_CASES: [text: string, reorders: boolean][] = [
  ['web01.example.net', false],
  ['Zürich-edge', false],
  ['サーバー 1', false],
  ['👩\u200D💻 dev', false],
  ['שרת', true],
  ['خادم-01', true],
  [`${RLO}prod`, true],
  [`prod${PDI}`, true],
  ['a\u200Fb', true],
  // right-to-left scripts beyond the first plane: Phoenician, Adlam
  ['\u{10900}', true],
  ['\u{1E900}', true],
];

const PARAGRAPH_END = /^[\n\r\u001C-\u001E\u0085\u2029]$/;

/**
 * Where the isolate opened at `at` ends, as Unicode's bidirectional algorithm matches them
 * (BD9): the index of its U+2069, or -1 when the paragraph ends first.
 */
export function isolateEnd(text: string, at: number): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (PARAGRAPH_END.test(c)) return -1;
    if (c === LRI || c === RLI || c === FSI) depth++;
    else if (c === PDI && --depth === 0) return i;
  }
  return -1;
}

/** Names that have turned sentences around or flooded them, for the sentences that carry one. */
export const HOSTILE_NAMES: [what: string, name: string][] = [
  ['plain', 'web01'],
  ['Hebrew', 'שרת-ראשי-01'],
  ['Arabic, ending in digits', 'خادم 01'],
  ['a right-to-left override', `${RLO}prod-db01`],
  ['an override, then a stray end of isolate', `${RLO}prod${PDI}-local`],
  ['an unclosed right-to-left isolate', `${RLI}db01`],
  ['five megabytes', `prod-db01-${'x'.repeat(5 * 2 ** 20)}`],
  ['five megabytes overridden', `${RLO}${'x'.repeat(5 * 2 ** 20)}`],
];

/**
 * A one-line text with each outermost isolate taken out: what is left around them, with "{}" in
 * their place, and what they hold. Null when an isolate is not closed in the line.
 */
export function splitIsolates(text: string): { around: string; held: string[] } | null {
  let around = '';
  const held: string[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== FSI && text[i] !== LRI && text[i] !== RLI) {
      around += text[i];
      continue;
    }
    const end = isolateEnd(text, i);
    if (end < 0) return null;
    held.push(text.slice(i + 1, end));
    around += '{}';
    i = end;
  }
  return { around, held };
}
