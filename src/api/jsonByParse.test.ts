import { ON_HERMES } from '../../test/engine';
import { seededRandom } from '../../test/seededRandom';

import { decodeJson, JsonDecoder } from './json';
import { decodeByParse } from './jsonByParse';
import {
  differential,
  LEFT_TO_THE_DECODER,
  READ_BY_PARSE,
  sameJson,
  shown,
} from './jsonDifferential.cases';

// On V8 decodeJson keeps to the streaming decoder; the way by JSON.parse, which Hermes takes, is
// checked here directly, and on Hermes itself, where this file runs too (npm run test:hermes).
describe('decodeByParse', () => {
  it.each(READ_BY_PARSE)('reads %s as the decoder does', (_why, text, value) => {
    const read = decodeByParse(text);
    expect(read).not.toBeUndefined();
    expect(shown(read)).toBe(shown(value));
    expect(sameJson(read, value)).toBe(true);
    expect(sameJson(read, new JsonDecoder().end(text))).toBe(true);
  });

  it.each(LEFT_TO_THE_DECODER)('leaves it to the decoder where %s', (_why, text) => {
    expect(decodeByParse(text)).toBeUndefined();
    let whole: unknown;
    let entry: unknown;
    try {
      whole = shown(new JsonDecoder().end(text));
    } catch (e) {
      whole = String(e);
    }
    try {
      entry = shown(decodeJson(text));
    } catch (e) {
      entry = String(e);
    }
    expect(entry).toBe(whole);
  });

  // fewer on the slower VM; its JSON.parse takes numbers JSON does not, which the check allows for
  const texts = ON_HERMES ? 1500 : 3000;
  it(`agrees with the decoder, whole and in pieces, and with JSON.parse, over ${texts} seeded texts`, () => {
    const { disagreements, vouched, valid } = differential(
      seededRandom(20261220),
      texts,
      ON_HERMES,
    );
    expect(disagreements).toEqual([]);
    // the way by JSON.parse has its say on a fair share of the valid ones
    expect(vouched).toBeGreaterThan(valid / 5);
  });

  describe('where a JSON.parse lets more through', () => {
    const engineParse = JSON.parse;
    /** Texts read by a JSON.parse that also passes over the characters JSON has no place for. */
    const laxParse = (text: string) =>
      engineParse(text.replace(/[\ufeff\u00a0\u000b\u0000x]/g, ''));
    afterEach(() => {
      JSON.parse = engineParse;
    });

    it.each([
      ['a BOM before the document', '\ufeff{"a":1}'],
      ['an NBSP between tokens', '{"a":\u00a01,"b":2.0}'],
      ['a \\v between tokens', '[1,\u000b2.0]'],
      ['a NUL after the document', '[1,2.0]\u0000'],
      ['a stray letter', '[1,x2.0]'],
    ])('refuses %s by its own reading', (_why, text) => {
      JSON.parse = laxParse;
      expect(() => JSON.parse(text)).not.toThrow();
      expect(decodeByParse(text)).toBeUndefined();
    });

    it.each([
      ['a quote and a colon inside a string', '{"a":1,"b\\":":2.0}'],
      ['a space before a colon', '{"a":1,"b" :2.0}'],
      ['a number JSON does not have', '[1,2.0,-01]'],
    ])('gives up before JSON.parse at %s', (_why, text) => {
      let calls = 0;
      JSON.parse = (t: string) => {
        calls++;
        return engineParse(t);
      };
      expect(decodeByParse(text)).toBeUndefined();
      expect(calls).toBe(0);
    });
  });

  it.each(['1.', '0.', '-.5', '-01', '-00', '1.e5', '[1,-0.]', '{"a":-01}'])(
    '%j is no JSON, though the JSON.parse of Hermes takes it',
    (text) => {
      if (ON_HERMES) expect(() => JSON.parse(text)).not.toThrow();
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});
