import type { JsonValue } from './json';
import { integerOfLiteral, type LongInteger } from './longInteger';

// The whole-text decode by the engine's own JSON.parse, where it can be vouched for.
//
// Hermes, the phone's engine, runs JavaScript that reads a text character by character at about
// 70 ns a character, so the streaming decoder in json.ts takes 10-12x its JSON.parse there. Here
// JSON.parse builds the tree, and only what it loses is put back: which numbers were written as
// integers, and the digits of those a double does not hold. Sticky regular expressions find the
// number literals outside strings in document order, and a walk of the tree in the same order
// turns the integers into bigints, taking the literals as it meets the numbers. decodeByParse
// answers undefined wherever it cannot vouch for the result, and decodeJson then has the decoder
// read the text: its values and errors are the contract. Why an answer is the decoder's value:
//
// 1. JSON.parse took the text, so its strings, brackets, commas, colons and literals are JSON.
//    Every text it refuses goes to the decoder, which gives the errors; so does nesting past 511
//    levels, which Hermes's JSON.parse refuses, and past WALK_DEPTH, which the walk does not follow.
// 2. The literals are read strictly (NUMBER, up to a character that cannot go on one). Hermes's
//    JSON.parse also takes `1.`, `0.`, `-.5`, `-01`, `-00` and `1.e5`: where a '-', '.' or digit
//    outside a string starts no strict literal, the reading stops short of the text's end, and
//    this gives up.
// 3. The readings step over strings as JSON delimits them, so a digit inside a string is never a
//    literal, and every number outside one is read, in order.
// 4. The walk meets the numbers in document order if JSON.parse kept every member in its place.
//    It moves members named by array indices ("0", "12") to the front of their object, so the
//    walk gives up where an object's first name starts with a digit. It keeps one member of a
//    repeated name, in the first one's place: both readings allow no white space between a
//    string and a colon, so each member name in the text ends in `":`, and the walk gives up
//    unless the names it met are as many as the `":` in the text (one inside a string only makes
//    that count larger).
// 5. With the members in place, the n-th literal is the n-th number's own, and the walk and the
//    reading must end together. A real keeps JSON.parse's double, the one nearest its text, as
//    the decoder reads it. An integer literal becomes the bigint of JSON.parse's double while
//    that is a safe integer, which it then equals; a longer one is read again for its digits.
//    BigInt is exact everywhere; Number(bigint) is wrong on Hermes past 2^63 and is never called.
// 6. JSON.parse makes "__proto__" an own member, as the decoder does, and setting an own member
//    never reaches Object.prototype's setter.
//
// Guarded by jsonByParse.test.ts (a case for each rule, and a differential run on V8) and by the
// same cases and run on Hermes (test/hermes/suite.ts); bench:hermes -- --fuzz N runs more.

/** A string as JSON delimits it. */
const STRING = String.raw`"[^"\\]*(?:\\.[^"\\]*)*"`;
/** A strict number; its group is the fraction and exponent, empty for an integer. */
const NUMBER = String.raw`-?(?:0|[1-9][0-9]*)((?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)(?![0-9.eE+-])`;
/**
 * The same with a group before it for the digits of an integer of 16 digits or more, which a
 * double may not hold exactly.
 */
const NUMBER_DIGITS = String.raw`(?:(-?[1-9][0-9]{15,})|-?(?:0|[1-9][0-9]{0,14}))((?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)(?![0-9.eE+-])`;

/**
 * The regular expressions of one way of reading the text. Each starts where the last left off
 * (sticky) and steps over all up to its literals: strings, and gaps of characters that start
 * neither a string nor a number. `many` reads six literals a call, as a call costs Hermes about
 * as much as 30 characters read; `one` reads one, `end` the rest of the text, which must hold no
 * number. A literal is groups[i] and the next group, `width` groups each.
 */
type Reading = { many: RegExp | null; one: RegExp; end: RegExp; width: 1 | 2 };

function reading(gap: string, afterString: string, number: string): Reading {
  const skip = `(?:${gap}*${STRING}${afterString})*${gap}*`;
  const digits = number === NUMBER_DIGITS;
  return {
    many: digits ? null : new RegExp((skip + number).repeat(6), 'y'),
    one: new RegExp(skip + number, 'y'),
    end: new RegExp(`${skip}$`, 'y'),
    width: digits ? 2 : 1,
  };
}

const NO_SPACE_BEFORE_COLON = String.raw`(?![ \t\n\r]+:)`;
/** Compact text, with white space only inside strings, as PHP's json_encode writes it. */
const COMPACT = reading(String.raw`[^"\-.0-9 \t\n\r]`, '', NUMBER);
/** Text with white space, but none between a member name and its colon. */
const SPACED = reading(String.raw`[^"\-.0-9]`, NO_SPACE_BEFORE_COLON, NUMBER);
/** As SPACED, with the digits of long integers, for a text that has one. */
const WITH_DIGITS = reading(String.raw`[^"\-.0-9]`, NO_SPACE_BEFORE_COLON, NUMBER_DIGITS);

/** Nesting the walk follows by recursion; deeper documents go to the decoder. */
const WALK_DEPTH = 256;

