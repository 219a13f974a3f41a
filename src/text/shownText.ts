// Texts from the add-on (server names, hosts, its messages) as people are shown them: cut to what
// a screen can hold, and kept from turning the sentence around them. A leaf: it imports nothing of
// the app, so every layer may use it.
//
// Rules, each guarded by a case in shownText.cases.ts, run by jest and on Hermes:
// - Only a bounded head of a text is read (READ_UNITS_PER_POINT UTF-16 units per code point shown,
//   for a limit of no fewer than SHOWN_TEXT_POINTS): cutting a 50 MB name costs what cutting a
//   short one does, and a longer text whose head draws too little ends in "…". A run of characters
//   that draw nothing and are not kept is stepped over by one regular expression.
// - A shown text is one line: a run of line and paragraph breaks is one space.
// - What draws nothing spends nothing of the limit: controls and zero-width spaces are dropped;
//   joiners, a first variation selector, a flag's tags and direction controls are kept where
//   they mean something, uncounted, and never more of them than the limit.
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
/** How many code points of a count the summary line shows: one of 64 bits has 20 digits. */
export const SHOWN_COUNT_POINTS = 24;
/** UTF-16 units of a text that always hold more code points than are shown: enough to cut it. */
export const SHOWN_TEXT_HEAD = 2 * SHOWN_TEXT_POINTS + 2;

/**
 * UTF-16 units cutText reads of a text per code point it may show: a name that draws its letters
 * within them, even among heaps of marks, joiners and selectors, is shown as it is; a text that
 * still has more after that many ends in "…". A hostile name of millions of joiners so costs what
 * one of a few thousand characters does, on every card drawn and in every comparison of names.
 */
export const READ_UNITS_PER_POINT = 16;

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

// What a one-line text of the add-on's does with the characters that draw nothing. Each class
// is written out rather than taken from Unicode's properties, so that every engine agrees.
//
// Breaks of a line or paragraph (and tabs), where a name or host must stay one line: a run of them
// is one space, none at either end.
const BREAK = /[\t\n\v\f\r\u001C-\u001E\u0085\u2028\u2029]/;
// Never anything in a name: the other controls, zero-width space and word joiner, invisible
// operators, the byte-order mark, soft hyphen, grapheme joiner, stand-alone Hangul fillers,
// deprecated format characters, interlinear annotations, shorthand and musical format controls,
// the language tag and the unassigned code points Unicode keeps invisible (in plane 14, all but the
// tags and variation selectors, kept below).
const DROPPED =
  /[\u0000-\u0008\u000E-\u001B\u001F\u007F-\u0084\u0086-\u009F\u00AD\u034F\u17B4\u17B5\u180E\u200B\u2060-\u2065\u206A-\u206F\u3164\uFEFF\uFFA0\uFFF0-\uFFFB]|\uD82F[\uDCA0-\uDCA3]|\uD834[\uDD73-\uDD7A]|\uDB40[\uDC00-\uDC1F\uDC80-\uDCFF\uDDF0-\uDFFF]|[\uDB41-\uDB43][\uDC00-\uDFFF]/;
// Kept where they mean something, drawn as nothing and not counted: zero-width non-joiner and
// joiner (between two characters), variation selectors (the first after a character), emoji tags
// (after a black flag, spelling a region's flag), and the marks and embeddings, overrides and
// isolates that steer direction (which isolate() balances).
const JOINER = /[\u200C\u200D]/;
const SELECTOR = /[\u180B-\u180D\u180F\uFE00-\uFE0F]|\uDB40[\uDD00-\uDDEF]/;
const TAG = /\uDB40[\uDC20-\uDC7F]/;
const DIRECTION = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
/** Anything above: a text without any is shown as it is when short enough. */
const SPECIAL = new RegExp(
  [BREAK, DROPPED, JOINER, SELECTOR, TAG, DIRECTION].map((r) => r.source).join('|'),
);
/** A run of what is dropped or breaks a line, stepped over at once. */
const DROPPED_RUN = new RegExp(`(?:${BREAK.source}|${DROPPED.source})+`, 'y');
/** A run of every kind of character that draws nothing, stepped over once no more are kept. */
const SILENT_RUN = new RegExp(`(?:${SPECIAL.source})+`, 'y');
/** A run of what draws nothing except the kinds given, which may be kept: stepped over at once. */
const runWithout = (...kept: RegExp[]) =>
  new RegExp(
    `(?:${[BREAK, DROPPED, JOINER, SELECTOR, TAG]
      .filter((r) => !kept.includes(r))
      .map((r) => r.source)
      .join('|')})+`,
    'y',
  );
