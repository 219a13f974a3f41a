// Cases of the status readers, shared by the jest tests and the Hermes run, so each one is checked
// on every engine the app runs on. Documents are JSON text, read with the app's decoder.
import type { seededRandom } from '../../test/seededRandom';

import type { JsonObject, JsonValue } from './json';
import type { ServerDetail } from './statusDocument';

/**
 * Holds members without the outer braces, so a case can set "counts" after it in one object. Its
 * three entries are what the total falls back to: 3n wherever the stated count is not used.
 */
const three = '"servers": [{"id": 1}, {"id": 2}, {"id": 3}]';

/**
 * A JSON value and the bigint asInt must give for it. An integer counts as itself, and so does a
 * text that holds one once spaces around it are dropped, with a sign or in hexadecimal. Everything
 * else gives 0n rather than an error. A real is refused even when whole: 2.0 and "2.0" both give
 * 0n, so the decoder has to keep 2.0 apart from 2. Digits must be ASCII, as the Arabic-Indic case
 * shows. The long text of 33 F digits is 33 × 4 = 132 bits, hence (1n << 132n) - 1n.
 */
export const AS_INT_CASES: [json: string, value: bigint][] = [
  ['2', 2n],
  ['-4', -4n],
  ['"2"', 2n],
  ['" 2 "', 2n],
  ['"+7"', 7n],
  ['"-3"', -3n],
  ['"0x1F"', 31n],
  // every integer of 128 bits and more is converted; its decimal is short enough to write out
  [`"0x${'F'.repeat(33)}"`, (1n << 132n) - 1n],
  ['"-0x10"', -16n],
  ['"98765432109876543210"', 98765432109876543210n],
  ['2.0', 0n],
  ['2.5', 0n],
  ['"2.5"', 0n],
  ['"2.0"', 0n],
  ['"x"', 0n],
  ['""', 0n],
  ['"2 2"', 0n],
  ['"0x"', 0n],
  ['"١٢"', 0n],
  ['true', 0n],
  ['null', 0n],
  ['[2]', 0n],
  ['{"n": 2}', 0n],
];

/**
 * The total is the stated count only when that is above zero, and otherwise the length of the
 * "servers" list: 0, "-1", 3.0 and an absent count all give 3n with three entries. "server" is
 * read in place of "servers" only when the latter is absent or null, so {"servers": 0, "server":
 * 5} gives 3n and not 5n. "warn" and "crit" have no such fallback: what is not an integer counts
 * as 0n.
 */
export const DOCUMENT_CASES: [
  name: string,
  json: string,
  counts: { total: bigint; warn: bigint; crit: bigint },
][] = [
  ['an empty document', '{}', { total: 0n, warn: 0n, crit: 0n }],
  ['null members', '{"servers": null, "counts": null}', { total: 0n, warn: 0n, crit: 0n }],
  [
    'stated counts',
    `{${three}, "counts": {"servers": 9, "warn": 1, "crit": 2}}`,
    { total: 9n, warn: 1n, crit: 2n },
  ],
  ['"servers" 0', `{${three}, "counts": {"servers": 0}}`, { total: 3n, warn: 0n, crit: 0n }],
  ['"servers" "-1"', `{${three}, "counts": {"servers": "-1"}}`, { total: 3n, warn: 0n, crit: 0n }],
  ['"servers" absent', `{${three}, "counts": {}}`, { total: 3n, warn: 0n, crit: 0n }],
  ['"servers" real', `{${three}, "counts": {"servers": 3.0}}`, { total: 3n, warn: 0n, crit: 0n }],
  ['"server" 5', `{${three}, "counts": {"server": 5}}`, { total: 5n, warn: 0n, crit: 0n }],
  [
    '"server" beside "servers"',
    `{${three}, "counts": {"servers": 0, "server": 5}}`,
    { total: 3n, warn: 0n, crit: 0n },
  ],
  [
    '"server" beside null "servers"',
    '{"counts": {"servers": null, "server": "4"}}',
    { total: 4n, warn: 0n, crit: 0n },
  ],
  [
    'counts as texts',
    '{"counts": {"warn": "2", "crit": " 2 "}}',
    { total: 0n, warn: 2n, crit: 2n },
  ],
  [
    'counts as reals or words',
    '{"counts": {"warn": 2.0, "crit": "x"}}',
    { total: 0n, warn: 0n, crit: 0n },
  ],
  [
    'counts as "2.5"',
    '{"counts": {"warn": "2.5", "crit": 2.5}}',
    { total: 0n, warn: 0n, crit: 0n },
  ],
];

