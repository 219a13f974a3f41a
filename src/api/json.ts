import { decodeByParse } from './jsonByParse';
import { integerOfLiteral, LongInteger } from './longInteger';

/**
 * A decoded JSON value. Integers and reals are kept apart by their JavaScript type:
 * a JSON integer (`2`, `-7`) is a `bigint`, a JSON real (`2.0`, `1e3`) is a `number`. An integer
 * of more than LONG_INTEGER_DIGITS digits is a LongInteger, its digits kept as written.
 */
export type JsonValue =
  null | boolean | string | bigint | LongInteger | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// The app's JSON decoder. JSON.parse makes 2 and 2.0 the same number and rounds big integers, so
// the app reads JSON itself, keeping each number literal's form. Hand-written because
// lossless-json took 5-7x the time of JSON.parse on status answers.
//
// Where the text comes from: in the browser every answer streams. The body's bytes come as they
// arrive through src/platform/http/readBody.ts, the client (vlApi.ts) turns them into text with
// TextDecoder and writes each piece to a JsonDecoder, so that little is left to do after the last
// byte. On Android a UTF-8 answer that declares its length within the limit comes whole from
// expo/fetch's text() and goes to decodeJson; any other (compressed, chunked, without a length)
// streams as in the browser, through Expo's JavaScript TextDecoder.
//
// Against the engine's own JSON.parse of a status answer of 10,000 servers (2.4 M characters),
// written as the add-on's PHP json_encode writes it (\/, \u00fc, 1.0); single runs, which vary by
// 10-20 % from one to the next on a loaded machine:
//   V8 (npm run bench): this decoder 1.1-1.4x; JSON.parse and a walk 1.7-1.8x, so V8 keeps the
//   decoder, which also reads an answer as it arrives. In the browser the first card of 10,000
//   servers comes 1.0-1.1x what they add to the page's JSON.parse after the answer on a quiet
//   machine, 1.4-2.5x on a loaded one (bench:web).
//   Hermes (npm run bench:hermes, bytecode -O): this decoder 10-14x on V1 (1.0.0, the phone's),
//   14-20x pretty-printed, 9.5-10.5x on 0.12, as any JavaScript that reads every character is
//   there; decodeJson takes JSON.parse and a walk of its tree (jsonByParse.ts) instead:
//                                          Hermes V1   Hermes 0.12
//     compact                                4.4-4.5x     3.6x
//     one space before                       3.9-4.3x     3.7x
//     a newline after                        4.5-4.7x     3.6x
//     pretty-printed (JSON_PRETTY_PRINT)     4.7-5.1x     4.2x
//     an integer past 2^53                   4.2-4.3x     3.6x
//   and the decoder where that way cannot vouch: a \": in a name (13-14x, the decoder's own
//   13x on V1), a space before a colon (15-16x against 12-13x: the reading finds it before
//   JSON.parse), an object whose names are array indices (17-18x against 13x: the walk finds it
//   at that object). 1,000 servers read 5.2-6.1x on V1, 3.9-4.5x on 0.12.

// Three sections. The scanner reads one token at a time. The containers put the tokens together
// into arrays and objects, by recursion and, past a depth or where the text runs out, from an
// explicit stack that reading can leave and resume. The pieces: JsonDecoder lends the module its
// state for one piece at a time and keeps what a piece cut short; decodeJson reads a whole text.

// ---- Scanner ------------------------------------------------------------------------------------
//
// One token at a time from `text` at `pos`: white space, a string, a number, true, false, null, a
// member name. Where the text read so far ends inside a token and more is to come, a reader throws
// MORE_TEXT; on a text that runs to the end of the document the same place throws the SyntaxError
// JSON.parse would.
//
// Why module state and not an object or closures: the hot loops read `text` and `pos` as plain
// variables, with no closure to reach through and no property to load for each character. A
// JsonDecoder lends its own state to these for one synchronous step (JsonDecoder.step) and takes
// it back before the step returns, so two decoders never see each other's.

let text = '';
let pos = 0;
/**
 * Where the text read so far ends. A text that does not yet run to the end of the document
 * carries one NUL after it, a character that ends every token and begins none, so the hot loops
 * never read past the end of their string, which would have the engine drop its optimised code.
 */
