// Cases of the client's pure parts, shared by the jest tests and the Hermes run, so each one is
// checked with the URL and TextDecoder of every platform the app runs on.

/** A base URL and the URL of its status action. */
export const STATUS_URL_CASES: [base: string, url: string][] = [
  [
    'https://example.com/whmcs/',
    'https://example.com/whmcs/modules/addons/vorlan/api.php?action=status',
  ],
  [
    'https://example.com/whmcs',
    'https://example.com/whmcs/modules/addons/vorlan/api.php?action=status',
  ],
  ['https://example.com//', 'https://example.com//modules/addons/vorlan/api.php?action=status'],
];

const utf8 = (text: string): number[] => Array.from(new TextEncoder().encode(text));

/** Answer bytes, their content type, and the text they are read as. */
export const DECODE_BODY_CASES: [
  name: string,
  bytes: number[],
  contentType: string | null,
  text: string,
][] = [
  [
    'UTF-8 without a charset',
    utf8('{"name":"Zürich €😀"}'),
    'application/json',
    '{"name":"Zürich €😀"}',
  ],
  ['a byte-order mark is dropped', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], 'application/json', '{}'],
  [
    'a cut-off sequence is one replacement',
    [0x41, 0xe2, 0x82, 0x41],
    'application/json',
    'A\ufffdA',
  ],
  ['an overlong form is two replacements', [0xc0, 0x80], 'application/json', '\ufffd\ufffd'],
  ['an encoded surrogate is three', [0xed, 0xa0, 0x80], 'application/json', '\ufffd\ufffd\ufffd'],
  ['a cut-off emoji at the end', [0x41, 0xf0, 0x9f, 0x98], 'application/json', 'A\ufffd'],
  ['charset UTF-8 in capitals and quotes', [0xc3, 0xbc], 'application/json; charset="UTF-8"', 'ü'],
  [
    'ISO-8859-1, each byte its code point',
    [0x5a, 0xfc, 0x80, 0xff],
    'text/html; charset=ISO-8859-1',
    'Zü\u0080ÿ',
  ],
  ['latin1 as a label', [0xe9], 'application/json;charset=latin1', 'é'],
  [
    'a long Latin-1 body',
    new Array<number>(70_000).fill(0xe9),
    'text/plain; charset=iso-8859-1',
    'é'.repeat(70_000),
  ],
  ['a long UTF-8 body', utf8('é€'.repeat(30_000)), 'application/json', 'é€'.repeat(30_000)],
];
