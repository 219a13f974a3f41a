// How values and failures read as text, for screens, comparisons and log lines. A leaf: it
// imports nothing of the app but the decoder's LongInteger, itself a leaf, so every layer may use
// it.
import { LongInteger } from '../api/longInteger';

import { isCharacterBoundary } from './shownText';

function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // Shortest round-trip form, as JavaScript writes it; integral values still show they are reals.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The text of a value that has no members, or null for an array or object. */
function scalarText(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      // never longer than LONG_INTEGER_DIGITS: longer ones are LongIntegers, kept as text
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      return value instanceof LongInteger ? value.literal : null;
    default:
      return String(value);
  }
}

/** A container being written: its members' names (null for an array) and the next one's place. */
type Open = { container: object; names: string[] | null; next: number };

/**
 * The text form of a JSON value: strings unchanged, integers in decimal, reals in their shortest
 * form with a fractional part (exponent form below 1e-6 and from 1e21), `null` for an absent value,
 * arrays and objects written out with their members' text forms and strings unquoted.
 *
 * Containers are walked with a stack of their own, so any depth that decodes can be written. A
 * container met again inside itself (never so in decoded JSON) is written as "[Circular]".
 *
 * With `atLeast`, writing stops once the text is that long, and no piece is copied further: the
 * walk takes one member at a time, so the head of a container of a million members, or of one
 * holding a text of millions of characters, costs no more than a short one. A value that has no
 * members is given back as it is, the very string whatever its length: that costs nothing.
 */
export function textForm(value: unknown, atLeast = Infinity): string {
  const scalar = scalarText(value);
  if (scalar !== null) return scalar;

  const out: string[] = [];
  let length = 0;
  const write = (piece: string) => {
    const room = atLeast - length;
    const kept = piece.length > room ? piece.slice(0, room) : piece;
    out.push(kept);
    length += kept.length;
  };
  const open: Open[] = [];
  const inside = new Set<object>();
  const enter = (item: unknown) => {
    const text = scalarText(item);
    if (text !== null) return write(text);
    const container = item as object;
    if (inside.has(container)) return write('[Circular]');
    inside.add(container);
    const names = Array.isArray(container) ? null : Object.keys(container);
    open.push({ container, names, next: 0 });
    write(names === null ? '[' : '{');
  };

  enter(value);
  while (open.length > 0 && length < atLeast) {
    const top = open[open.length - 1];
    const { container, names } = top;
    const at = top.next++;
    if (at === (names === null ? (container as unknown[]).length : names.length)) {
      write(names === null ? ']' : '}');
      inside.delete(container);
      open.pop();
      continue;
    }
    if (at > 0) write(', ');
    if (names === null) {
      enter((container as unknown[])[at]);
    } else {
      write(names[at]);
      write(': ');
      enter((container as Record<string, unknown>)[names[at]]);
    }
  }
  return out.join('');
}

/**
 * The text form of a value if it is at most `max` characters long, else null; only that much of
 * it is written. For comparing a value with short words.
 */
export function shortForm(value: unknown, max: number): string | null {
  const text = textForm(value, max + 1);
  return text.length > max ? null : text;
}

/**
 * The head of a value's text form, at most `max` characters and ending in "…" where the form is
 * longer; only that much of it is written. Line breaks are kept as they are.
 */
export function headForm(value: unknown, max: number): string {
  const text = textForm(value, max + 1);
  return text.length > max ? cutAt(text, max) : text;
}

/**
 * The text form of any failure: what screens search and classify. With `atLeast`, a failure that
 * is a value and not an error is written only that far (see textForm).
 */
export function failureText(failure: unknown, atLeast = Infinity): string {
  // Errors from another realm (Node's fetch under jest) are not `instanceof Error` here.
  if (failure instanceof Error || Object.prototype.toString.call(failure) === '[object Error]') {
    return String(failure);
  }
  return textForm(failure, atLeast);
}

/** How much of a failure's text a person is shown: a snack bar or a log line. */
export const SHOWN_FAILURE_CHARS = 300;
/** How many of a failure text's lines are shown: a snack bar never covers the screen. */
export const SHOWN_FAILURE_LINES = 4;
/**
 * The most lines a snack bar draws, the rest cut with "…" (a screen reader still hears all of
 * it): a failure's text brings at most SHOWN_FAILURE_LINES of its own, and a phone's width and
 * large text wrap them.
 */
export const SNACK_LINES = 6;

// The breaks of lines and paragraphs a text view draws, CR LF as one.
const LINE_BREAKS = /\r\n|[\n\v\f\r\u001C-\u001E\u0085\u2028\u2029]/;
const BLANK = /^\s*$/;

/** `text` cut at `limit - 1` characters, never inside one, and "…". */
function cutAt(text: string, limit: number): string {
  const head = text.slice(0, limit);
  const at = limit - 1;
  // Never split a character: a surrogate pair, a letter and its marks, a joined emoji.
  let end = at;
  while (end > 0 && !isCharacterBoundary(head, end)) end--;
  if (end === 0) {
    // one character longer than the limit: cut between its code points
    const last = head.charCodeAt(at - 1);
    end = last >= 0xd800 && last <= 0xdbff ? at - 1 : at;
  }
  return `${head.slice(0, end)}…`;
}

/**
 * A text cut for a person to read: at most `lines` lines and `limit` characters, the rest cut
 * with "…". The lines of an HTML error page are shown as lines (a log line is made one line by
 * the log), but blank ones are left out, so that no run of line breaks the add-on sends spends
 * the lines, and every break is a line feed. A text longer than `limit` characters ends after
 * `limit - 1` of them with "…". Only the head of a long text is looked at, so a huge text costs
 * no more than a short one.
 */
export function shortText(
  text: string,
  limit = SHOWN_FAILURE_CHARS,
  lines = SHOWN_FAILURE_LINES,
): string {
  // the head that can hold the lines shown, blank ones between them aside
  const window = text.length > 4 * limit ? text.slice(0, 4 * limit) : text;
  if (!LINE_BREAKS.test(window)) return text.length <= limit ? text : cutAt(text, limit);
  const all = window.split(LINE_BREAKS);
  const kept = all.filter((line) => !BLANK.test(line));
  const shown = kept.slice(0, lines).join('\n');
  if (kept.length <= lines && window.length === text.length) {
    return shown.length <= limit ? shown : cutAt(shown, limit);
  }
  // more follows: the ellipsis says so, even where the lines shown are short
  return shown.length < limit ? `${shown.trimEnd()}…` : cutAt(shown, limit);
}

/** A failure's text form as a person is shown it. */
export function shownFailureText(failure: unknown): string {
  return shortText(failureText(failure));
}
