/**
 * A decoded JSON value. Integers and reals are kept apart by their JavaScript type:
 * a JSON integer (`2`, `-7`, any size) is a `bigint`, a JSON real (`2.0`, `1e3`) is a `number`.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

// JSON.parse makes 2 and 2.0 the same number and rounds big integers, so the app reads JSON itself,
// keeping each number literal's form. Hand-written because lossless-json took about 4x the time of
// JSON.parse on status answers; this one stays within 2x (npm run bench).

// Decoder state: the text being read and the position of the next character. Decoding is
// synchronous, so one module-level cursor is enough and keeps the hot loops free of closures.
let text = '';
let pos = 0;

function fail(what?: string): never {
  if (pos >= text.length) throw new SyntaxError('Unexpected end of JSON input');
  const c = text.charCodeAt(pos);
  // A surrogate is escaped by hand: older Hermes's JSON.stringify writes it raw, unreadable.
  const found =
    c >= 0xd800 && c <= 0xdfff ? `"\\u${c.toString(16)}"` : JSON.stringify(text.charAt(pos));
  throw new SyntaxError(`${what ?? `Unexpected token ${found}`} in JSON at position ${pos}`);
}

function skipSpace(): void {
  let c = text.charCodeAt(pos);
  // space, tab, line feed, carriage return: the only white space JSON allows
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++pos);
}

/** A scalar at pos: string, number, true, false or null. Arrays and objects are read by readValue. */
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
  if (!text.startsWith(word, pos)) fail();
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
  // The integer part, kept as a number while a double holds it exactly.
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
  let integer = true;
  if (c === 46) {
    pos++;
    readDigits();
    integer = false;
    c = text.charCodeAt(pos);
  }
  if (c === 101 || c === 69) {
    c = text.charCodeAt(++pos);
    if (c === 43 || c === 45) pos++;
    readDigits();
    integer = false;
  }
  if (!integer) return Number(text.slice(start, pos));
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
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad Unicode escape');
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
let keys: (string | undefined)[] = [];

function readKey(): string {
  const start = pos + 1;
  let end = start;
  let c = text.charCodeAt(end);
  while (c !== 34 && c !== 92 && c >= 32) c = text.charCodeAt(++end);
  if (c !== 34) return readString();
  const length = end - start;
  const slot = (length * 61 + text.charCodeAt(start) * 7 + text.charCodeAt(end - 1)) & 1023;
  const known = keys[slot];
  pos = end + 1;
  if (known !== undefined && known.length === length && text.startsWith(known, start)) {
    return known;
  }
  const key = text.slice(start, end);
  keys[slot] = key;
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

/** Reads a member name and its colon; pos is at the name's opening quote or fails. */
function readMemberName(): string {
  skipSpace();
  if (text.charCodeAt(pos) !== 34) fail();
  const key = readKey();
  skipSpace();
  if (text.charCodeAt(pos) !== 58) fail();
  pos++;
  return key;
}

/**
 * Reads one value of any depth. Open arrays and objects wait on an explicit stack rather than
 * the call stack, so nesting is limited by memory alone, as it is for JSON.parse. For an open
 * object the stack also holds the name of the member being read.
 */
function readValue(): JsonValue {
  const open: (JsonValue[] | JsonObject)[] = [];
  const names: (string | null)[] = [];
  for (;;) {
    skipSpace();
    const c = text.charCodeAt(pos);
    let value: JsonValue;
    if (c === 91) {
      // [
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === 93) {
        pos++;
        value = [];
      } else {
        open.push([]);
        names.push(null);
        continue;
      }
    } else if (c === 123) {
      // {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === 125) {
        pos++;
        value = {};
      } else {
        open.push({});
        names.push(readMemberName());
        continue;
      }
    } else {
      value = readScalar(c);
    }
    // Hand the value to its container; close every container that ends here.
    for (;;) {
      const depth = open.length - 1;
      if (depth < 0) return value;
      const container = open[depth];
      const name = names[depth];
      skipSpace();
      const next = text.charCodeAt(pos);
      if (name === null) {
        (container as JsonValue[]).push(value);
        if (next === 44) {
          pos++;
          break;
        }
        if (next !== 93) fail();
      } else {
        setMember(container as JsonObject, name, value);
        if (next === 44) {
          pos++;
          names[depth] = readMemberName();
          break;
        }
        if (next !== 125) fail();
      }
      pos++;
      open.pop();
      names.pop();
      value = container;
    }
  }
}

/** Decodes JSON text; text that is not JSON throws a SyntaxError. */
export function decodeJson(source: string): JsonValue {
  text = source;
  pos = 0;
  keys = new Array<string | undefined>(1024);
  try {
    const value = readValue();
    skipSpace();
    if (pos < text.length) fail();
    return value;
  } finally {
    text = '';
    keys = [];
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