let textEnd = 0;
/** Whether text runs to the end of the document; if not, reaching `textEnd` waits for more. */
let complete = true;
/** Characters of the document before text, for positions in messages. */
let textOffset = 0;

/**
 * Thrown where the text read so far ends before the document does. It never leaves the module:
 * readObject and readArray catch it to hand their container over and throw it on, readValue
 * catches it to put those containers in order and throws it on, and JsonDecoder.step alone stops
 * it, going back to the mark and keeping the rest of the text for the next piece.
 */
const MORE_TEXT = new Error('more JSON text needed');

function fail(what?: string): never {
  if (pos >= textEnd) {
    if (!complete) throw MORE_TEXT;
    throw new SyntaxError('Unexpected end of JSON input');
  }
  const c = text.charCodeAt(pos);
  // A surrogate is escaped by hand: older Hermes's JSON.stringify writes it raw, unreadable.
  const found =
    c >= 0xd800 && c <= 0xdfff ? `"\\u${c.toString(16)}"` : JSON.stringify(text.charAt(pos));
  throw new SyntaxError(
    `${what ?? `Unexpected token ${found}`} in JSON at position ${textOffset + pos}`,
  );
}

function skipSpace(): void {
  let c = text.charCodeAt(pos);
  // space, tab, line feed, carriage return: the only white space JSON allows
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++pos);
}

/** A scalar at pos: string, number, true, false or null; readObject and readArray read the rest. */
function readScalar(c: number): JsonValue {
  switch (c) {
    case 34: // "
      return readString();
    case 116: // t
      return readWord('true', true);
    case 102: // f
      return readWord('false', false);
    case 110: // n
      return readWord('null', null);
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
      return fail();
  }
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  if (!text.startsWith(word, pos)) {
    if (!complete && word.startsWith(text.slice(pos, textEnd))) throw MORE_TEXT;
    fail();
  }
  pos += word.length;
  return value;
}

function readDigits(): number {
  const start = pos;
  let c = text.charCodeAt(pos);
  while (c >= 48 && c <= 57) c = text.charCodeAt(++pos);
  if (pos === start) fail();
  return pos - start;
}

// Ids, counts and percentages are mostly small: one shared bigint each saves an allocation per number.
const SMALL_INTEGERS: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

function readNumber(): bigint | LongInteger | number {
  const start = pos;
  let c = text.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = text.charCodeAt(++pos);
  // The digits, kept as a number while a double holds them exactly.
  let value = 0;
  if (c === 48) {
    c = text.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do {
      value = value * 10 + (c - 48);
      c = text.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    fail();
  }
  // From here on value takes the digits after the point too, and scale counts them.
  let scale = 1;
  if (c === 46) {
    c = text.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail();
    do {
      value = value * 10 + (c - 48);
      scale *= 10;
      c = text.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  }
  let exponent = false;
  if (c === 101 || c === 69) {
    c = text.charCodeAt(++pos);
    if (c === 43 || c === 45) pos++;
    readDigits();
    exponent = true;
  }
  // digits may go on in the next piece of text
  if (pos >= textEnd && !complete) throw MORE_TEXT;
  if (scale > 1 || exponent) {
    // While the digits and the power of ten are both exact doubles, their quotient is the double
    // nearest the literal, the one Number() reads from the text.
    if (!exponent && scale <= 1e22 && value <= Number.MAX_SAFE_INTEGER) {
      return (negative ? -value : value) / scale;
    }
    return Number(text.slice(start, pos));
  }
  if (value < SMALL_INTEGERS.length && !negative) return SMALL_INTEGERS[value];
  if (value <= Number.MAX_SAFE_INTEGER) return BigInt(negative ? -value : value);
  return integerOfLiteral(text.slice(start, pos));
}

const ESCAPED: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 34) return text.slice(start, pos++);
    if (c === 92) break;
    if (c < 32 || Number.isNaN(c))
      fail(c < 32 ? 'Bad control character in string literal' : undefined);
    pos++;
  }
  // Escapes: build the text piece by piece from here on.
  let out = text.slice(start, pos);
  let run = pos;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 34) {
      out += text.slice(run, pos++);
      return out;
    }
    if (c === 92) {
      out += text.slice(run, pos);
      const e = text.charCodeAt(++pos);
      if (e === 117) {
        const hex = text.slice(pos + 1, pos + 5);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          const cut = text.slice(pos + 1, textEnd);
          if (!complete && pos + 5 > textEnd && /^[0-9a-fA-F]*$/.test(cut)) throw MORE_TEXT;
          fail('Bad Unicode escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 5;
      } else {
        const ch = ESCAPED[e];
        if (ch === undefined) fail('Bad escaped character');
        out += ch;
        pos++;
      }
      run = pos;
    } else {
      if (c < 32 || Number.isNaN(c))
        fail(c < 32 ? 'Bad control character in string literal' : undefined);
      pos++;
    }
  }
}