/**
 * Valid JSON of the wrong shape, which must be reported and not read as empty. The line is drawn
 * at null: null for "servers" or "counts" is the same as absent (see DOCUMENT_CASES), but a null
 * entry inside the list is malformed.
 */
export const MALFORMED_DOCUMENT_CASES: [name: string, json: string][] = [
  ['a document that is an array', '[]'],
  ['a document that is a string', '"servers"'],
  ['"servers" an object', '{"servers": {"id": 1}}'],
  ['"servers" a number', '{"servers": 3}'],
  ['an entry that is not an object', '{"servers": [{"id": 1}, "web01"]}'],
  ['a null entry', '{"servers": [null]}'],
  ['"counts" an array', '{"counts": [1, 2]}'],
  ['"counts" a number', '{"counts": 3}'],
];

/**
 * The class is an exact match on "warn" or "crit", and anything else falls to "ok". Case, spaces,
 * a trailing NUL and full-width letters are therefore not forgiven. The doubled backslash leaves
 * an escape for the JSON decoder to turn into the NUL, as a raw control character is not allowed
 * in a JSON string.
 */
export const SEVERITY_CLASS_CASES: [json: string, severityClass: string][] = [
  ['{"severity": "warn"}', 'warn'],
  ['{"severity": "crit"}', 'crit'],
  ['{"severity": "ok"}', 'ok'],
  ['{}', 'ok'],
  ['{"severity": null}', 'ok'],
  ['{"severity": "WARN"}', 'ok'],
  ['{"severity": "CRIT"}', 'ok'],
  ['{"severity": " warn"}', 'ok'],
  ['{"severity": ""}', 'ok'],
  ['{"severity": ["warn"]}', 'ok'],
  ['{"severity": "warn\\u0000"}', 'ok'],
  ['{"severity": "ｗａｒｎ"}', 'ok'],
];

/**
 * Absent and null both read as an empty text; other values read in their text form. A real keeps
 * its written decimals (1.0 stays "1.0"), and strings inside arrays and objects lose their quotes.
 */
export const MEMBER_TEXT_CASES: [json: string, key: string, text: string][] = [
  ['{"name": "web01"}', 'name', 'web01'],
  ['{}', 'name', ''],
  ['{"name": null}', 'name', ''],
  ['{"name": 42}', 'name', '42'],
  ['{"host": 1.0}', 'host', '1.0'],
  ['{"host": false}', 'host', 'false'],
  ['{"host": ["a", 1]}', 'host', '[a, 1]'],
  ['{"host": {"ip": "10.0.0.3"}}', 'host', '{ip: 10.0.0.3}'],
];

/**
 * Members placed after `"id": 7`, and whether the server is down. Either sign is enough: "down"
 * being the number 1 (also as 1.0) or true, or "status" being "down" in any ASCII case. So "down":
 * 0 does not overrule a "DOWN" status, and the texts "1" and "true" do not count. The status is
 * not trimmed, and full-width letters do not match.
 */
export const DOWN_CASES: [members: string, down: boolean][] = [
  ['"down": 1', true],
  ['"down": 1.0', true],
  ['"down": true', true],
  ['"down": 0', false],
  ['"down": false', false],
  ['"down": "1"', false],
  ['"down": "true"', false],
  ['"down": 2', false],
  ['"down": null', false],
  ['"down": 0, "status": "DOWN"', true],
  ['"down": false, "status": "down"', true],
  ['"down": "1", "status": "Down"', true],
  ['"status": "UP"', false],
  ['"status": "DOWN "', false],
  ['"status": null', false],
  ['"status": "ｄｏｗｎ"', false],
  ['"status": "dOwN"', true],
];

/**
 * The type must be "scpanel" as a whole, in any ASCII case, with no space, prefix or suffix. The
 * long s (ſ) guards the way case is folded: toUpperCase turns it into S, so comparing in upper
 * case would take "ſcpanel" for a match, while toLowerCase leaves it as it is.
 */
export const DNS_ONLY_CASES: [members: string, dnsOnly: boolean][] = [
  ['"type": "scpanel"', true],
  ['"type": "SCPanel"', true],
  ['"type": "SCPANEL"', true],
  ['"type": "scpanel2"', false],
  ['"type": "scpanel-dns"', false],
  ['"type": " scpanel"', false],
  ['"type": "cpanel"', false],
  ['"type": 5', false],
  ['"type": null', false],
  ['"type": "ſcpanel"', false],
  ['"type": "SCPANEL\u0130"', false],
];

/**
 * The services as listed, and whether the server has a problem. Each element becomes its text
 * form, so a null here reads as "null" and not as an empty text. Services down make a problem
 * except on a server of type "scpanel", where they are still listed; being down makes one there
 * too, and also with no service listed.
 */
