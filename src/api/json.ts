import { isInteger, parse } from 'lossless-json';

/**
 * A decoded JSON value. Integers and reals are kept apart by their JavaScript type:
 * a JSON integer (`2`, `-7`, any size) is a `bigint`, a JSON real (`2.0`, `1e3`) is a `number`.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

function parseNumber(literal: string): bigint | number {
  return isInteger(literal) ? BigInt(literal) : Number(literal);
}

/** Decodes JSON text; text that is not JSON throws the decoder's SyntaxError. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // Shortest round-trip form, as JavaScript writes it; integral values still show they are reals.
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * The text form of a JSON value: strings unchanged, integers in decimal, reals in their shortest
 * form with a fractional part (exponent form below 1e-6 and from 1e21), `null` for an absent value,
 * arrays and objects written out with their members' text forms and strings unquoted.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
      return value.toString();
    case 'number':
      return realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      break;
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value as object).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}