// Member names repeat from one server entry to the next; handing out the same string for each
// spares the garbage of a new one per member, which otherwise dominates on large documents.
const KEY_SLOTS = 1024;
/** The names handed out so far, by slot; a JsonDecoder lends its own for each step. */
let knownKeys: (string | undefined)[] = [];

function readKey(): string {
  const start = pos + 1;
  let close = start;
  let c = text.charCodeAt(close);
  while (c !== 34 && c !== 92 && c >= 32) c = text.charCodeAt(++close);
  if (c !== 34) return readString();
  const length = close - start;
  const slot =
    (length * 61 + text.charCodeAt(start) * 7 + text.charCodeAt(close - 1)) & (KEY_SLOTS - 1);
  const known = knownKeys[slot];
  pos = close + 1;
  if (known !== undefined && known.length === length && text.startsWith(known, start)) {
    return known;
  }
  const key = text.slice(start, close);
  knownKeys[slot] = key;
  return key;
}

/** Sets a member as JSON.parse does: "__proto__" too is an own member, never the prototype. */
function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

// ---- Containers ---------------------------------------------------------------------------------
//
// Arrays and objects. The readers (readObject, readArray) go by recursion up to CALL_DEPTH. A
// container a reader cannot finish, because the text ran out inside it or it holds one nested
// deeper, is handed over to an explicit stack, where readValue goes on with it. The mark says
// where reading resumes once the text runs out: a position, how many containers of the stack
// stand, and what comes next there.
//
// The rules, each with the test that fails when one is broken (in decodeJson.test.ts):
// 1. Every change to a container on the stack (a value added, a member name kept, a container
//    pushed or popped) is followed by a new mark before anything that can throw MORE_TEXT. Going
//    back to the mark then undoes nothing but reading; else a value would be added twice, or
//    lost. "reads text cut anywhere, or fed a character at a time, as decodeJson reads it whole".
// 2. Containers are handed over innermost first, as the MORE_TEXT throw or the DEEPER return
//    leaves the readers' frames from the inside out. The first one handed over sets the mark, as
//    it alone knows where inside it reading stopped; takeOver then turns those handed over since
//    the mark the right way round. "reads deep nesting in pieces"; "reads a deep document with
//    members at every level in pieces, or a character at a time".
// 3. A reader's try begins only once `at` and `state` name a place inside its own container, as
//    its catch hands the container over to resume there. The steps that open it (the bracket,
//    the white space after it, an empty container returned at once) stay outside the try, and so
//    must anything added there that can stop for more text: the caller's mark, before the
//    bracket, then reads the container anew, where a handed-over container would be opened a
//    second time inside itself. readValue's try holds readAny alone: only the readers hand
//    containers over; every other step there changes the stack itself and marks (rule 1).
//    "reads text cut anywhere, or fed a character at a time, as decodeJson reads it whole".
// 4. Recursion stops at CALL_DEPTH: a reader there returns DEEPER (a throw would cost a catch at
//    every level; no test times it) and DEEPER is never handed out, as readValue reads the deeper
//    container anew from the mark. "reads arrays and objects nested %i deep, as JSON.parse does";
//    "reads members before and after a nested one at every level of a deep document".
// 5. Every state allows white space first, so when the text runs out the white space after the
//    mark is skipped for good and the rest kept never starts with it. "keeps none of it once
//    skipped, wherever it stands in %j, and reads as the whole text"; "keeps the spaces inside a
//    string, however many pieces they span".

