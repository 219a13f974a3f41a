// Integers too long to convert where they are only read and shown. A leaf: it imports nothing of
// the app, so the decoder and the text form may both use it.
//
// Turning decimal digits into a bigint and back costs more than linear time on every engine (on
// V8 a literal of 4 million digits takes 0.6 s to read and 1.6 s to write out again; on Hermes
// it is quadratic), and a status answer of 16 MiB has room for one of 15 million digits. An id
// or a count that means anything has at most 20 digits, and a screen shows at most a few hundred
// characters of any value. So a literal longer than LONG_INTEGER_DIGITS keeps its digits as they
// were written: exact, shown and sent as text, never converted.

/**
 * Digits up to which an integer becomes a bigint. Far beyond any id or count (2^64 has 20), and
 * still cheap to convert in both directions on every engine (about 0.1 ms on V8); the same order
 * as the 4,300 digits past which Python refuses to convert a text to an integer, for this reason.
 */
export const LONG_INTEGER_DIGITS = 4096;

/** An integer of more than LONG_INTEGER_DIGITS digits, kept as its text. */
export class LongInteger {
  /**
   * @param literal the integer as written: an optional minus sign and digits, the first not 0
   *   (decimal), or an optional sign, "0x" and hexadecimal digits, where a count was written so
   */
  constructor(readonly literal: string) {
    Object.freeze(this);
  }

  /** Never zero: only long literals are kept so, and none starts with a zero. */
  get negative(): boolean {
    return this.literal.charCodeAt(0) === 45;
  }

  toString(): string {
    return this.literal;
  }
}

/** The value of an integer literal (a minus sign, digits): a bigint, or a LongInteger when long. */
export function integerOfLiteral(literal: string): bigint | LongInteger {
  const digits = literal.charCodeAt(0) === 45 ? literal.length - 1 : literal.length;
  return digits > LONG_INTEGER_DIGITS ? new LongInteger(literal) : BigInt(literal);
}

/** An integer as the app holds one: a bigint, or a LongInteger past LONG_INTEGER_DIGITS digits. */
export type AnyInteger = bigint | LongInteger;

export const isInteger = (value: unknown): value is AnyInteger =>
  typeof value === 'bigint' || value instanceof LongInteger;
