// Texts from the add-on (server names, hosts, its messages) as people are shown them: cut to what
// a screen can hold, and kept from turning the sentence around them. A leaf: it imports nothing of
// the app, so every layer may use it.
//
// Rules, each guarded by a case in shownText.cases.ts, run by jest and on Hermes:
// - Only the head of a text is read: cutting a 50 MB name costs what cutting a short one does.
// - A cut never splits a character: no lone surrogate, and no mark, joiner, selector, skin tone,
//   tag or second half of a flag away from what it belongs to. Hermes has no Intl.Segmenter, so
//   the few rules of Unicode's grapheme clusters that names meet are written out here.
// - isolate() balances a text's own isolates first: a stray U+2069 in it would end the outer
//   isolate early, an unclosed U+2066..U+2068 would take the outer one's end as its own.

/**
 * How many code points of a name or host are shown at most. A host name has at most 253
 * characters, so every real one is shown whole; a phone's line holds about 40 and a dialog a few
 * lines, so more would never be read, and text layout measures every character it is given.
 */
export const SHOWN_TEXT_POINTS = 256;
/** UTF-16 units of a text that always hold more code points than are shown: enough to cut it. */
export const SHOWN_TEXT_HEAD = 2 * SHOWN_TEXT_POINTS + 2;

const ELLIPSIS = '…';

// What belongs to the character before it: marks (accents, vowel signs, variation selectors),
// joiners, skin tones, emoji tags, and the vowel and final jamo of a Hangul syllable.
const CLINGS =
  /^[\p{M}\u200C\u200D\u1160-\u11FF\uD7B0-\uD7FF\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;

// Viramas that join the consonants either side into one conjunct (Devanagari to Malayalam).
const LINKERS = new Set([0x094d, 0x09cd, 0x0acd, 0x0b4d, 0x0c4d, 0x0d4d]);
const LETTER = /^\p{L}/u;

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
const isRegional = (point: number) => point >= 0x1f1e6 && point <= 0x1f1ff;

/** The code point that ends at `at`, a code point boundary above 0. */
function pointBefore(text: string, at: number): number {
  const unit = text.charCodeAt(at - 1);
  return isLow(unit) && at >= 2 && isHigh(text.charCodeAt(at - 2))
    ? text.codePointAt(at - 2)!
    : unit;
}

/**
 * True when a text may be split at UTF-16 index `at` without breaking a character apart: not
 * inside a surrogate pair, nor before a mark, joiner or modifier, nor after a zero-width joiner or
 * a conjunct's virama, nor inside a flag's pair of regional indicators.
 *
 * A run of flags before `at` is counted back to its start, so call it on a cut text.
 */
export function isCharacterBoundary(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  const nextUnit = text.charCodeAt(at);
  if (isLow(nextUnit) && isHigh(text.charCodeAt(at - 1))) return false;
  const next = text.codePointAt(at)!;
  const previous = pointBefore(text, at);
  if (CLINGS.test(String.fromCodePoint(next))) return false;
  if (previous === 0x200d) return false;
  if (previous === 0x0d && next === 0x0a) return false;
  if (LINKERS.has(previous) && LETTER.test(String.fromCodePoint(next))) return false;
  if (isRegional(previous) && isRegional(next)) {
    // Indicators pair up from the start of their run: a boundary only after an even count.
    let count = 0;
    for (let i = at; i > 0 && isRegional(pointBefore(text, i)); i -= 2) count++;
    return count % 2 === 0;
  }
  return true;
}

/**
 * A text as a screen shows it: whole up to `limit` code points, else its first characters and
 * "…", `limit` code points at most in all, never splitting a character (see
 * isCharacterBoundary). Only the head of the text is read.
 */
export function cutText(text: string, limit = SHOWN_TEXT_POINTS): string {
  if (text.length <= limit) return text;
  // Where the head of `limit - 1` code points ends, and whether more than one follows it.
  let at = 0;
  let points = 0;
  let keep = 0;
  while (at < text.length && points <= limit) {
    if (points === limit - 1) keep = at;
    at += isHigh(text.charCodeAt(at)) && isLow(text.charCodeAt(at + 1)) ? 2 : 1;
    points++;
  }
  if (points <= limit) return text;
  let end = keep;
  while (end > 0 && !isCharacterBoundary(text, end)) {
    end -= isLow(text.charCodeAt(end - 1)) && isHigh(text.charCodeAt(end - 2)) ? 2 : 1;
  }
  // One character longer than the limit (a base under a heap of marks): cut between code points.
  if (end === 0) end = keep;
  return text.slice(0, end) + ELLIPSIS;
}

const FSI = '\u2068';
const PDI = '\u2069';

// Isolate initiators and their end, and the paragraph separators no isolate reaches across.
const BIDI_BREAKS = /\r\n|[\u2066-\u2069\n\r\u001C-\u001E\u0085\u2029]/g;

/**
 * A text to be placed in a sentence or beside other text, between U+2068 FIRST STRONG ISOLATE and
 * U+2069 POP DIRECTIONAL ISOLATE: its own direction, overrides and embeddings stay inside it, and
 * the sentence keeps its order: a right-to-left override in a server's name turns the name
 * around, not the question that names it. Its own isolates are balanced first: an unmatched
 * U+2069 is dropped, unclosed ones are closed at its end. A text of several lines gets an isolate per line, as isolates end with one.
 *
 * It reads the whole text: isolate a cut one.
 */
export function isolate(text: string): string {
  let open = 0;
  const inside = text.replace(BIDI_BREAKS, (found) => {
    if (found === PDI) {
      if (open === 0) return '';
      open--;
      return found;
    }
    if (found.length === 1 && found >= '\u2066' && found <= '\u2068') {
      open++;
      return found;
    }
    const close = PDI.repeat(open + 1);
    open = 0;
    return close + found + FSI;
  });
  return FSI + inside + PDI.repeat(open + 1);
}

/** A name, host or message of the add-on as a sentence carries it: cut, then isolated. */
export function inSentence(text: string): string {
  return isolate(cutText(text));
}

// Right-to-left letters and digits (Hebrew, Arabic, Syriac, Thaana, N'Ko and the scripts of the
// same blocks and planes), the right-to-left and Arabic marks, embeddings, overrides and
// isolates. Nothing else reorders a line written left to right.
const REORDERS =
  /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFE]|[\uD802\uD803\uD83A\uD83B][\uDC00-\uDFFF]/;

/**
 * True when a text holds anything that draws right to left or steers the direction of text:
 * without it, it reads left to right in the order of its characters.
 */
export function mayReorder(text: string): boolean {
  return REORDERS.test(text);
}
