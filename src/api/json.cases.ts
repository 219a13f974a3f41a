// Cases of the decoder, shared by the jest tests and the Hermes run, so each
// one is checked on every engine the app runs on.
import type { seededRandom } from '../../test/seededRandom';

import type { JsonValue } from './json';

/** JSON text and the value it decodes to: integers as bigint, reals as number. */
export const DECODE_CASES: [json: string, value: JsonValue][] = [
  ['2', 2n],
  ['-7', -7n],
  ['123456789012345', 123456789012345n],
  ['-9007199254740993', -9007199254740993n],
  ['2.0', 2],
  ['1E3', 1000],
  ['1e-7', 1e-7],
  ['-0.0', -0],
  [' \t\r\n 5 \n', 5n],
  ['"\\u00e9\\n\\"\\/"', 'é\n"/'],
];

/** Integers and reals kept apart, big integers exact. */
export const NUMBERS_APART: [json: string, value: JsonValue] = [
  '[2, 2.0, 1e3, -0, 12345678901234567890]',
  [2n, 2, 1000, 0n, 12345678901234567890n],
];

/** Member names that differ only inside, and names with escapes. */
export const MEMBER_NAMES: [json: string, value: JsonValue] = [
  '[{"abc": 1, "axc": 2}, {"axc": 3, "abc": 4}, {"a\\u0062c": 5, "ab\\"c": 6}]',
  [
    { abc: 1n, axc: 2n },
    { axc: 3n, abc: 4n },
    { abc: 5n, 'ab"c': 6n },
  ],
];

/** "__proto__" stays an own member; a repeated key keeps its last value. */
export const PROTO_AND_REPEATS = '{"__proto__": {"servers": [1]}, "a": 1, "a": 2}';

/** Depths of nesting the decoder reads, as JSON.parse does. */
export const NESTING_DEPTHS = [10, 10_000, 100_000];

/** Arrays and objects nested `depth` deep: the text, the member to follow, and the leaf. */
export const nestedDocuments = (depth: number) =>
  [
    [`${'['.repeat(depth)}2${']'.repeat(depth)}`, 0, 2n],
    [`${'{"a": '.repeat(depth)}2.0${'}'.repeat(depth)}`, 'a', 2],
  ] as const;

/** How deep `value` nests along `member`, and what it holds at the bottom. */
export function nesting(
  value: unknown,
  member: string | number,
): { levels: number; value: unknown } {
  let levels = 0;
  while (typeof value === 'object' && value !== null) {
    value = (value as Record<string | number, unknown>)[member];
    levels++;
  }
  return { levels, value };
}

/** A deep document left open: not JSON. */
export const DEEP_LEFT_OPEN = `${'[{"a": '.repeat(50_000)}1${'}]'.repeat(49_999)}}`;

/**
 * Documents as their tokens, one space apart, for white space to be put before, between and after
 * them: a status answer with every kind of value, and texts found not to be JSON only after it.
 */
export const SPACED_TOKENS: string[] = [
  '{ "servers" : [ { "id" : 1 , "name" : "a\\u0020b" , "load" : 0.5 } , ' +
    '{ "id" : 12345678901234567890 , "up" : true , "tags" : [ ] , "notes" : { } , "seen" : null } ' +
    '] , "total" : 2 }',
  '[ 1 , x',
  '{ "a" 1',
  '{ "a" : 1 , }',
  '[ "abc" "d" ]',
];

/** Texts that are not JSON: the decoder throws a SyntaxError, as JSON.parse does. */
export const NOT_JSON_CASES: string[] = [
  '',
  ' ',
  '01',
  '-01',
  '1.',
  '.5',
  '-',
  '+1',
  '1e',
  '1e+',
  '0x10',
  'NaN',
  'Infinity',
  '[1,]',
  '[1 2]',
  '[',
  '[1]]',
  '[1}',
  '[,1]',
  '[[1]',
  '{"a":1]',
  '{"a":[}',
  '{"a"}',
  '{,}',
  '{"a":{"b":1}',
  '{"a":1,}',
  '{a:1}',
  '{"a" 1}',
  '{"a":1}x',
  "'x'",
  '"abc',
  '"a\u0001b"',
  '"\\x"',
  '"\\u12G4"',
  '"\\u12"',
  'tru',
  'nul',
  '\u00a01',
  '<html>error</html>',
];

