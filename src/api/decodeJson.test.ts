import { seededRandom } from '../../test/seededRandom';

import { decodeJson, type JsonValue } from './json';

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
function randomJson(r: ReturnType<typeof seededRandom>, depth: number): [JsonValue, string] {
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

describe('decodeJson', () => {
  it('reads back every value of a thousand random documents, numbers in their literal form', () => {
    const r = seededRandom(20261219);
    for (let i = 0; i < 1000; i++) {
      const [value, text] = randomJson(r, 0);
      expect({ text, value: decodeJson(text) }).toEqual({ text, value });
    }
  });

  it.each([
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
  ])('%j reads as %p', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it.each([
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
  ])('%j is not JSON', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('tells apart member names that differ only inside, and names with escapes', () => {
    expect(
      decodeJson('[{"abc": 1, "axc": 2}, {"axc": 3, "abc": 4}, {"a\\u0062c": 5, "ab\\"c": 6}]'),
    ).toEqual([
      { abc: 1n, axc: 2n },
      { axc: 3n, abc: 4n },
      { abc: 5n, 'ab"c': 6n },
    ]);
  });

  it('keeps "__proto__" an own member and lets a repeated key keep its last value', () => {
    const value = decodeJson('{"__proto__": {"servers": [1]}, "a": 1, "a": 2}') as Record<
      string,
      JsonValue
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(value.servers).toBeUndefined();
    expect(value.a).toBe(2n);
  });

  it.each([10, 10_000, 100_000])(
    'reads arrays and objects nested %i deep, as JSON.parse does',
    (depth) => {
      const arrays = `${'['.repeat(depth)}2${']'.repeat(depth)}`;
      const objects = `${'{"a": '.repeat(depth)}2.0${'}'.repeat(depth)}`;
      for (const [text, member, leaf] of [
        [arrays, 0, 2n],
        [objects, 'a', 2],
      ] as const) {
        JSON.parse(text);
        let value = decodeJson(text) as unknown;
        let levels = 0;
        while (typeof value === 'object' && value !== null) {
          value = (value as Record<string | number, unknown>)[member];
          levels++;
        }
        expect({ levels, value }).toEqual({ levels: depth, value: leaf });
      }
    },
  );

  it('refuses a deep document that is left open, as JSON.parse does', () => {
    const text = `${'[{"a": '.repeat(50_000)}1${'}]'.repeat(49_999)}}`;
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