// What cutText cannot keep, by what the shown text ends with (direction controls are always kept,
// a joiner only as the last of a run after a character that draws): after such a character,
// after a black flag, after a flag's tag, and after nothing or something kept that draws nothing.
const UNKEPT_AFTER_DRAWN = runWithout(SELECTOR);
const UNKEPT_AFTER_FLAG = runWithout(SELECTOR, TAG);
const UNKEPT_AFTER_TAG = runWithout(TAG);
const UNKEPT_AFTER_SILENT = runWithout();

const BLACK_FLAG = 0x1f3f4;
/** The shown space that stands for a run of breaks. */
const BREAK_SPACE = ' ';

type Silent = 'dropped' | 'joiner' | 'selector' | 'tag' | 'direction' | null;

function silentKind(point: string): Silent {
  if (!SPECIAL.test(point)) return null;
  if (JOINER.test(point)) return 'joiner';
  if (SELECTOR.test(point)) return 'selector';
  if (TAG.test(point)) return 'tag';
  if (DIRECTION.test(point)) return 'direction';
  return 'dropped';
}

/**
 * A text of the add-on's as a screen shows it, on one line: whole up to `limit` code points, else
 * its first characters and "…", `limit` code points at most in all, never splitting a character
 * (see isCharacterBoundary).
 *
 * Characters that draw nothing do not count: a run of line or paragraph breaks (LF, CR, U+0085,
 * U+2028, U+2029, U+001C..U+001E, and tabs) is one space, none at the start or end; controls,
 * zero-width spaces and the like are dropped; joiners between two characters, a character's first
 * variation selector, the tags of a region's flag and direction controls are kept, not counted,
 * and no more than `limit` of them (the rest are dropped).
 *
 * At most READ_UNITS_PER_POINT × max(`limit`, SHOWN_TEXT_POINTS) UTF-16 units of the text are
 * read, and fewer once `limit` characters that draw are found: a longer text whose head draws
 * fewer ends in "…" after what its head shows (only "…" for a head that draws nothing). So a
 * huge text costs what its head does; within the head, a run of characters that draw nothing and
 * are not kept is stepped over at once.
 */
