import type { JsonValue } from './json';
import { integerOfLiteral, type LongInteger } from './longInteger';

// The whole-text decode by the engine's own JSON.parse, where it can be vouched for.
//
// Hermes, the phone's engine, runs JavaScript that reads a text character by character at about
// 70 ns a character, so the streaming decoder in json.ts takes 10-16x its JSON.parse there. Here
// JSON.parse builds the tree, and only what it loses is put back: which numbers were written as
// integers, and the digits of those a double does not hold. Before JSON.parse, sticky regular
// expressions read the number literals outside strings in document order, one bit each (a real
// or an integer); then a walk of the tree in the same order turns the integers into bigints,
// taking the bits as it meets the numbers. decodeByParse answers undefined wherever it cannot
// vouch for the result, and decodeJson then has the decoder read the text: its values and errors
// are the contract. What makes it give up is found by the reading, before JSON.parse and the
// walk, but for an array-index name (at its object) and a repeated name (at the end). Why an
// answer is the decoder's value:
//
// 1. JSON.parse took the text, so its strings, brackets, commas, colons and literals are JSON.
//    Every text it refuses goes to the decoder, which gives the errors; so does nesting past 511
//    levels, which Hermes's JSON.parse refuses (V1's as 0.12's), and past WALK_DEPTH, which the
//    walk does not follow.
// 2. The reading is strict by its own rules, whatever JSON.parse takes: between strings and
//    numbers it steps only over white space, the structural characters and the letters of true,
//    false and null (GAP), strings hold no raw control character and only JSON's escapes, and a
//    number is NUMBER up to a character that may follow one. Hermes's JSON.parse also takes `1.`,
//    `0.`, `-.5`, `-01`, `-00` and `1.e5`: there the reading stops short of the text's end, and
//    this gives up; so it does at a BOM, NBSP, `\v` or NUL outside a string.
// 3. The reading steps over strings as JSON delimits them, so a digit inside a string is never a
//    literal, and every number outside one is read, in order.
// 4. The walk meets the numbers in document order if JSON.parse kept every member in its place.
//    It moves members named by canonical array indices ("0" to "4294967294", not "01" or
//    "10.0.0.1") to the front of their object, so the walk gives up where an object's first name
//    is one. It keeps one member of a repeated name, in the first one's place: the reading allows
//    no white space between a string and a colon, and no `\":` may stand in the text, so each
//    member name ends in `":` and nothing else does but a string that starts with a colon; the
//    walk gives up unless the names it met are as many as the `":` in the text.
// 5. With the members in place, the n-th literal is the n-th number's own, and the walk and the
//    reading must end together. A real keeps JSON.parse's double, the one nearest its text, as
//    the decoder reads it. An integer literal becomes the bigint of JSON.parse's double while
//    that is a safe integer, which it then equals; a longer one is read again for its digits,
//    from where its six began.
//    BigInt is exact everywhere; Number(bigint) is wrong on Hermes past 2^63 and is never called.
// 6. JSON.parse makes "__proto__" an own member, as the decoder does, and setting an own member
//    never reaches Object.prototype's setter.
//
// Guarded by jsonByParse.test.ts (a case for each rule, and a differential run on V8) and by the
// same cases and run on Hermes (npm run test:hermes); bench:hermes -- --fuzz N runs more.

/**
 * What may stand between the strings and the numbers: white space, the structural characters and
 * the letters of true, false and null, named one by one (rule 2).
 */
const GAP = String.raw`[\[\]{},:aeflnrstu \t\n\r]`;
/**
 * A string as JSON writes it (no raw control character, only JSON's escapes), then its colon if
 * it is a member name, with no white space before it (rule 4).
 */
const STRING = String.raw`"[^"\\\u0000-\u001f]*(?:\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})[^"\\\u0000-\u001f]*)*"(?::|[ \t\n\r]*(?:[,\]}]|$))`;
/** All up to the next number: strings, and what may stand between. */
const SKIP = `${GAP}*(?:${STRING}${GAP}*)*`;
/**
 * A strict number and the character after it, which must end it (rule 2); the group is the
 * fraction and exponent, empty for an integer.
 */
const NUMBER = String.raw`-?(?:0|[1-9][0-9]*)((?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)(?:[,\]} \t\n\r]|$)`;
/** The same with the integer part in a group before. */
const NUMBER_DIGITS = String.raw`(-?(?:0|[1-9][0-9]*))((?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)(?:[,\]} \t\n\r]|$)`;

/**
 * The readings, each from where the last left off (sticky). SIX reads six literals a call, as a
 * call costs Hermes about as much as 30 characters read; ONE reads one, the last few; END the rest
 * of the text, which must hold no number. DIGITS reads one with its integer part, for the rare
 * integer a double does not hold.
 */
const SIX = new RegExp(`${SKIP}${NUMBER}`.repeat(6), 'y');
const ONE = new RegExp(`${SKIP}${NUMBER}`, 'y');
const DIGITS = new RegExp(`${SKIP}${NUMBER_DIGITS}`, 'y');
const END = new RegExp(`${SKIP}$`, 'y');

/** Nesting the walk follows by recursion; deeper documents go to the decoder. */
const WALK_DEPTH = 256;

const SMALL_INTEGERS: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// What the reading found, for the walk: a mask for each six literals in document order, a bit set
// for a real, and where the reading of those six began. Module-level, so that the hot loop loads
// no closure.
let source = '';
let masks: number[] = [];
let starts: number[] = [];
/** The literals the reading found. */
let literals = 0;
/** The walk's place among them: the six in `masks[entry]`, the bit of the next one. */
let entry = 0;
let bit = 0;
let mask = 0;
/** Member names the walk has met. */
let names = 0;

