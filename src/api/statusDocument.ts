import { cutText, SHOWN_COUNT_POINTS, SHOWN_TEXT_HEAD } from '../text/shownText';
import { shortForm, textForm } from '../text/textForm';

import { isJsonObject, type JsonObject, type JsonValue } from './json';
import {
  integerOfLiteral,
  isInteger,
  LONG_INTEGER_DIGITS,
  LongInteger,
  type AnyInteger,
} from './longInteger';

/** A status document or server entry that breaks a type the app relies on. */
export class MalformedDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedDocumentError';
  }

  /** What is wrong, for the user; the class name is no concern of theirs. */
  override toString(): string {
    return this.message;
  }
}

/** A missing member and a null one are treated alike; only own members count, never inherited ones. */
const member = (obj: JsonObject, key: string): JsonValue | undefined =>
  Object.hasOwn(obj, key) ? (obj[key] ?? undefined) : undefined;

const INT_TEXT = /^([+-]?)(?:0[xX]0*([0-9a-fA-F]+)|0*(\d+))$/;

/**
 * The count conversion: an integer as it is; a text read as an optional sign and decimal digits
 * (0x for hexadecimal), white space around ignored. Anything else gives 0: the text form of a
 * real, even 2.0, of a boolean or of a container never reads as an integer, so none is written.
 *
 * A count is only shown, in decimal. Decimal digits past LONG_INTEGER_DIGITS are kept as a
 * LongInteger rather than converted. Up to LONG_INTEGER_DIGITS hexadecimal digits (from the first
 * that is not 0) are converted, their decimal kept as a LongInteger when longer; more are kept as
 * written: reading them is cheap, but writing out a decimal takes time quadratic in its length,
 * and one of 2^160 or more has far more digits than a screen shows a count with (countShown).
 */
export function asInt(value: unknown): AnyInteger {
  if (isInteger(value)) return value;
  if (typeof value !== 'string') return 0n;
  const m = INT_TEXT.exec(value.trim());
  if (!m) return 0n;
  const [, sign, hex, decimal] = m;
  const minus = sign === '-' ? '-' : '';
  if (hex === undefined) {
    const digits = decimal!;
    if (digits.length > LONG_INTEGER_DIGITS) return new LongInteger(`${minus}${digits}`);
    return BigInt(`${minus}${digits}`);
  }
  if (hex.length > LONG_INTEGER_DIGITS) return new LongInteger(`${minus}0x${hex}`);
  const magnitude = BigInt(`0x${hex}`);
  return integerOfLiteral(String(sign === '-' ? -magnitude : magnitude));
}

/**
 * A count as the dashboard's summary shows it: its decimal digits, cut to SHOWN_COUNT_POINTS
 * like every long text; a count kept in hexadecimal digits (see asInt), whose first decimal
 * digits are not known, as only "…".
 */
export function countShown(n: AnyInteger): string {
  if (n instanceof LongInteger && n.hexadecimal) return '…';
  return cutText(textForm(n, SHOWN_COUNT_POINTS + 1), SHOWN_COUNT_POINTS);
}

/** Whether an integer is above zero, without converting a long one. */
const isPositive = (n: AnyInteger) => (typeof n === 'bigint' ? n > 0n : !n.negative);

export type StatusSummary = {
  /** The entries in the document's order, each the very object of the document. */
  servers: JsonObject[];
  total: AnyInteger;
  warn: AnyInteger;
  crit: AnyInteger;
};

/** The dashboard's reading of a status document; throws MalformedDocumentError. */
export function readStatusDocument(doc: unknown): StatusSummary {
  if (!isJsonObject(doc)) throw new MalformedDocumentError('the status document is not an object');
  const servers = member(doc, 'servers') ?? [];
  if (!Array.isArray(servers)) throw new MalformedDocumentError('"servers" is not an array');
  for (const entry of servers) {
    if (!isJsonObject(entry)) throw new MalformedDocumentError('a server entry is not an object');
  }
  const counts = member(doc, 'counts') ?? {};
  if (!isJsonObject(counts)) throw new MalformedDocumentError('"counts" is not an object');
  const stated = member(counts, 'servers');
  let total = asInt(stated === undefined ? member(counts, 'server') : stated);
  if (!isPositive(total)) total = BigInt(servers.length);
  return {
    servers: servers as JsonObject[],
    total,
    warn: asInt(member(counts, 'warn')),
    crit: asInt(member(counts, 'crit')),
  };
}

