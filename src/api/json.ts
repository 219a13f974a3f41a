import { decodeByParse } from './jsonByParse';

/**
 * A decoded JSON value. Integers and reals are kept apart by their JavaScript type:
 * a JSON integer (`2`, `-7`, any size) is a `bigint`, a JSON real (`2.0`, `1e3`) is a `number`.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// JSON.parse makes 2 and 2.0 the same number and rounds big integers, so the app reads JSON itself,
// keeping each number literal's form. Hand-written because lossless-json took 5-7x the time of
// JSON.parse on status answers. Against the engine's own JSON.parse of a status answer:
//   V8 (npm run bench): this decoder 1.1-1.8x; JSON.parse and a walk are no faster there.
//   Hermes 0.12, bytecode -O (npm run bench:hermes): this decoder 10-12x, as any JavaScript that
//   reads every character is there; decodeJson takes JSON.parse and a walk of its tree
//   (jsonByParse.ts) instead, at 3.5-4.4x, and the decoder only where that way cannot vouch.

// Decoder state: the text being read, the position of the next character and the containers
// still open. A JsonDecoder lends its own state to these for one synchronous step; module-level
// state keeps the hot loops free of closures and property loads.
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
// containers on the explicit stack and what comes next there, one of the states above. A
// container comes onto that stack with a mark (handOver), and every change to one there is
// followed at once by a new mark, so going back to a mark undoes nothing but reading. Each state
// allows white space first, so when the text runs out the decoder skips what white space follows
// the mark for good and keeps only the text after it.
let markPos = 0;
let markDepth = 0;
let markState = VALUE;

/** Sets the mark: reading resumes at `at`, with `depth` containers on the stack, in `state`. */
function setMark(at: number, depth: number, state: number): void {
  markPos = at;
  markDepth = depth;
  markState = state;
}

/** Thrown when the text ends before the document; caught by JsonDecoder, never seen outside. */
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

function readNumber(): bigint | number {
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
  return BigInt(text.slice(start, pos));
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
  // where reading resumes if it stops inside, and what comes there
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
  // a bracket at the end of the text may yet close an empty array: ARRAY_START until a value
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
    // one string, flat (a joined one is; a sum would be a link to its halves) and marked at its end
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
      text = '';
      knownKeys = [];
      stack = [];
      stackNames = [];
    }
  }
}

declare const HermesInternal: object | undefined;

/**
 * Hermes, the phone's engine, runs the decoder above at 10-12x its JSON.parse; JSON.parse and a
 * walk of its tree (jsonByParse.ts) take 3.5-4x there. On V8 the two are alike (1.1-1.8x), and
 * the browser keeps the decoder, which also reads an answer as it arrives.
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
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
