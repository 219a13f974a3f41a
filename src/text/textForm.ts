// How values and failures read as text, for screens, comparisons and log lines. A leaf: it
// imports nothing of the app, so every layer may use it.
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
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      return value === null ? 'null' : null;
    default:
      return String(value);
  }
}

// What waits on textForm's stack: a value still to be written, a piece of punctuation, or the
// end of a container whose members have all been written.
const VALUE = 0;
const PIECE = 1;
const LEAVE = 2;

/**
 * The text form of a JSON value: strings unchanged, integers in decimal, reals in their shortest
 * form with a fractional part (exponent form below 1e-6 and from 1e21), `null` for an absent value,
 * arrays and objects written out with their members' text forms and strings unquoted.
 *
 * Containers are walked with a stack of their own, so any depth that decodes can be written. A
 * container met again inside itself (never so in decoded JSON) is written as "[Circular]".
 *
 * With `atLeast`, writing stops once the text is that long: the head of a huge container, for a
 * screen that shows only the head, costs no more than a short one.
 */
export function textForm(value: unknown, atLeast = Infinity): string {
  const scalar = scalarText(value);
  if (scalar !== null) return scalar;

  const out: string[] = [];
  const kinds: number[] = [VALUE];
  const items: unknown[] = [value];
  const inside = new Set<object>();
  let length = 0;
  while (kinds.length > 0 && length < atLeast) {
    const kind = kinds.pop()!;
    const item = items.pop();
    if (kind === PIECE) {
      out.push(item as string);
      length += (item as string).length;
      continue;
    }
    if (kind === LEAVE) {
      inside.delete(item as object);
      continue;
    }
    const text = scalarText(item);
    if (text !== null) {
      out.push(text);
      length += text.length;
      continue;
    }
    const container = item as object;
    if (inside.has(container)) {
      out.push('[Circular]');
      continue;
    }
    inside.add(container);
    // Pushed in reverse, so that they come off the stack in reading order.
    kinds.push(LEAVE);
    items.push(container);
    if (Array.isArray(container)) {
      kinds.push(PIECE);
      items.push(']');
      for (let i = container.length - 1; i >= 0; i--) {
        kinds.push(VALUE);
        items.push(container[i]);
        if (i > 0) {
          kinds.push(PIECE);
          items.push(', ');
        }
      }
      out.push('[');
      length += 1;
    } else {
      const members = Object.entries(container);
      kinds.push(PIECE);
      items.push('}');
      for (let i = members.length - 1; i >= 0; i--) {
        kinds.push(VALUE);
        items.push(members[i][1]);
        kinds.push(PIECE);
        items.push(i > 0 ? `, ${members[i][0]}: ` : `${members[i][0]}: `);
      }
      out.push('{');
      length += 1;
    }
  }
  return out.join('');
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

/**
 * A text cut for a person to read: one longer than `limit` characters ends after `limit - 1` of
 * them with "…". Its white space stays as it is: the lines of an HTML error page are shown as
 * lines (a log line is made one line by the log). Only the head of a long text is looked at, so a
 * huge text costs no more than a short one.
 */
export function shortText(text: string, limit = SHOWN_FAILURE_CHARS): string {
  if (text.length <= limit) return text;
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

/** A failure's text form as a person is shown it. */
export function shownFailureText(failure: unknown): string {
  return shortText(failureText(failure));
}
