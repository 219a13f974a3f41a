// Integers too long to convert where they are only read and shown. A leaf: it imports nothing of
// the app, so the decoder and the text form may both use it.
//
// Turning decimal digits into a bigint and back costs more than linear time on every engine (on
// V8 a literal of 4 million digits takes 0.6 s to read and 1.6 s to write out again; on Hermes
// it is quadratic), and a status answer of 16 MiB has room for one of 15 million digits, or for
// thousands of long ones. An id or a count that means anything has at most 20 digits, and a
// screen shows at most a few hundred characters of any value. So a literal longer than
// LONG_INTEGER_DIGITS keeps its digits as they were written: exact, shown and sent as text, never
// converted.

/**
 * Digits up to which an integer becomes a bigint: every integer of 128 bits (2^128 has 39), well
 * past any id or count (2^64 has 20). Measured on Hermes V1 (-O) with answers of 15.6 MiB: one of
 * 40-digit integers decodes as fast as one of 3-digit integers (about 1.0 s) and faster than one of
 * 16-digit integers (1.8 s); one of 4,000 integers of 4,096 digits took 3.9 s. Writing a bigint
 * out, done for every server by the dashboard's keys, takes about 1 µs at 40 digits, 25 µs at 256
 * and 5.7 ms at 4,096.
 */
export const LONG_INTEGER_DIGITS = 40;

/** An integer of more than LONG_INTEGER_DIGITS digits, kept as its text. */
export class LongInteger {
  /**
   * @param literal the integer as written: an optional minus sign and digits, the first not 0
   *   (decimal), or an optional minus sign, "0x" and more than LONG_INTEGER_DIGITS hexadecimal
   *   digits, the first not 0, where a count was written so (its decimal would cost as much to
   *   write as a long decimal to read)
   */
  constructor(readonly literal: string) {
    Object.freeze(this);
  }

  /** Never zero: only long literals are kept so, and none starts with a zero. */
  get negative(): boolean {
    return this.literal.charCodeAt(0) === 45;
  }

  /** True for a count written in hexadecimal digits, whose decimal is not known. */
  get hexadecimal(): boolean {
    return this.literal.charCodeAt(this.negative ? 2 : 1) === 120;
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