/** Thrown where the tree cannot be vouched for: the decoder reads the text. */
const GIVE_UP = new Error('the decoder reads this text');

/**
 * Reads the number literals of `text` into `masks` and `starts`; false where the text holds
 * something the way by JSON.parse does not vouch for (rules 2 to 4).
 */
function readLiterals(text: string): boolean {
  masks = [];
  starts = [];
  let read = 0;
  for (;;) {
    SIX.lastIndex = read;
    const m = SIX.exec(text);
    if (m === null) break;
    starts.push(read);
    masks.push(
      (m[1] === '' ? 0 : 1) |
        (m[2] === '' ? 0 : 2) |
        (m[3] === '' ? 0 : 4) |
        (m[4] === '' ? 0 : 8) |
        (m[5] === '' ? 0 : 16) |
        (m[6] === '' ? 0 : 32),
    );
    read = SIX.lastIndex;
  }
  // fewer than six are left
  const from = read;
  let last = 0;
  let count = 0;
  for (;;) {
    ONE.lastIndex = read;
    const m = ONE.exec(text);
    if (m === null) break;
    if (m[1] !== '') last |= 1 << count;
    count++;
    read = ONE.lastIndex;
  }
  literals = masks.length * 6 + count;
  if (count > 0) {
    starts.push(from);
    masks.push(last);
  }
  END.lastIndex = read;
  return END.test(text);
}

const ZERO = 48;
const NINE = 57;

/** Whether `key` is a canonical array index, "0" to "4294967294": a name the engine moves first. */
function isIndex(key: string): boolean {
  if (key === '0') return true;
  if (key.length > 10 || !/^[1-9][0-9]*$/.test(key)) return false;
  return key.length < 10 || key <= '4294967294';
}

/** How often `":` occurs in `text`: once for each member name, where rule 4 holds. */
function nameEnds(text: string): number {
  let count = 0;
  for (let i = text.indexOf('":'); i !== -1; i = text.indexOf('":', i + 2)) count++;
  return count;
}

/**
 * The bigint of the integer literal `nth` of the six in entry `at`, which JSON.parse read as `x`.
 */
function integerValue(x: number, at: number, nth: number): bigint | LongInteger {
  if (Number.isSafeInteger(x)) return BigInt(x);
  // its digits, read again from where its six began
  if (at >= starts.length) throw GIVE_UP;
  DIGITS.lastIndex = starts[at];
  let m: RegExpExecArray | null = null;
  for (let i = 0; i <= nth; i++) {
    m = DIGITS.exec(source);
    if (m === null) throw GIVE_UP;
  }
  if (m === null || m[2] !== '') throw GIVE_UP;
  return integerOfLiteral(m[1]);
}

/** The value for the next number, which JSON.parse read as `x`: x for a real, else its bigint. */
function numberValue(x: number): JsonValue {
  const at = entry;
  const nth = bit;
  const real = (mask >> bit) & 1;
  if (++bit === 6) {
    bit = 0;
    mask = masks[++entry];
  }
  if (real !== 0) return x;
  return x >= 0 && x < 1024 ? SMALL_INTEGERS[x] : integerValue(x, at, nth);
}

function walk(container: object, depth: number): void {
  if (depth === WALK_DEPTH) throw GIVE_UP;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const v: unknown = container[i];
      if (typeof v === 'number') container[i] = numberValue(v);
      else if (typeof v === 'object' && v !== null) walk(v, depth + 1);
    }
    return;
  }
  const object = container as Record<string, unknown>;
  // for-in rather than Object.keys: the same order, and a fifth faster on Hermes
  let first = true;
  for (const key in object) {
    if (first) {
      // array indices come first, if there are any (rule 4)
      const c = key.charCodeAt(0);
      if (c >= ZERO && c <= NINE && isIndex(key)) throw GIVE_UP;
      first = false;
    }
    names++;
    const v = object[key];
    if (typeof v === 'number') {
      // numberValue, written out for the members, which hold most of an answer's numbers; a
      // real stays as it is
      const real = (mask >> bit) & 1;
      if (real === 0) {
        object[key] = v >= 0 && v < 1024 ? SMALL_INTEGERS[v] : integerValue(v, entry, bit);
      }
      if (++bit === 6) {
        bit = 0;
        mask = masks[++entry];
      }
    } else if (typeof v === 'object' && v !== null) walk(v, depth + 1);
  }
}

/**
 * The value of JSON text by the engine's JSON.parse, with integers as bigints, or undefined where
 * that could differ from the decoder's reading (including every text that is not JSON). All that
 * makes it give up but a repeated name is found before JSON.parse.
 */
export function decodeByParse(text: string): JsonValue | undefined {
  // a quote and a colon inside a string would count as a name (rule 4)
  if (text.indexOf('\\":') !== -1) return undefined;
  const nameCount = nameEnds(text);
  try {
    if (!readLiterals(text)) return undefined;
    let tree: unknown;
    try {
      tree = JSON.parse(text);
    } catch {
      return undefined;
    }
    source = text;
    entry = 0;
    bit = 0;
    mask = masks.length > 0 ? masks[0] : 0;
    names = 0;
    let value = tree as JsonValue;
    if (typeof tree === 'number') value = numberValue(tree);
    else if (typeof tree === 'object' && tree !== null) walk(tree, 0);
    // every literal taken, and each name in the text met (none repeated)
    if (entry * 6 + bit !== literals) return undefined;
    if (names !== nameCount) return undefined;
    return value;
  } catch {
    // GIVE_UP, and anything an engine throws on the way (a regular expression's own stack
    // limit, say): the decoder reads the text
    return undefined;
  } finally {
    source = '';
    masks = [];
    starts = [];
  }
}
