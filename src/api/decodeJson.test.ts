import { seededRandom } from '../../test/seededRandom';

import { decodeJson, type JsonValue } from './json';
import {
  DECODE_CASES,
  DEEP_LEFT_OPEN,
  NESTING_DEPTHS,
  nestedDocuments,
  nesting,
  NUMBERS_APART,
  MEMBER_NAMES,
  NOT_JSON_CASES,
  PROTO_AND_REPEATS,
  randomJson,
} from './json.cases';

describe('decodeJson', () => {
  it('reads back every value of a thousand random documents, numbers in their literal form', () => {
    const r = seededRandom(20261219);
    for (let i = 0; i < 1000; i++) {
      const [value, text] = randomJson(r, 0);
      expect({ text, value: decodeJson(text) }).toEqual({ text, value });
    }
  });

  it('keeps integers and reals apart, and big integers exact', () => {
    expect(decodeJson(NUMBERS_APART[0])).toEqual(NUMBERS_APART[1]);
  });

  it.each(DECODE_CASES)('%j reads as %p', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it.each(NOT_JSON_CASES)('%j is not JSON', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('tells apart member names that differ only inside, and names with escapes', () => {
    expect(decodeJson(MEMBER_NAMES[0])).toEqual(MEMBER_NAMES[1]);
  });

  it('keeps "__proto__" an own member and lets a repeated key keep its last value', () => {
    const value = decodeJson(PROTO_AND_REPEATS) as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(value.servers).toBeUndefined();
    expect(value.a).toBe(2n);
  });

  it.each(NESTING_DEPTHS)(
    'reads arrays and objects nested %i deep, as JSON.parse does',
    (depth) => {
      for (const [text, member, leaf] of nestedDocuments(depth)) {
        JSON.parse(text);
        expect(nesting(decodeJson(text), member)).toEqual({ levels: depth, value: leaf });
      }
    },
  );

  it('refuses a deep document that is left open, as JSON.parse does', () => {
    const text = DEEP_LEFT_OPEN;
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