export type SeverityClass = 'ok' | 'warn' | 'crit';

/** Exactly "warn" and "crit" (case-sensitive); everything else is ok. */
export function severityClass(entry: JsonObject): SeverityClass {
  const text = shortForm(member(entry, 'severity') ?? 'ok', 4);
  return text === 'warn' || text === 'crit' ? text : 'ok';
}

/**
 * Whether a member's text form, changed by `fold` (upper or lower case), is `word`; only a text
 * of about its length is written and folded.
 */
function reads(
  entry: JsonObject,
  key: string,
  otherwise: string,
  word: string,
  fold: 'up' | 'low',
) {
  // case folding makes a text longer at most (ß becomes SS), never shorter
  const text = shortForm(member(entry, key) ?? otherwise, word.length);
  if (text === null) return false;
  return (fold === 'up' ? text.toUpperCase() : text.toLowerCase()) === word;
}

/**
 * The text form of a member, or the empty text when it is absent. With `atLeast`, a member that
 * is no string is written only as far as that (see textForm).
 */
export function memberText(entry: JsonObject, key: string, atLeast = Infinity): string {
  const value = member(entry, key);
  return value === undefined ? '' : textForm(value, atLeast);
}

/** A member's text form for a screen, which shows only its head: no string is written whole. */
const shownMember = (entry: JsonObject, key: string, otherwise?: string) =>
  textForm(member(entry, key) ?? otherwise, SHOWN_TEXT_HEAD);

export type ServerDetail = {
  id: AnyInteger;
  name: string;
  host: string;
  severityLabel: string;
  load: { one: string; five: string; fifteen: string };
  disk: { pct: string; mount: string };
  down: boolean;
  dnsOnly: boolean;
  /** The first of the services down, as many as a line can show. */
  downServices: string[];
  /** Down, or not DNS-only with services down. */
  problem: boolean;
};

function optional<T>(
  entry: JsonObject,
  key: string,
  accept: (v: JsonValue) => v is JsonValue & T,
  what: string,
): T | undefined {
  const value = member(entry, key);
  if (value === undefined) return undefined;
  if (!accept(value)) throw new MalformedDocumentError(`"${key}" is not ${what}`);
  return value;
}

const isArray = (v: JsonValue): v is JsonValue[] => Array.isArray(v);

/** The detail screen's reading of one server entry; throws MalformedDocumentError. */
export function readServerEntry(entry: unknown): ServerDetail {
  if (!isJsonObject(entry)) throw new MalformedDocumentError('the server entry is not an object');
  const id = member(entry, 'id');
  if (!isInteger(id)) throw new MalformedDocumentError('"id" is not an integer');
  // Name and host of any other type are shown in their text form, as on the dashboard.
  const name = shownMember(entry, 'name', 'Server');
  const host = shownMember(entry, 'host', '');
  const load = optional(entry, 'load', isJsonObject, 'an object') ?? {};
  const disk = optional(entry, 'disk', isJsonObject, 'an object') ?? {};
  const servicesDown = optional(entry, 'services_down', isArray, 'an array') ?? [];

  const downMark = member(entry, 'down');
  const down =
    downMark === 1n ||
    downMark === 1 ||
    downMark === true ||
    reads(entry, 'status', 'UP', 'DOWN', 'up');
  const dnsOnly = reads(entry, 'type', '', 'scpanel', 'low');
  // As many as a screen's line can show: joined, these already run past the shown length.
  const downServices = servicesDown
    .slice(0, SHOWN_TEXT_HEAD)
    .map((service) => textForm(service, SHOWN_TEXT_HEAD));

  return {
    id,
    name,
    host,
    // cut before it is upper-cased, which copies it
    severityLabel: cutText(shownMember(entry, 'severity', 'ok')).toUpperCase(),
    load: {
      one: shownMember(load, 'one'),
      five: shownMember(load, 'five'),
      fifteen: shownMember(load, 'fifteen'),
    },
    disk: { pct: shownMember(disk, 'pct'), mount: shownMember(disk, 'mount') },
    down,
    dnsOnly,
    downServices,
    problem: down || (!dnsOnly && downServices.length > 0),
  };
}
