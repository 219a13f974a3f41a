/*
 * Checks JSON decoding against expected values, against the engine's own JSON.parse, and, for text
 * cut into pieces, against the same text read whole. The documents come mostly from json.cases,
 * fixed or random, and `outcome` turns a decoding into a value or an error string, so that
 * refusals compare like results. The later blocks drive JsonDecoder directly, because decodeJson
 * tries another way first on Hermes. Some JSON.parse checks are skipped on that engine.
 */
import { ON_HERMES } from '../../test/engine';
import { seededRandom } from '../../test/seededRandom';

import { decodeJson, JsonDecoder, type JsonValue } from './json';
import {
  DECODE_CASES,
  DEEP_LEFT_OPEN,
  deepWithSiblings,
  NESTING_DEPTHS,
  nestedDocuments,
  nesting,
  NUMBERS_APART,
  MEMBER_NAMES,
  NOT_JSON_CASES,
  PROTO_AND_REPEATS,
  randomJson,
  randomReal,
  SPACED_TOKENS,
} from './json.cases';
import { decodeByParse } from './jsonByParse';
import { LONG_INTEGER_DIGITS, LongInteger } from './longInteger';

describe('decodeJson', () => {
  it('reads back every value of a thousand random documents, numbers in their literal form', () => {
    const r = seededRandom(20261219);
    for (let i = 0; i < 1000; i++) {
      const [value, text] = randomJson(r, 0);
      expect({ text, value: decodeJson(text) }).toEqual({ text, value });
    }
  });

  it('keeps integers and reals apart, and big integers exact', () => {
    // `-0` has no fraction or exponent, so it is an integer and loses its sign as 0n; `-0.0` in
    // DECODE_CASES is a real and keeps it.
    expect(decodeJson(NUMBERS_APART[0])).toEqual(NUMBERS_APART[1]);
  });

  it('reads every real as the nearest double, as Number reads its text', () => {
    const r = seededRandom(20261221);
    const reals = Array.from({ length: 20_000 }, () => randomReal(r));
    const got = decodeJson(`[${reals.join(',')}]`) as number[];
    // Object.is tells -0 from 0, and filtering the texts makes a failure list the literals that
    // were misread.
    const wrong = reals.filter((text, i) => !Object.is(got[i], Number(text)));
    expect(wrong).toEqual([]);
  });

  it.each(DECODE_CASES)('%j reads as %p', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it.each(NOT_JSON_CASES)('%j is not JSON', (text) => {
    // Hermes's own JSON.parse takes "-01" and "1."; the app never calls it
    if (!ON_HERMES) expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The class matters: the decoder's internal MORE_TEXT is a plain Error, so it would fail here
    // if it escaped on a text such as `[`.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // readKey picks a slot from a name's length, first and last character, so "abc" and "axc" share
  // one (183 + 679 + 99 = 961) and only the full comparison keeps them apart.
  it('tells apart member names that differ only inside, and names with escapes', () => {
    expect(decodeJson(MEMBER_NAMES[0])).toEqual(MEMBER_NAMES[1]);
  });

  it('keeps "__proto__" an own member and lets a repeated key keep its last value', () => {
    const value = decodeJson(PROTO_AND_REPEATS) as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // Plain assignment to `__proto__` would replace the prototype, and `servers` would then be
    // found by inheritance.
    expect(value.servers).toBeUndefined();
    expect(value.a).toBe(2n);
  });

  it.each(NESTING_DEPTHS)(
    'reads arrays and objects nested %i deep, as JSON.parse does',
    (depth) => {
      for (const [text, member, leaf] of nestedDocuments(depth)) {
        // Hermes's own JSON.parse stops at 511 levels; the app's decoder does not
        if (!ON_HERMES) JSON.parse(text);
        // `nesting` walks down in a loop, so checking 100,000 levels needs no recursion of its
        // own.
        expect(nesting(decodeJson(text), member)).toEqual({ levels: depth, value: leaf });
      }
    },
  );

  it('reads members before and after a nested one at every level of a deep document', () => {
    const r = seededRandom(20261222);
    // These depths straddle CALL_DEPTH (200). At 650 the decoder's readers hand 200 containers to
    // the explicit stack three times and read the last 50 or so by recursion.
    for (const depth of [199, 200, 201, 650]) {
      const [value, text] = deepWithSiblings(r, depth);
      expect(decodeJson(text)).toEqual(value);
    }
  });

  it('refuses a deep document that is left open, as JSON.parse does', () => {
    // Of its 100,000 containers only the outermost array stays open, so the error can come only at
    // the very end.
    const text = DEEP_LEFT_OPEN;
    if (!ON_HERMES) expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('integer literals past LONG_INTEGER_DIGITS digits', () => {
  // converting long ones costs more than linear time; they keep their digits, exact
  const edge = '9'.repeat(LONG_INTEGER_DIGITS);
  // One digit more than the limit, since the sign does not count; `edge` has exactly the limit and
  // must still become a bigint.
  const long = `-1${'0'.repeat(LONG_INTEGER_DIGITS)}`;
  const text = `{"a": [${edge}, -${edge}, ${long}, 2.0], "b": ${long.slice(1)}}`;
  const value = {
    a: [BigInt(edge), -BigInt(edge), new LongInteger(long), 2],
    b: new LongInteger(long.slice(1)),
  };
  const insideLiterals = [text.indexOf(edge) + 5, text.indexOf(long) + 5];

  it.each<[string, (text: string) => unknown]>([
    ['decodeJson', decodeJson],
    ['the decoder, in pieces cut inside the literals', (t) => outcome(t, insideLiterals).value],
    ['JSON.parse and its walk', decodeByParse],
  ])('%s', (_way, decode) => {
    expect(decode(text)).toEqual(value);
  });
});

/** The value, or the error's class and message, of decoding `text` cut at `cuts`. */
function outcome(text: string, cuts: number[] = []): { value?: unknown; error?: unknown } {
  try {
    const decoder = new JsonDecoder();
    let from = 0;
    // Cuts must ascend. A cut at 0 writes an empty piece, and one at the text's length leaves an
    // empty piece for `end`.
    for (const cut of cuts) {
      decoder.write(text.slice(from, cut));
      from = cut;
    }
    return { value: decoder.end(text.slice(from)) };
  } catch (e) {
    // The message holds the position, so comparing these strings also checks that offsets carry
    // over from piece to piece.
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

/** What `run` throws. */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Outside the try, or the catch would return this error as if `run` had thrown it.
  throw new Error('threw nothing');
}

const everyCut = (text: string) => Array.from({ length: text.length + 1 }, (_, i) => [i]);
/**
 * For `[1]` the cuts are 0, 1 and 2: an empty piece, `[`, `1`, and then `]` given to `end`.
 */
const oneByOne = (text: string) => Array.from({ length: text.length }, (_, i) => i);

describe('JsonDecoder', () => {
  const r = seededRandom(20261220);
  const texts = [
    ...DECODE_CASES.map(([text]) => text),
    ...NOT_JSON_CASES,
    NUMBERS_APART[0],
    MEMBER_NAMES[0],
    PROTO_AND_REPEATS,
    '{"a": 1} ',
    '[1] x',
    '"\\ud83d\\ude00"',
    ...Array.from({ length: 300 }, () => randomJson(r, 0)[1]),
  ];

  it('reads text cut anywhere, or fed a character at a time, as decodeJson reads it whole', () => {
    for (const text of texts) {
      const whole = outcome(text);
      for (const cuts of [...everyCut(text), oneByOne(text)]) {
        expect({ text, cuts, got: outcome(text, cuts) }).toEqual({ text, cuts, got: whole });
      }
    }
  });

  it('reads deep nesting in pieces', () => {
    for (const [text, member, leaf] of nestedDocuments(10_000)) {
      // An opening `{"a": ` takes 6 characters and 777 = 129 * 6 + 3, so among these the cuts fall
      // in turn inside a name and between two levels.
      const cuts = Array.from({ length: Math.floor(text.length / 777) }, (_, i) => (i + 1) * 777);
      const { value } = outcome(text, cuts) as { value: JsonValue };
      expect(nesting(value, member)).toEqual({ levels: 10_000, value: leaf });
    }
  });

  it('reads a deep document with members at every level in pieces, or a character at a time', () => {
    const r = seededRandom(20261223);
    const [value, text] = deepWithSiblings(r, 650);
    const cuts = Array.from({ length: Math.floor(text.length / 97) }, (_, i) => (i + 1) * 97);
    expect(outcome(text, cuts)).toEqual({ value });
    expect(outcome(text, oneByOne(text))).toEqual({ value });
  });

  it.each(['{"a":1}}', '[1, 2] x', '{"a" 1'])(
    'once it has refused %j, refuses every later piece and the end with the same error',
    (start) => {
      const decoder = new JsonDecoder();
      const first = thrown(() => decoder.write(start));
      expect(first).toBeInstanceOf(SyntaxError);
      // The very same error object is expected: the decoder throws it before taking the piece, so
      // nothing more is read into half-built containers.
      expect(thrown(() => decoder.write(']'))).toBe(first);
      expect(thrown(() => decoder.end())).toBe(first);
    },
  );

  it('refuses text that cannot be JSON as soon as it comes, before the rest', () => {
    // `nulx` can no longer become a word, so it fails at once, whereas `nul` would wait for more
    // text.
    for (const start of ['<html>', '{"a": 1}}', '[1, 2] x', '{"a" 1', 'nulx']) {
      expect(() => new JsonDecoder().write(start)).toThrow(SyntaxError);
    }
  });
});

describe('JsonDecoder on a flood of white space', () => {
  const PIECE = 64 * 1024;
  // three pieces' worth of every kind of white space JSON allows
  const flood = ' \t\r\n'.repeat((3 * PIECE) / 4);

  const parses = (text: string) => {
    try {
      // JSON.parse never returns undefined, so every text that parses gives true, `null` and
      // `false` included.
      return JSON.parse(text) !== undefined;
    } catch {
      return false;
    }
  };

  /** Decodes `text` fed in pieces of PIECE characters; the most the decoder held between them. */
  function inPieces(text: string): { got: unknown; most: number } {
    const decoder = new JsonDecoder();
    let most = 0;
    try {
      let from = 0;
      // The strict comparison leaves the last piece for `end` even when the length is an exact
      // multiple of PIECE.
      for (; from + PIECE < text.length; from += PIECE) {
        decoder.write(text.slice(from, from + PIECE));
        most = Math.max(most, decoder.pendingLength);
      }
      return { got: { value: decoder.end(text.slice(from)) }, most };
    } catch (e) {
      return { got: { error: `${(e as Error).name}: ${(e as Error).message}` }, most };
    }
  }

  it.each(SPACED_TOKENS)(
    'keeps none of it once skipped, wherever it stands in %j, and reads as the whole text',
    (tokens) => {
      const text = flood + tokens.split(' ').join(flood) + flood;
      const { got, most } = inPieces(text);
      expect(got).toEqual(outcome(text));
      // Comparing two runs of the decoder would miss a mistake they share; JSON.parse decides
      // whether a value or an error is due.
      expect(Object.keys(got as object)).toEqual([parses(text) ? 'value' : 'error']);
      // a piece, and the token a piece's end cut short
      expect(most).toBeLessThanOrEqual(PIECE + 32);
    },
  );

  it('keeps the spaces inside a string, however many pieces they span', () => {
    const spaces = ' '.repeat(3 * PIECE);
    // The fourth piece leaves PIECE - 1 characters of the string unread, so the fifth is read at
    // once and leaves 2 * PIECE - 1. The sixth then only waits, and the seventh brings enough to
    // read again and finish the string. `most` is not checked, as an unfinished string has to be
    // held.
    const text = `[${flood}"a${spaces}b" ${flood}]`;
    expect(inPieces(text).got).toEqual({ value: [`a${spaces}b`] });
  });
});