const CHARS = [
  'a',
  'Z',
  ' ',
  '"',
  '\\',
  '/',
  '\n',
  '\t',
  '\u0000',
  '\u001f',
  'é',
  '€',
  '😀',
  '\ud800',
];

function randomString(r: ReturnType<typeof seededRandom>): string {
  return Array.from({ length: r.int(6) }, () => r.pick(CHARS)).join('');
}

/** A random JSON value and its text, with integers written as integers and reals with a fraction. */
export function randomJson(r: ReturnType<typeof seededRandom>, depth: number): [JsonValue, string] {
  const space = () => r.pick(['', ' ', '\n', '\t ', '\r\n']);
  switch (r.int(depth > 3 ? 6 : 8)) {
    case 0:
      return r.pick<[JsonValue, string]>([
        [true, 'true'],
        [false, 'false'],
        [null, 'null'],
      ]);
    case 1: {
      const s = randomString(r);
      return [s, JSON.stringify(s)];
    }
    case 2: {
      const digits = Array.from({ length: 1 + r.int(25) }, () => r.int(10)).join('');
      const n = BigInt(digits) * (r.int(2) ? -1n : 1n);
      return [n, n.toString()];
    }
    case 3: {
      const x = (r.next() - 0.5) * 10 ** r.int(30);
      const text = r.int(2) ? x.toExponential() : x.toFixed(3);
      return [Number(text), text];
    }
    case 4:
      return [0n, r.pick(['0', '-0'])];
    case 5: {
      const x = r.int(1000);
      return [x, `${x}.0`];
    }
    case 6: {
      const items = Array.from({ length: r.int(4) }, () => randomJson(r, depth + 1));
      return [items.map((i) => i[0]), `[${items.map((i) => space() + i[1] + space()).join(',')}]`];
    }
    default: {
      const value: Record<string, JsonValue> = {};
      const parts: string[] = [];
      for (let i = r.int(4); i > 0; i--) {
        const key = randomString(r);
        const [v, text] = randomJson(r, depth + 1);
        value[key] = v;
        parts.push(`${space()}${JSON.stringify(key)}${space()}:${space()}${text}`);
      }
      return [value, `{${parts.join(',')}${space()}}`];
    }
  }
}

/**
 * A document nested `depth` deep, an array or an object at each level, with a member before and
 * after the nested one, so that every level has reading left to do once the deeper ones close.
 */
export function deepWithSiblings(
  r: ReturnType<typeof seededRandom>,
  depth: number,
): [JsonValue, string] {
  let [value, text] = randomJson(r, 3);
  for (let i = 0; i < depth; i++) {
    const [a, aText] = randomJson(r, 4);
    const [b, bText] = randomJson(r, 4);
    if (r.int(2)) {
      value = [a, value, b];
      text = `[${aText}, ${text},${bText}]`;
    } else {
      value = { a, in: value, b };
      text = `{"a":${aText},"in": ${text} ,"b":${bText}}`;
    }
  }
  return [value, text];
}

/** A real as text: up to 17 digits before its point, up to 35 after, some with an exponent. */
export function randomReal(r: ReturnType<typeof seededRandom>): string {
  const digits = (n: number) => Array.from({ length: n }, () => r.int(10)).join('');
  const whole = r.int(4) ? String(1 + r.int(9)) + digits(r.int(17)) : '0';
  const fraction = r.int(3) ? digits(1 + r.int(17)) : '0'.repeat(r.int(30)) + digits(1 + r.int(5));
  const exponent = r.int(8) ? '' : `${r.pick(['e', 'E'])}${r.pick(['', '+', '-'])}${r.int(30)}`;
  return `${r.int(3) ? '' : '-'}${whole}.${fraction}${exponent}`;
}