export const DOWN_SERVICES_CASES: [members: string, services: string[], problem: boolean][] = [
  ['"services_down": ["mysql", 3]', ['mysql', '3'], true],
  ['"services_down": [1.0, null, true]', ['1.0', 'null', 'true'], true],
  ['"services_down": []', [], false],
  ['"services_down": null', [], false],
  ['"services_down": ["named"], "type": "scpanel"', ['named'], false],
  ['"services_down": ["named"], "type": "scpanel", "down": true', ['named'], true],
  ['"status": "DOWN"', [], true],
];

/**
 * The label is the severity's text in upper case, with "OK" for null. Upper case may be longer
 * than the text it came from: "straße" has 6 letters and its label 7, so a limit on length has to
 * hold after the conversion. Unlike the class, the label keeps an unknown severity visible.
 */
export const SEVERITY_LABEL_CASES: [members: string, label: string][] = [
  ['"severity": "CRIT"', 'CRIT'],
  ['"severity": "crit"', 'CRIT'],
  ['"severity": "unknown"', 'UNKNOWN'],
  ['"severity": 2', '2'],
  ['"severity": null', 'OK'],
  ['"severity": "straße"', 'STRASSE'],
  ['"severity": "crıt"', 'CRIT'],
  ['"severity": "ﬁx"', 'FIX'],
];

/**
 * An entry needs an integer id: the text "7" is refused here although asInt would take it, and so
 * is 7.0. "load", "disk" and "services_down" must have their own kind of container when present;
 * the values inside them may be anything.
 */
export const MALFORMED_ENTRY_CASES: [name: string, json: string][] = [
  ['an entry that is not an object', '[1]'],
  ['no id', '{"name": "web01"}'],
  ['an id given as text', '{"id": "7"}'],
  ['a real id', '{"id": 7.0}'],
  ['load as an array', '{"id": 7, "load": [1, 2, 3]}'],
  ['disk as a string', '{"id": 7, "disk": "90%"}'],
  ['services_down as a string', '{"id": 7, "services_down": "mysql"}'],
];

/** Members after `"id": 7`, and what the detail screen reads from them. */
export const FULL_ENTRY: [members: string, detail: ServerDetail] = [
  ', "name": "web02", "host": "web02.example.net", "type": "cpanel", "severity": "warn",' +
    ' "status": "UP", "down": 0, "load": {"one": 1.0, "five": 2.25, "fifteen": 3},' +
    ' "disk": {"pct": 87.5, "mount": "/home"}, "services_down": ["httpd"]',
  {
    id: 7n,
    name: 'web02',
    host: 'web02.example.net',
    severityLabel: 'WARN',
    load: { one: '1.0', five: '2.25', fifteen: '3' },
    disk: { pct: '87.5', mount: '/home' },
    down: false,
    dnsOnly: false,
    downServices: ['httpd'],
    problem: true,
  },
];

/** What the detail screen reads from an entry holding only its id, 7. */
export const ABSENT_MEMBERS_ENTRY: ServerDetail = {
  id: 7n,
  name: 'Server',
  host: '',
  severityLabel: 'OK',
  load: { one: 'null', five: 'null', fifteen: 'null' },
  disk: { pct: 'null', mount: 'null' },
  down: false,
  dnsOnly: false,
  downServices: [],
  problem: false,
};

// Member names the readers look at, so random objects often reach every branch.
const KEYS = [
  'servers',
  'counts',
  'server',
  'warn',
  'crit',
  'id',
  'name',
  'host',
  'type',
  'severity',
  'status',
  'down',
  'load',
  'disk',
  'one',
  'five',
  'fifteen',
  'pct',
  'mount',
  'services_down',
  '__proto__',
  'constructor',
  'toString',
  'x',
];
/**
 * Texts the readers parse or compare, mixed with an empty one, one with a surrogate pair and a
 * NUL.
 */
const TEXTS = ['', ' 2 ', '0x1f', 'warn', 'crit', 'DOWN', 'SCPanel', '1', 'true', 'é😀', '\u0000'];

/**
 * Builds a random JSON value. Every choice is drawn from `r`, so a seed gives the same values on
 * each run; adding, dropping or reordering a draw changes all that follow it.
 */