export function cutText(whole: string, limit = SHOWN_TEXT_POINTS): string {
  if (whole.length <= limit && !SPECIAL.test(whole)) return whole;
  let read = Math.min(whole.length, READ_UNITS_PER_POINT * Math.max(limit, SHOWN_TEXT_POINTS));
  // never half a surrogate pair at the end of the head
  if (read < whole.length && isLow(whole.charCodeAt(read)) && isHigh(whole.charCodeAt(read - 1))) {
    read--;
  }
  const text = read < whole.length ? whole.slice(0, read) : whole;
  let out = '';
  // where the head of `limit - 1` counted code points ends in `out`, and what follows it
  let keep = -1;
  let counted = 0;
  let silentKept = 0;
  // what `out` ends with: nothing, a character that draws, or one kept that draws nothing
  let last: 'none' | 'drawn' | Silent = 'none';
  let lastPoint = 0;
  let pendingBreak = false;
  let at = 0;
  while (at < text.length && counted <= limit) {
    const unit = text.charCodeAt(at);
    const width = isHigh(unit) && isLow(text.charCodeAt(at + 1)) ? 2 : 1;
    const point = text.slice(at, at + width);
    const kind = unit < 0x7f && unit >= 0x20 ? null : silentKind(point);
    if (kind === null) {
      if (pendingBreak) {
        pendingBreak = false;
        if (counted === limit - 1) keep = out.length;
        out += BREAK_SPACE;
        counted++;
        if (counted > limit) break;
      }
      if (counted === limit - 1) keep = out.length;
      out += point;
      counted++;
      last = 'drawn';
      lastPoint = point.codePointAt(0)!;
      at += width;
      continue;
    }
    if (kind === 'dropped') {
      DROPPED_RUN.lastIndex = at;
      DROPPED_RUN.test(text);
      const run = text.slice(at, DROPPED_RUN.lastIndex);
      if (out !== '' && BREAK.test(run)) pendingBreak = true;
      at = DROPPED_RUN.lastIndex;
      continue;
    }
    if (silentKept === limit) {
      SILENT_RUN.lastIndex = at;
      SILENT_RUN.test(text);
      if (out !== '' && BREAK.test(text.slice(at, SILENT_RUN.lastIndex))) pendingBreak = true;
      at = SILENT_RUN.lastIndex;
      continue;
    }
    const next = text.codePointAt(at + width);
    const keeps =
      kind === 'direction' ||
      (kind === 'joiner' &&
        last === 'drawn' &&
        next !== undefined &&
        silentKind(String.fromCodePoint(next)) === null) ||
      (kind === 'selector' && last === 'drawn') ||
      (kind === 'tag' && ((last === 'drawn' && lastPoint === BLACK_FLAG) || last === 'tag'));
    if (!keeps) {
      // What is not kept leaves what `out` ends with as it was, so nothing of the run this one
      // starts can be kept either, but a last joiner after a character that draws: step over it.
      const unkept =
        last === 'drawn'
          ? lastPoint === BLACK_FLAG
            ? UNKEPT_AFTER_FLAG
            : UNKEPT_AFTER_DRAWN
          : last === 'tag'
            ? UNKEPT_AFTER_TAG
            : UNKEPT_AFTER_SILENT;
      unkept.lastIndex = at;
      unkept.test(text);
      let end = Math.max(unkept.lastIndex, at + width);
      if (last === 'drawn' && end - 1 > at && JOINER.test(text[end - 1])) end--;
      if (out !== '' && BREAK.test(text.slice(at, end))) pendingBreak = true;
      at = end;
      continue;
    }
    if (pendingBreak) {
      // a run of breaks before it still reads as a space
      pendingBreak = false;
      if (counted === limit - 1) keep = out.length;
      out += BREAK_SPACE;
      counted++;
      last = 'drawn';
      lastPoint = 0x20;
      if (counted > limit) break;
    }
    out += point;
    silentKept++;
    last = kind;
    at += width;
  }
  const headOnly = read < whole.length;
  if (counted <= limit && !headOnly) return out;
  // Past the limit, before its last code point; at the end of a head that shows less, after all
  // of it, unless what follows the head belongs to its last character.
  const start = counted >= limit ? keep : out.length;
  const cut = counted > limit ? out : out + String.fromCodePoint(whole.codePointAt(read)!);
  let end = start;
  while (end > 0 && !isCharacterBoundary(cut, end)) {
    end -= isLow(cut.charCodeAt(end - 1)) && isHigh(cut.charCodeAt(end - 2)) ? 2 : 1;
  }
  // One character longer than the limit (a base under a heap of marks): cut between code points.
  if (end === 0) end = start;
  // a space just before the ellipsis only pushes it away from the text
  return out.slice(0, end).replace(/ +$/, '') + ELLIPSIS;
}

/** What cutText keeps without counting it: joiners, selectors, tags, direction controls. */
const UNCOUNTED = new RegExp(
  [JOINER, SELECTOR, TAG, DIRECTION].map((r) => r.source).join('|'),
  'g',
);
const PLAIN = /^[\u0020-\u007E]*$/;

/**
 * How a shown text (one cut by cutText) reads, for telling texts apart: without what draws
 * nothing, compatibility forms (fullwidth letters, ligatures, superscripts) as their plain
 * letters (NFKC), a run of white space as one space, none at the ends. Letters of other scripts
 * that look like Latin ones (a Cyrillic "а") still read as themselves.
 */
export function readingOf(shown: string): string {
  let text = shown.replace(UNCOUNTED, '');
  if (!PLAIN.test(text)) text = text.normalize('NFKC');
  return text.replace(/\s+/g, ' ').trim();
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