/**
 * The containers readValue goes on with, outermost first, and beside them the name of the member
 * being read in each (null for an array).
 */
let stack: (JsonValue[] | JsonObject)[] = [];
let stackNames: (string | null)[] = [];

/** A value: at the start of the document, after a comma in an array, after a colon. */
const VALUE = 0;
/** After a value in a container: its comma or its closing bracket. */
const AFTER_VALUE = 1;
/** Just inside an array's opening bracket: a value, or the closing bracket. */
const ARRAY_START = 2;
/** Just inside an object's opening brace: a member name, or the closing brace. */
const OBJECT_START = 3;
/** After a comma in an object: a member name. */
const NAME = 4;
/** After a member name, kept on the stack: its colon. */
const COLON = 5;

// Where reading resumes when the text runs out inside a token: the position, the number of
// containers on the explicit stack and what comes next there, one of the states above. setMark
// alone writes it (rules 1 and 2).
let markPos = 0;
let markDepth = 0;
let markState = VALUE;

/** Sets the mark: reading resumes at `at`, with `depth` containers on the stack, in `state`. */
function setMark(at: number, depth: number, state: number): void {
  markPos = at;
  markDepth = depth;
  markState = state;
}

/**
 * How deep the readers go by recursion. Deeper containers are read by readValue from its explicit
 * stack, so nesting is limited by memory alone, as it is for JSON.parse, never by the call stack.
 */
const CALL_DEPTH = 200;

/**
 * What a reader returns at CALL_DEPTH in place of a value, once it has handed its container
 * over; never handed out. Returned rather than thrown: a throw caught and thrown again at every
 * level costs microseconds a frame.
 */
const DEEPER: JsonValue = [];

/**
 * Hands the container a reader was reading over to the explicit stack, where reading stops inside
 * it: at the end of the text read so far, or at CALL_DEPTH. The innermost comes first and says
 * where reading resumes; takeOver puts them in order.
 */
function handOver(
  container: JsonValue[] | JsonObject,
  name: string | null,
  at: number,
  state: number,
): void {
  // the first container handed over since the mark is the innermost, which knows where (rule 2)
  if (stack.length === markDepth) setMark(at, markDepth, state);
  stack.push(container);
  stackNames.push(name);
}

/** Puts the containers handed over since the last mark, innermost first, in their order. */
function takeOver(): void {
  for (let i = markDepth, j = stack.length - 1; i < j; i++, j--) {
    [stack[i], stack[j]] = [stack[j], stack[i]];
    [stackNames[i], stackNames[j]] = [stackNames[j], stackNames[i]];
  }
  setMark(markPos, stack.length, markState);
}

/** A value at pos, any kind; depth counts the containers around it read by recursion. */
function readAny(depth: number): JsonValue {
  if (text.charCodeAt(pos) <= 32) skipSpace();
  const c = text.charCodeAt(pos);
  if (c === 123) return depth === CALL_DEPTH ? DEEPER : readObject(depth + 1);
  if (c === 91) return depth === CALL_DEPTH ? DEEPER : readArray(depth + 1);
  return readScalar(c);
}

/**
 * After a value in an array or an object: reads the container's closing bracket and says so, or
 * the comma before its next value; anything else fails.
 */
function closes(bracket: number): boolean {
  if (text.charCodeAt(pos) <= 32) skipSpace();
  const c = text.charCodeAt(pos);
  if (c !== bracket && c !== 44) fail();
  pos++;
  return c === bracket;
}

function readObject(depth: number): JsonValue {
  const object: JsonObject = {};
  pos++;
  if (text.charCodeAt(pos) <= 32) skipSpace();
  if (text.charCodeAt(pos) === 125) {
    pos++;
    return object;
  }
  // Where reading resumes if it stops inside, and what comes there; the try begins only once these
  // name a place inside the object (rule 3).
  let at = pos;
  let state = OBJECT_START;
  let name = '';
  try {
    if (text.charCodeAt(pos) !== 34) fail();
    name = readKey();
    for (;;) {
      at = pos;
      state = COLON;
      if (text.charCodeAt(pos) <= 32) skipSpace();
      if (text.charCodeAt(pos) !== 58) fail();
      pos++;
      at = pos;
      state = VALUE;
      const value = readAny(depth);
      if (value === DEEPER) {
        handOver(object, name, at, VALUE);
        return DEEPER;
      }
      setMember(object, name, value);
      at = pos;
      state = AFTER_VALUE;
      if (closes(125)) return object;
      at = pos;
      state = NAME;
      if (text.charCodeAt(pos) <= 32) skipSpace();
      if (text.charCodeAt(pos) !== 34) fail();
      name = readKey();
    }
  } catch (e) {
    if (e === MORE_TEXT) handOver(object, name, at, state);
    throw e;
  }
}