export function anyJson(r: ReturnType<typeof seededRandom>, depth = 0): JsonValue {
  const pick = <T>(items: readonly T[]) => items[r.int(items.length)];
  // Past depth 4 only cases 0 to 4 can be drawn, and none of them recurses, so the nesting is
  // bounded. Above that, 5 makes an array and both 6 and 7 an object.
  switch (r.int(depth > 4 ? 5 : 8)) {
    case 0:
      return pick([null, true, false]);
    case 1:
      return pick(TEXTS);
    case 2:
      // Integers are bigints, as the decoder gives them; 2n ** 70n is past what a number holds
      // exactly.
      return pick([0n, 1n, -1n, 2n ** 70n, 5n]);
    case 3:
      // Numbers whose text is easy to get wrong: -0 prints as "0", and 1e21 and 1e-7 print with an
      // exponent.
      return pick([0, 1, 2.5, -0, 1e21, 1e-7, Number.MAX_VALUE]);
    case 4:
      return pick([[], {}]);
    case 5:
      return Array.from({ length: r.int(4) }, () => anyJson(r, depth + 1));
    default: {
      const out: JsonObject = {};
      // The count is drawn once, before the loop; drawing it in the condition would take another
      // number on each pass.
      for (let i = r.int(6); i > 0; i--) {
        // Plain assignment to "__proto__" would call the setter and change the object's prototype;
        // defining the property makes it an own member like the others. A name drawn twice is
        // defined again, so the later value wins and the object may have fewer members than were
        // drawn.
        Object.defineProperty(out, pick(KEYS), {
          value: anyJson(r, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
  }
}

/** A JSON object of `members` members, each a small integer. */
const wideObject = (members: number) =>
  `{${Array.from({ length: members }, (_, i) => `"k${i}":${i}`).join(',')}}`;

/**
 * Server entries (members after `"id": 1` unless they name their own) and status documents far
 * larger than anything a screen shows; made when asked for, as they take a while to write.
 */
export const OVERSIZED_ENTRIES: [what: string, members: () => string][] = [
  ['an id of a million digits', () => `"id": ${'7'.repeat(1_000_000)}`],
  ['a name of two million characters', () => `"id": 1, "name": "${'n'.repeat(2_000_000)}"`],
  [
    'a name that is an object of 100,000 members (Hermes holds at most 196,607)',
    () => `"id": 1, "name": ${wideObject(100_000)}`,
  ],
  ['a severity of two million characters', () => `"id": 1, "severity": "${'W'.repeat(2_000_000)}"`],
  ['a severity that is an object', () => `"id": 1, "severity": ${wideObject(100_000)}`],
  [
    'a status and a type of a million',
    () => `"id": 1, "status": "${'d'.repeat(1_000_000)}", "type": "${'S'.repeat(1_000_000)}"`,
  ],
  [
    'load and disk values that are arrays',
    () =>
      `"id": 1, "load": {"one": [${'1,'.repeat(200_000)}1]}, "disk": {"mount": ${wideObject(100_000)}}`,
  ],
  ['100,000 services down', () => `"id": 1, "services_down": [${'"mysql",'.repeat(100_000)}"x"]`],
];

/**
 * Counts, their text forms and what the summary shows of them: none converted past
 * LONG_INTEGER_DIGITS digits, each shown in decimal digits or, when its decimal is not known, as
 * only "…".
 */
export const OVERSIZED_COUNTS: [
  what: string,
  counts: () => string,
  texts: [string, string, string],
  shown: [string, string, string],
][] = [
  [
    'integers of a million digits',
    () => `{"servers": ${'5'.repeat(1_000_000)}, "warn": -${'4'.repeat(1_000_000)}, "crit": 3}`,
    ['5'.repeat(1_000_000), `-${'4'.repeat(1_000_000)}`, '3'],
    [`${'5'.repeat(23)}…`, `-${'4'.repeat(22)}…`, '3'],
  ],
  [
    'texts of a million digits, zeros before them',
    () =>
      `{"servers": " ${'0'.repeat(9)}${'5'.repeat(1_000_000)} ", "warn": "0x00${'f'.repeat(1_000_000)}", "crit": "-0003"}`,
    ['5'.repeat(1_000_000), `0x${'f'.repeat(1_000_000)}`, '-3'],
    [`${'5'.repeat(23)}…`, '…', '-3'],
  ],
  [
    'hexadecimal texts at the bound and past it',
    () =>
      `{"servers": "0x${'f'.repeat(40)}", "warn": "-0x00${'F'.repeat(40)}", "crit": "0x1${'0'.repeat(40)}"}`,
    [
      '1461501637330902918203684832716283019655932542975',
      '-1461501637330902918203684832716283019655932542975',
      `0x1${'0'.repeat(40)}`,
    ],
    ['14615016373309029182036…', '-1461501637330902918203…', '…'],
  ],
  [
    'a count of a million zeros',
    () => `{"servers": "${'0'.repeat(1_000_000)}"}`,
    ['0', '0', '0'],
    ['0', '0', '0'],
  ],
];
