// Cases of the text form, shared by the jest tests and the Hermes run, so each one is checked on
// every engine the app runs on.
import { SHOWN_FAILURE_CHARS, SHOWN_FAILURE_LINES } from './textForm';

/** JSON text and the text form of what it decodes to. */
export const TEXT_FORM_CASES: [json: string, text: string][] = [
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
  ['[[], {}, [[]], {"e": {}}]', '[[], {}, [[]], {e: {}}]'],
  ['0.000001', '0.000001'],
  ['0.0000001', '1e-7'],
  ['0.00000015', '1.5e-7'],
  ['123456789012345678900.0', '123456789012345680000.0'],
  ['1e21', '1e+21'],
  ['-0.0', '-0.0'],
  ['0.1', '0.1'],
  ['100000000000000000000000', '100000000000000000000000'],
  // shortest forms at the edges of the double range
  ['5e-324', '5e-324'],
  ['1.7976931348623157e308', '1.7976931348623157e+308'],
  ['0.30000000000000004', '0.30000000000000004'],
  ['123e-20', '1.23e-18'],
  ['-1e-7', '-1e-7'],
  ['9007199254740993.0', '9007199254740992.0'],
  ['123456789.123456789', '123456789.12345679'],
  ['100.0e-2', '1.0'],
  ['4.35', '4.35'],
  ['[0.1, -2.5e-8, 1e+22]', '[0.1, -2.5e-8, 1e+22]'],
];

/** Nesting depths the text form writes without running out of stack. */
export const TEXT_FORM_DEPTHS = [10, 10_000, 100_000];

/** A failure's text and how much of it a snack bar or log line shows. */
export const SHORT_TEXT_CASES: [text: string, shown: string][] = [
  ['short', 'short'],
  // cut, not reflowed: the lines of an error page stay lines
  ['<html>\n  <body>\n\tOops</body>', '<html>\n  <body>\n\tOops</body>'],
  // blank lines are left out, whatever breaks they are made of, and no more lines are shown
  [`${'\n'.repeat(SHOWN_FAILURE_CHARS)}x`, 'x'],
  ['HTTP 500: \r\n\r\n \u2028\u0085\n<h1>Oops</h1>\n\n', 'HTTP 500: \n<h1>Oops</h1>'],
  [
    Array.from({ length: SHOWN_FAILURE_LINES + 1 }, (_, i) => `line ${i}`).join('\n'),
    `${Array.from({ length: SHOWN_FAILURE_LINES }, (_, i) => `line ${i}`).join('\n')}…`,
  ],
  // a run of breaks longer than the head looked at
  [`HTTP 500: ${'\n'.repeat(10 * SHOWN_FAILURE_CHARS)}x`, 'HTTP 500:…'],
  ['x'.repeat(SHOWN_FAILURE_CHARS), 'x'.repeat(SHOWN_FAILURE_CHARS)],
  ['x'.repeat(SHOWN_FAILURE_CHARS + 1), `${'x'.repeat(SHOWN_FAILURE_CHARS - 1)}…`],
  // a pair cut in half would show as a broken character
  [`${'x'.repeat(SHOWN_FAILURE_CHARS - 2)}😀😀`, `${'x'.repeat(SHOWN_FAILURE_CHARS - 2)}…`],
  // and so would an accent without its letter
  [`${'x'.repeat(SHOWN_FAILURE_CHARS - 2)}e\u0301z`, `${'x'.repeat(SHOWN_FAILURE_CHARS - 2)}…`],
];