const SMALL_INTEGERS: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// The walk's state, module-level so that the hot loop loads no closure. The walk reads the
// literals as it meets the numbers, a match of six at a time.
let source = '';
let way = COMPACT;
/** Whether `way.many` has stopped finding six more. */
let fewer = false;
/** The last match; the group of the next literal in it, and the match's length. */
const NO_MATCH = /$/.exec('') as RegExpExecArray;
let match = NO_MATCH;
let group = 0;
let groups = 0;
/** `way.width`, where the hot path reads it. */
let width = 1;
/** Where the last match ended. */
let read = 0;
/** Member names the walk has met. */
let names = 0;

/** Thrown where the tree cannot be vouched for: the decoder reads the text. */
const GIVE_UP = new Error('the decoder reads this text');
/** Thrown where the literals are not read by this way: another may read them. */
const OTHER_WAY = new Error('another way of reading');
/** Thrown at an integer a double does not hold: read again for its digits. */
const DIGITS = new Error('the digits of a long integer are needed');

/** The next match of `way`, six literals or one; OTHER_WAY if none. */
function nextMatch(): void {
  let m: RegExpExecArray | null = null;
  if (way.many !== null && !fewer) {
    way.many.lastIndex = read;
    m = way.many.exec(source);
    if (m === null) fewer = true;
    else read = way.many.lastIndex;
  }
  if (m === null) {
    way.one.lastIndex = read;
    m = way.one.exec(source);
    if (m === null) throw OTHER_WAY;
    read = way.one.lastIndex;
  }
  match = m;
  group = 1;
  groups = m.length;
}

/** The bigint of an integer literal that JSON.parse read as `x`, in the group before `at`. */
function integerValue(x: number, at: number): bigint | LongInteger {
  if (Number.isSafeInteger(x)) return BigInt(x);
  // a short literal for a long number is not this number's literal
  if (width === 1) throw DIGITS;
  const digits = match[at - 1];
  if (digits === undefined) throw GIVE_UP;
  return integerOfLiteral(digits);
}

/**
 * The value for the next number literal, which JSON.parse read as `x`: x itself for a real,
 * its bigint for an integer.
 */
function numberValue(x: number): JsonValue {
  if (group === groups) nextMatch();
  // the fraction and exponent, the last group of the literal's
  const at = group + width - 1;
  group += width;
  if (match[at] !== '') return x;
  return x >= 0 && x < 1024 ? SMALL_INTEGERS[x] : integerValue(x, at);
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
      // array indices come first, if there are any
      const c = key.charCodeAt(0);
      if (c >= 48 && c <= 57) throw GIVE_UP;
      first = false;
    }
    names++;
    const v = object[key];
    if (typeof v === 'number') {
      // numberValue, written out for the members, which hold most of an answer's numbers; a
      // real stays as it is
      if (group === groups) nextMatch();
      const at = group + width - 1;
      group += width;
      if (match[at] === '') {
        object[key] = v >= 0 && v < 1024 ? SMALL_INTEGERS[v] : integerValue(v, at);
      }
    } else if (typeof v === 'object' && v !== null) walk(v, depth + 1);
  }
}

/** How often `":` occurs in `text`: at least once for each member name, as the readings allow them. */
function nameEnds(text: string): number {
  let count = 0;
  for (let i = text.indexOf('":'); i !== -1; i = text.indexOf('":', i + 2)) count++;
  return count;
}

/** The tree with its integers as bigints, read in `reading`; throws where it cannot vouch. */
function convert(text: string, tree: unknown, reading: Reading): JsonValue {
  source = text;
  way = reading;
  width = reading.width;
  fewer = false;
  group = 0;
  groups = 0;
  read = 0;
  names = 0;
  let value = tree as JsonValue;
  if (typeof tree === 'number') value = numberValue(tree);
  else if (typeof tree === 'object' && tree !== null) walk(tree, 0);
  // every literal taken, and no number after the last
  if (group !== groups) throw GIVE_UP;
  way.end.lastIndex = read;
  if (!way.end.test(text)) throw OTHER_WAY;
  if (names !== 0 && names !== nameEnds(text)) throw GIVE_UP;
  return value;
}

/**
 * The value of JSON text by the engine's JSON.parse, with integers as bigints, or undefined where
 * that could differ from the decoder's reading (including every text that is not JSON).
 */
export function decodeByParse(text: string): JsonValue | undefined {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Each way that stops part way has changed the tree: the next takes a new one.
  let ways = [COMPACT, SPACED];
  try {
    for (;;) {
      const [reading] = ways;
      try {
        return convert(text, tree, reading);
      } catch (e) {
        if (e === DIGITS) ways = [WITH_DIGITS];
        else if (e === OTHER_WAY && ways.length > 1) ways = ways.slice(1);
        else throw e;
      }
      tree = JSON.parse(text);
    }
  } catch {
    // GIVE_UP, and anything an engine throws on the way (a regular expression's own stack
    // limit, say): the decoder reads the text
    return undefined;
  } finally {
    source = '';
    match = NO_MATCH;
  }
}
