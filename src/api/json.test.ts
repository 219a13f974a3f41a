/*
 * Decodes short JSON texts and checks both the values and the text that textForm writes for them.
 * The second group runs the two functions in sequence, so it relies on the decoder keeping 2 and
 * 2.0 apart.
 */
import { decodeJson, textForm } from './json';

describe('decodeJson', () => {
  it('keeps integers and reals apart, and big integers exact', () => {
    expect(decodeJson('[2, 2.0, 1e3, -0, 12345678901234567890]')).toEqual([
      2n,
      2,
      1000,
      0n,
      12345678901234567890n,
    ]);
  });

  it('throws the decoder error for text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });
});

describe('textForm', () => {
  // Whole reals keep their '.0', and exponents appear below 0.000001 and from 1e21 up. A long real
  // shows its double's rounding, while an integer of 24 digits stays exact.
  it.each<[string, string]>([
    ['"web01"', 'web01'],
    ['0.5', '0.5'],
    ['1.0', '1.0'],
    ['2', '2'],
    ['-3', '-3'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['{"ok": false}', '{ok: false}'],
    ['["mysql", 3]', '[mysql, 3]'],
    ['{"a": [1.5, {"b": null}], "c": "x y"}', '{a: [1.5, {b: null}], c: x y}'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['0.00000015', '1.5e-7'],
    ['123456789012345678900.0', '123456789012345680000.0'],
    ['1e21', '1e+21'],
    ['-0.0', '-0.0'],
    ['0.1', '0.1'],
    ['100000000000000000000000', '100000000000000000000000'],
  ])('%s reads as %s', (json, text) => {
    expect(textForm(decodeJson(json))).toBe(text);
  });

  it('writes an absent value as null', () => {
    expect(textForm(undefined)).toBe('null');
  });
});
