// The differential check of the decoder, shared by the jest test, the Hermes run (test/hermes)
// and the benches: seeded texts, valid and broken, each read by every way the app has and by the
// engine's JSON.parse, which must all agree. The generator leans on what could trip the way by
// JSON.parse (jsonByParse.ts): member names that are array indices, repeated names, "__proto__",
// nesting past 256 and 511, the numbers Hermes's JSON.parse takes and JSON does not, long
// integers, exponents, escapes, surrogates and white space anywhere it may stand.
import type { seededRandom } from '../../test/seededRandom';

import { decodeJson, JsonDecoder, type JsonObject, type JsonValue } from './json';
import { decodeByParse } from './jsonByParse';
import { LongInteger } from './longInteger';

type Random = ReturnType<typeof seededRandom>;

/** Text pieces of strings: how each is written, and the characters it stands for. */
const STRING_PIECES: [text: string, value: string][] = [
  ['a', 'a'],
  ['Zürich', 'Zürich'],
  ['😀', '😀'],
  [' ', ' '],
  [':', ':'],
  [',', ','],
  ['12', '12'],
  ['-0.5e3', '-0.5e3'],
  ['1.', '1.'],
  ['-01', '-01'],
  ['\\"', '"'],
  ['\\":7', '":7'],
  ['\\\\', '\\'],
  ['\\/', '/'],
  ['\\n', '\n'],
  ['\\t', '\t'],
  ['\\u00e9', 'é'],
  ['\\u005f', '_'],
  ['\\ud83d\\ude00', '😀'],
  ['\\ud800', '\ud800'],
  ['\\udc00x', '\udc00x'],
  ['\u2028', '\u2028'],
  ['[1,2]', '[1,2]'],
  ['{"a":1}'.replace(/"/g, '\\"'), '{"a":1}'],
];

const NAMES: [text: string, value: string][] = [
  ['id', 'id'],
  ['name', 'name'],
  ['load', 'load'],
  ['one', 'one'],
  ['pct', 'pct'],
  ['', ''],
  ['0', '0'],
  ['1', '1'],
  ['7', '7'],
  ['12', '12'],
  ['4294967294', '4294967294'],
  ['4294967295', '4294967295'],
  ['01', '01'],
  ['10.0.0.1', '10.0.0.1'],
  ['2026-01-01', '2026-01-01'],
  ['-1', '-1'],
  ['1a', '1a'],
  ['__proto__', '__proto__'],
  ['\\u005f_proto__', '__proto__'],
  ['constructor', 'constructor'],
  ['a\\"b', 'a"b'],
  ['x:', 'x:'],
];

/** Integer literals, as texts: the decoder's values are their bigints. */
const INTEGERS = [
  '0',
  '-0',
  '7',
  '-7',
  '1023',
  '1024',
  '9007199254740991',
  '9007199254740992',
  '-9007199254740993',
  '123456789012345',
  '1234567890123456',
  '9223372036854775807',
  '9223372036854775808',
  '18446744073709551615',
  '-18446744073709551616',
  '340282366920938463463374607431768211456',
];

/** Real literals, as texts: the decoder's values are Number of them. */
const REALS = [
  '0.0',
  '-0.0',
  '1.0',
  '2.5',
  '0.52',
  '87.50',
  '1e3',
  '1E3',
  '1e+3',
  '2.5e-3',
  '-1.5E10',
  '1e400',
  '-1e400',
  '1e-400',
  '9007199254740993.0',
  '0.30000000000000004',
  '1.7976931348623157e308',
  '5e-324',
];

/** What stands where a number does in a broken text: none of it is JSON. */
const NOT_NUMBERS = [
  '1.',
  '0.',
  '-0.',
  '-.5',
  '.5',
  '-01',
  '-00',
  '01',
  '1.e5',
  '+1',
  '1e',
  '1e+',
  '0x10',
  'NaN',
  'Infinity',
  '--1',
  '1.5.',
  '-',
];

/** Characters outside strings that no JSON holds, which a lax JSON.parse might pass over. */
const STRAYS = ['\ufeff', '\u00a0', '\u000b', '\u0000', '\u2028'];

/** How the white space of one text is written: nothing, or one of these, at each place. */
type Spacing = { before: string[]; after: string[]; colon: string[] };
const COMPACT: Spacing = { before: [''], after: [''], colon: [''] };
const SPACES = ['', ' ', '\n', '\t', '\r\n', '  \n\t '];
const SPACED: Spacing = { before: SPACES, after: SPACES, colon: [''] };
const SPACED_COLON: Spacing = { before: SPACES, after: SPACES, colon: SPACES };

/** A value the decoder gives and the text of it; `broken` asks for one place that is not JSON. */
type Generated = { value: JsonValue; text: string };

class Generator {
  brokenLeft = 0;

  constructor(
    private readonly r: Random,
    private readonly spacing: Spacing,
  ) {}

  space(where: 'before' | 'after' | 'colon'): string {
    const options = this.spacing[where];
    return options.length === 1 || this.r.int(3) ? '' : this.r.pick(options);
  }

  string(): [text: string, value: string] {
    let text = '';
    let value = '';
    for (let i = this.r.int(5); i > 0; i--) {
      const [t, v] = this.r.pick(STRING_PIECES);
      text += t;
      value += v;
    }
    return [`"${text}"`, value];
  }

  number(): Generated {
    if (this.brokenLeft > 0 && this.r.int(4) === 0) {
      this.brokenLeft--;
      return { value: null, text: this.r.pick(NOT_NUMBERS) };
    }
    switch (this.r.int(4)) {
      case 0: {
        const text = this.r.pick(INTEGERS);
        return { value: BigInt(text), text };
      }
      case 1: {
        const text = this.r.pick(REALS);
        return { value: Number(text), text };
      }
      case 2: {
        const n = this.r.int(100_000) - 1000;
        return { value: BigInt(n), text: String(n) };
      }
      default: {
        const text = `${this.r.int(100)}.${this.r.int(100)}`;
        return { value: Number(text), text };
      }
    }
  }

  value(depth: number): Generated {
    switch (this.r.int(depth > 4 ? 5 : 8)) {
      case 0:
        return this.r.pick<Generated>([
          { value: true, text: 'true' },
          { value: false, text: 'false' },
          { value: null, text: 'null' },
        ]);
      case 1:
      case 2: {
        const [text, value] = this.string();
        return { value, text };
      }
      case 3:
      case 4:
        return this.number();
      case 5:
        return this.array(depth);
      default:
        return this.object(depth);
    }
  }

  array(depth: number): Generated {
    const items = Array.from({ length: this.r.int(5) }, () => this.value(depth + 1));
    const inner = items.map((i) => this.space('before') + i.text + this.space('after'));
    return {
      value: items.map((i) => i.value),
      text: `[${inner.join(',') || this.space('before')}]`,
    };
  }

  object(depth: number): Generated {
    const value: Record<string, JsonValue> = {};
    const members: string[] = [];
    const used: [string, string][] = [];
    for (let i = this.r.int(5); i > 0; i--) {
      // now and then a name again
      const [nameText, name] =
        used.length > 0 && this.r.int(6) === 0 ? this.r.pick(used) : this.name();
      used.push([nameText, name]);
      const member = this.value(depth + 1);
      // as JSON.parse and the decoder set it: an own member, the last value, the first place
      Object.defineProperty(value, name, {
        value: member.value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      members.push(
        `${this.space('before')}"${nameText}"${this.space('colon')}:${this.space('after')}${member.text}`,
      );
    }
    return { value, text: `{${members.join(',') || this.space('before')}}` };
  }

  name(): [text: string, value: string] {
    if (this.r.int(2)) return this.r.pick(NAMES);
    const [text, value] = this.string();
    return [text.slice(1, -1), value];
  }
}

/** A string as PHP's json_encode writes it: `\/` for a slash, `\uXXXX` past ASCII. */
function phpString(value: string): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * `value` as PHP's json_encode writes it, compact or with JSON_PRETTY_PRINT: a bigint as an
 * integer, a number as a real (`1.0`).
 */
function phpText(value: JsonValue, pretty: boolean, indent = ''): string {
  if (typeof value === 'bigint' || value instanceof LongInteger) return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(1) : String(value);
  if (typeof value === 'string') return phpString(value);
  if (value === null || typeof value !== 'object') return String(value);
  const inner = `${indent}    `;
  const items = Array.isArray(value)
    ? value.map((v) => phpText(v, pretty, inner))
    : Object.keys(value).map(
        (k) => `${phpString(k)}:${pretty ? ' ' : ''}${phpText(value[k], pretty, inner)}`,
      );
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  if (items.length === 0) return open + close;
  return pretty
    ? `${open}\n${inner}${items.join(`,\n${inner}`)}\n${indent}${close}`
    : `${open}${items.join(',')}${close}`;
}

/**
 * A status answer with `count` servers as an add-on writes it with PHP's json_encode: compact,
 * pretty-printed, with a space before or a newline after; now and then a long integer, members
 * named by addresses and dates, a PHP array with gaps (names that are array indices), a name
 * with `\":` or a space before one colon.
 */
function statusAnswer(r: Random, count: number): Generated {
  const servers: JsonValue[] = [];
  for (let id = 1; id <= count; id++) {
    const pct = r.int(2) ? BigInt(r.int(100)) : r.int(1000) / 10;
    const server: JsonObject = {
      id: BigInt(id),
      name: `web${id}`,
      host: r.int(3) ? `web${id}.example.net` : `10.0.${r.int(256)}.${id}`,
      load: { one: r.int(1000) / 100, five: 1 },
      disk: { pct, mount: r.pick(['/', '/home', '/var/lib/mysql']) },
      services_down: id % 3 ? [] : ['httpd'],
    };
    if (r.int(4) === 0) server.location = r.pick(['Zürich', 'Köln', 'Nice']);
    if (r.int(6) === 0) server.traffic = BigInt(r.pick(INTEGERS));
    if (r.int(6) === 0) server.checked = { '2026-01-01': BigInt(r.int(9)), '10.0.0.1': 0.5 };
    if (r.int(8) === 0) server.ports = { 0: 22n, 2: 443n, 5: 8443.0 };
    if (r.int(12) === 0) server['note":'] = 'x';
    servers.push(server);
  }
  const value: JsonValue = { ok: true, data: { servers, counts: { servers: BigInt(count) } } };
  let text = phpText(value, r.int(3) === 0);
  if (r.int(6) === 0) {
    const at = text.lastIndexOf('"host":');
    text = `${text.slice(0, at)}"host" :${text.slice(at + 7)}`;
  }
  text = r.pick(['', '', ' ', '\n']) + text + r.pick(['', '', '\n', ' \r\n']);
  return { value, text };
}

/** One document nested `depth` deep around `inner`, arrays and objects taking turns. */
function nested(inner: Generated, depth: number): Generated {
  let { value, text } = inner;
  for (let i = 0; i < depth; i++) {
    if (i % 2) {
      value = { k: value };
      text = `{"k":${text}}`;
    } else {
      value = [value, 1n];
      text = `[${text},1]`;
    }
  }
  return { value, text };
}

/** A text that is JSON unless `broken`, and the decoder's value of it when it is. */
export function differentialText(r: Random, i: number): Generated & { broken: boolean } {
  const kind = i % 10;
  const spacing = [COMPACT, COMPACT, COMPACT, SPACED, SPACED_COLON][r.int(5)];
  const g = new Generator(r, spacing);
  let doc: Generated;
  if (kind === 0) doc = statusAnswer(r, 1 + r.int(4));
  else if (kind === 1)
    doc = nested(g.value(0), r.pick([200, 255, 256, 257, 300, 510, 511, 512, 600]));
  else doc = g.value(r.int(3));
  doc = { value: doc.value, text: g.space('before') + doc.text + g.space('after') };
  // a third broken: a number that is not one, or a character put in, taken out or cut off
  if (r.int(3) !== 0) return { ...doc, broken: false };
  const text = doc.text;
  const at = r.int(text.length + 1);
  switch (r.int(4)) {
    case 0: {
      g.brokenLeft = 1;
      const broken = nested(g.number(), r.int(3));
      if (g.brokenLeft === 1) return { ...doc, broken: false };
      return { value: null, text: `[${text},${broken.text}]`, broken: true };
    }
    case 1:
      return {
        value: null,
        text:
          text.slice(0, at) +
          r.pick([',', ']', '}', ':', '"', 'x', '\u0001', '\\', '0', '.', ...STRAYS]) +
          text.slice(at),
        broken: true,
      };
    case 2:
      return { value: null, text: text.slice(0, at) + text.slice(at + 1), broken: true };
    default:
      return { value: null, text: text.slice(0, at), broken: true };
  }
}

/** A readable form of a value, bigints marked, for a message. */
export function shown(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object') return String(value);
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) parts.push(shown(value[i]));
    return `[${parts.join(',')}]`;
  }
  for (const k of Object.keys(value)) {
    parts.push(`${JSON.stringify(k)}:${shown((value as Record<string, unknown>)[k])}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * Whether `a` and `b` are the same JSON value: the same kinds of number (bigint, number; -0 is
 * not 0), own members in the same order, each object a plain one.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false;
  if (typeof a === 'number') return Object.is(a, b);
  if (typeof a !== 'object' || a === null || b === null) return a === b;
  // loops, not every(): each callback is a native frame, and Hermes runs out of them past a few
  // hundred levels
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype) return false;
  if (Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    const k = ka[i];
    if (k !== kb[i]) return false;
    if (!sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) {
      return false;
    }
  }
  return true;
}

/** Whether JSON.parse's `parsed` is `decoded` with its bigints as doubles. */
function sameAsParsed(decoded: unknown, parsed: unknown): boolean {
  if (typeof decoded === 'bigint') {
    // parseFloat of the digits, never Number(bigint), which Hermes gets wrong past 2^63
    return typeof parsed === 'number' && parsed === parseFloat(decoded.toString());
  }
  if (typeof decoded !== 'object' || decoded === null) return Object.is(decoded, parsed);
  if (typeof parsed !== 'object' || parsed === null) return false;
  if (Array.isArray(decoded)) {
    if (!Array.isArray(parsed) || decoded.length !== parsed.length) return false;
    for (let i = 0; i < decoded.length; i++) {
      if (!sameAsParsed(decoded[i], parsed[i])) return false;
    }
    return true;
  }
  const p = parsed as Record<string, unknown>;
  const keys = Object.keys(decoded);
  if (keys.length !== Object.keys(p).length) return false;
  for (const k of keys) {
    if (!Object.prototype.hasOwnProperty.call(p, k)) return false;
    if (!sameAsParsed((decoded as Record<string, unknown>)[k], p[k])) return false;
  }
  return true;
}

type Outcome = { value: JsonValue } | { error: string };

function outcome(read: () => JsonValue): Outcome {
  try {
    return { value: read() };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

/** The streaming decoder on `text` cut into random pieces. */
function inPieces(r: Random, text: string): Outcome {
  return outcome(() => {
    const decoder = new JsonDecoder();
    let from = 0;
    while (from < text.length && r.int(4)) {
      const to = from + r.int(Math.min(text.length - from, 40) + 1);
      decoder.write(text.slice(from, to));
      from = to;
    }
    return decoder.end(text.slice(from));
  });
}

const showOutcome = (o: Outcome) => ('value' in o ? shown(o.value) : o.error);

/** Characters at or before which an engine's JSON.parse may take a number that JSON does not. */
const LAX_NUMBER = /[-.0-9]/;

/**
 * Reads `count` texts from `seed` every way and says where they disagree (empty: nowhere), and
 * for how many the way by JSON.parse vouched.
 */
export function differential(
  r: Random,
  count: number,
  laxEngine: boolean,
): { disagreements: string[]; vouched: number; valid: number } {
  const disagreements: string[] = [];
  let vouched = 0;
  let valid = 0;
  for (let i = 0; i < count && disagreements.length < 5; i++) {
    const { value, text, broken } = differentialText(r, i);
    const problem = (what: string) =>
      disagreements.push(`${what}: ${text.length > 300 ? `${text.slice(0, 300)}…` : text}`);
    const whole = outcome(() => new JsonDecoder().end(text));
    const byParse = outcome(() => decodeByParse(text) as JsonValue);
    let parsed: Outcome & { raw?: unknown } = { error: '' };
    try {
      parsed = { value: null, raw: JSON.parse(text) as unknown };
    } catch (e) {
      parsed = { error: String(e) };
    }
    if (!broken) {
      valid++;
      if (!('value' in whole) || !sameJson(whole.value, value)) {
        problem(`decoder ${showOutcome(whole)}, written as ${shown(value)}`);
      }
    }
    if ('value' in whole) {
      // Hermes's JSON.parse refuses nesting past 511 levels
      const tooDeep = laxEngine && 'error' in parsed && parsed.error.includes('nesting');
      if (!tooDeep && (!('raw' in parsed) || !sameAsParsed(whole.value, parsed.raw))) {
        problem(`JSON.parse disagrees with the decoder's ${shown(whole.value)}`);
      }
    } else if ('raw' in parsed) {
      // only a number JSON does not allow, where the decoder stopped, may pass an engine's JSON.parse
      const at = /at position (\d+)/.exec(whole.error);
      const stop = at === null ? text.slice(-1) : text.slice(Number(at[1]) - 1, Number(at[1]) + 1);
      if (!laxEngine || !LAX_NUMBER.test(stop)) {
        problem(`JSON.parse reads what the decoder refuses (${whole.error})`);
      }
    }
    if ('error' in byParse) problem(`the way by JSON.parse threw ${byParse.error}`);
    else if (byParse.value !== undefined) {
      vouched++;
      if (!('value' in whole) || !sameJson(byParse.value, whole.value)) {
        problem(`by JSON.parse ${shown(byParse.value)}, decoder ${showOutcome(whole)}`);
      }
    }
    const entry = outcome(() => decodeJson(text));
    if (
      showOutcome(entry) !== showOutcome(whole) ||
      ('value' in entry && !sameJson(entry.value, (whole as { value: JsonValue }).value))
    ) {
      problem(`decodeJson ${showOutcome(entry)}, decoder ${showOutcome(whole)}`);
    }
    const pieces = inPieces(r, text);
    if (
      showOutcome(pieces) !== showOutcome(whole) ||
      ('value' in pieces && !sameJson(pieces.value, (whole as { value: JsonValue }).value))
    ) {
      problem(`in pieces ${showOutcome(pieces)}, whole ${showOutcome(whole)}`);
    }
  }
  return { disagreements, vouched, valid };
}

/**
 * Texts the way by JSON.parse must leave to the decoder, and why; decodeJson still reads each as
 * the decoder does.
 */
export const LEFT_TO_THE_DECODER: [why: string, text: string][] = [
  ['a name that is an array index comes first', '{"b":1,"2":2.0}'],
  ['a repeated name keeps its first place', '{"a":"x","b":1,"a":1.0}'],
  ['"__proto__" twice', '{"__proto__":1,"\\u005f_proto__":2.0}'],
  ['a repeated name deeper down', '{"a":"x","b":{"a":1},"a":{"a":1.0}}'],
  ['white space before a colon', '{"a" :1,"a":2.0}'],
  ['nesting deeper than the walk goes', `${'['.repeat(300)}1.0${']'.repeat(300)}`],
  ['nesting deeper than Hermes parses', `${'['.repeat(600)}1${']'.repeat(600)}`],
  ['more numbers than JSON.parse kept', '{"a":1,"a":"1"}'],
  ['not JSON', '{"a":1,}'],
  ['a quote and a colon inside a string, counted as a name', '{"a\\":1":2}'],
  ['the largest array index as a later name', '{"b":1,"4294967294":2.0}'],
  ['a PHP array with gaps', '[{"id":1},{"ports":{"0":22,"2":443.0}}]'],
  ['a space before a colon near the end', '{"a":[1,2.0],"b":{"c":3,"host" :"x"}}'],
  ['a newline before a colon', '{"a":1,"b"\n:2.0}'],
];

/** An object of own members, "__proto__" too, as JSON.parse and the decoder make one. */
function members(...entries: [string, JsonValue][]): JsonValue {
  const object: Record<string, JsonValue> = {};
  for (const [name, value] of entries) {
    Object.defineProperty(object, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return object;
}

/** Texts the way by JSON.parse reads itself, with the decoder's value. */
export const READ_BY_PARSE: [why: string, text: string, value: JsonValue][] = [
  ['integers and reals apart', '[2,2.0,1e3,-0,-0.0,0.52]', [2n, 2, 1000, 0n, -0, 0.52]],
  [
    'integers past 2^53 by their digits',
    '[9007199254740993,-18446744073709551615,1.5]',
    [9007199254740993n, -18446744073709551615n, 1.5],
  ],
  ['a top-level integer', ' 12345678901234567890 ', 12345678901234567890n],
  ['a top-level real', '1e400', Infinity],
  [
    'white space around every token',
    ' { "a": [ 1 , 2.5 ] ,\n\t"b": null } ',
    { a: [1n, 2.5], b: null },
  ],
  [
    'digits inside strings',
    '{"host":"10.0.0.3:8080","n":-1,"s":"1.e5 -01 [2]"}',
    { host: '10.0.0.3:8080', n: -1n, s: '1.e5 -01 [2]' },
  ],
  [
    'names that start with a digit but are no array index, in their places',
    '{"10.0.0.1":1,"2026-01-01":2.0,"01":3,"4294967295":4.5,"-1":5}',
    members(['10.0.0.1', 1n], ['2026-01-01', 2], ['01', 3n], ['4294967295', 4.5], ['-1', 5n]),
  ],
  [
    'pretty-printed, with a newline after',
    '{\n    "a": [\n        1,\n        2.0\n    ],\n    "b": {\n        "c": "\\/"\n    }\n}\n',
    { a: [1n, 2], b: { c: '/' } },
  ],
  [
    'a long integer among others, read where it stands',
    '[1,2.5,{"t":18446744073709551615,"u":3},4,5,6,7,8.0,9007199254740993]',
    [1n, 2.5, { t: 18446744073709551615n, u: 3n }, 4n, 5n, 6n, 7n, 8, 9007199254740993n],
  ],
  [
    'escapes, and "__proto__" written with one',
    '{"a\\u00e9":"\\/\\"","\\u005f_proto__":{"x":1.5},"n":7}',
    members(['aé', '/"'], ['__proto__', members(['x', 1.5])], ['n', 7n]),
  ],
];