function readArray(depth: number): JsonValue {
  const array: JsonValue[] = [];
  pos++;
  if (text.charCodeAt(pos) <= 32) skipSpace();
  if (text.charCodeAt(pos) === 93) {
    pos++;
    return array;
  }
  // A bracket at the end of the text may yet close an empty array: ARRAY_START until a value. As
  // in readObject, the try begins only once these name a place inside the array (rule 3).
  let at = pos;
  let state = ARRAY_START;
  try {
    for (;;) {
      const value = readAny(depth);
      if (value === DEEPER) {
        handOver(array, null, at, state);
        return DEEPER;
      }
      array.push(value);
      at = pos;
      state = AFTER_VALUE;
      if (closes(93)) return array;
      at = pos;
      state = VALUE;
    }
  } catch (e) {
    if (e === MORE_TEXT) handOver(array, null, at, state);
    throw e;
  }
}

/**
 * Reads one value of any depth, from the mark the decoder left off at, in the state it names.
 * Values are read by recursion; containers left open, where the text read so far ended or at
 * CALL_DEPTH, go on here from an explicit stack that also holds, for an object, the name of the
 * member being read.
 */
function readValue(state: number): JsonValue {
  for (;;) {
    // a value read whole, or a container closed, still to be handed to its container
    let value: JsonValue | undefined;
    if (state === ARRAY_START || state === OBJECT_START) {
      if (text.charCodeAt(pos) <= 32) skipSpace();
      if (text.charCodeAt(pos) === (state === ARRAY_START ? 93 : 125)) {
        pos++;
        value = stack.pop();
        stackNames.pop();
      } else {
        state = state === ARRAY_START ? VALUE : NAME;
      }
    }
    if (state === NAME) {
      if (text.charCodeAt(pos) <= 32) skipSpace();
      if (text.charCodeAt(pos) !== 34) fail();
      stackNames[stack.length - 1] = readKey();
      state = COLON;
      setMark(pos, stack.length, COLON);
    }
    if (state === COLON) {
      if (text.charCodeAt(pos) <= 32) skipSpace();
      if (text.charCodeAt(pos) !== 58) fail();
      pos++;
      state = VALUE;
      setMark(pos, stack.length, VALUE);
    }
    if (state === VALUE) {
      // readAny alone in the try: only the readers hand containers over (rule 3)
      try {
        value = readAny(0);
      } catch (e) {
        if (e === MORE_TEXT) takeOver();
        throw e;
      }
      if (value === DEEPER) {
        takeOver();
        pos = markPos;
        state = markState;
        continue;
      }
    }
    // Hand the value to its container; close every container that ends here, up to the comma
    // before the next value.
    for (;;) {
      const top = stack.length - 1;
      const name = stackNames[top];
      if (value !== undefined) {
        if (top < 0) return value;
        if (name === null) (stack[top] as JsonValue[]).push(value);
        else setMember(stack[top] as JsonObject, name, value);
        setMark(pos, stack.length, AFTER_VALUE);
      }
      if (!closes(name === null ? 93 : 125)) {
        state = name === null ? VALUE : NAME;
        setMark(pos, stack.length, state);
        break;
      }
      value = stack.pop();
      stackNames.pop();
    }
  }
}

// ---- Pieces -------------------------------------------------------------------------------------

/**
 * Decodes JSON text that comes in pieces, such as an answer read as it arrives: each piece is read
 * as far as it goes, so that little is left to do once the last one is in. The value and the
 * errors are those of decodeJson on the whole text.
 */
export class JsonDecoder {
  /**
   * Text read for nothing so far: a token the last piece cut short, read again with the next. It
   * never begins with white space: that is skipped for good.
   */
  private rest = '';
  /** Characters of the document before `rest`. */
  private restOffset = 0;
  private keptKeys = new Array<string | undefined>(KEY_SLOTS);
  private keptStack: (JsonValue[] | JsonObject)[] = [];
  private keptNames: (string | null)[] = [];
  /** What comes next where reading resumes: VALUE, AFTER_VALUE and so on. */
  private state = VALUE;
  private done = false;
  /** What the text threw once it could not be JSON; thrown again by every later call. */
  private failure: Error | null = null;
  private value: JsonValue = null;
  private pieces: string[] = [];
  private waiting = 0;
  private wanted = 0;

  /**
   * Characters the decoder holds and has yet to make a value of: the rest of a token cut short
   * and the pieces since. For tests and bounds: at most about a piece more than the token being
   * read, whatever white space stands between tokens.
   */
  get pendingLength(): number {
    return this.rest.length + this.waiting;
  }

  /** Takes the next piece of text. Throws a SyntaxError as soon as the text cannot be JSON. */
  write(piece: string): void {
    if (this.failure !== null) throw this.failure;
    this.pieces.push(piece);
    this.waiting += piece.length;
    // After a token cut short, read again only once there is as much new text as was read for
    // nothing, so that a long token over many pieces costs linear time, not quadratic.
    if (this.waiting >= this.wanted) this.step(false);
  }

  /** Takes the last piece of text and yields the value; throws a SyntaxError for text not JSON. */
  end(piece = ''): JsonValue {
    if (this.failure !== null) throw this.failure;
    this.pieces.push(piece);
    this.step(true);
    return this.value;
  }

  private step(last: boolean): void {
    // The rest and the new pieces as one string. join() and not +: V8 makes a sum of strings a
    // string that links to its two halves, and the hot loops would read every character through
    // those links or wait while the engine flattens it; join() copies once into a flat string. A
    // text that is not the last ends with a NUL (see textEnd).
    if (this.rest !== '') this.pieces.unshift(this.rest);
    if (!last) this.pieces.push('\u0000');
    text = this.pieces.length === 1 ? this.pieces[0] : this.pieces.join('');
    textEnd = last ? text.length : text.length - 1;
    textOffset = this.restOffset;
    pos = 0;
    complete = last;
    knownKeys = this.keptKeys;
    stack = this.keptStack;
    stackNames = this.keptNames;
    setMark(0, stack.length, this.state);
    this.pieces = [];
    this.waiting = 0;
    try {
      if (!this.done) {
        this.value = readValue(this.state);
        this.done = true;
      }
      skipSpace();
      if (pos < textEnd) fail();
      this.rest = '';
      this.restOffset = textOffset + pos;
      this.wanted = 0;
    } catch (e) {
      // MORE_TEXT stops here and nowhere else: back to the mark, past the white space after it for
      // good (rule 5), and the text from there kept to be read again with the next piece.
      if (e !== MORE_TEXT) {
        this.failure = e as Error;
        this.rest = '';
        throw e;
      }
      pos = markPos;
      skipSpace();
      this.rest = text.slice(pos, textEnd);
      this.restOffset = textOffset + pos;
      stack.length = markDepth;
      stackNames.length = markDepth;
      this.state = markState;
      this.wanted = this.rest.length;
    } finally {
      // the module lets go of this decoder's text and containers until its next step
      text = '';
      knownKeys = [];
      stack = [];
      stackNames = [];
    }
  }
}

declare const HermesInternal: object | undefined;

/**
 * Hermes, the phone's engine, runs the decoder above at 10-14x its JSON.parse; JSON.parse and a
 * walk of its tree (jsonByParse.ts) take 3.6-4.7x there, however the answer is written. On V8 the
 * decoder is the faster (1.1-1.4x against 1.7-1.8x), and the browser keeps it, as it also reads
 * an answer as it arrives.
 */
const ON_HERMES = typeof HermesInternal === 'object' && HermesInternal !== null;

/** Decodes JSON text; text that is not JSON throws a SyntaxError. */
export function decodeJson(source: string): JsonValue {
  if (ON_HERMES) {
    const value = decodeByParse(source);
    if (value !== undefined) return value;
  }
  return new JsonDecoder().end(source);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LongInteger)
  );
}
