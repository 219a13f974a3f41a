import { decodeJson } from '../api/json';

import {
  failureText,
  shortText,
  SHOWN_FAILURE_CHARS,
  shownFailureText,
  textForm,
} from './textForm';

describe('textForm', () => {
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
    ['[[], {}, [[]], {"e": {}}]', '[[], {}, [[]], {e: {}}]'],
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

  it.each([10, 10_000, 100_000])('writes values nested %i deep', (depth) => {
    const arrays = `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
    expect(textForm(decodeJson(arrays))).toBe(`${'['.repeat(depth)}x${']'.repeat(depth)}`);
    const objects = `${'{"k": ['.repeat(depth)}1.5${']}'.repeat(depth)}`;
    expect(textForm(decodeJson(objects))).toBe(`${'{k: ['.repeat(depth)}1.5${']}'.repeat(depth)}`);
  });

  it('writes a container that holds itself once, and a shared one each time', () => {
    const shared = [1n];
    const looped: unknown[] = [shared, shared];
    looped.push(looped);
    expect(textForm(looped)).toBe('[[1], [1], [Circular]]');
  });
});

describe('failureText', () => {
  it.each<[unknown, string]>([
    [new Error('boom'), 'Error: boom'],
    [new TypeError('Invalid URL'), 'TypeError: Invalid URL'],
    ['plain', 'plain'],
    [{ code: 5n }, '{code: 5}'],
  ])('%p reads as %s', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('shortText', () => {
  it.each<[string, string]>([
    ['short', 'short'],
    ['<html>\n  <body>\n\tOops</body>', '<html> <body> Oops</body>'],
    ['x'.repeat(SHOWN_FAILURE_CHARS), 'x'.repeat(SHOWN_FAILURE_CHARS)],
    ['x'.repeat(SHOWN_FAILURE_CHARS + 1), `${'x'.repeat(SHOWN_FAILURE_CHARS - 1)}…`],
    // a pair cut in half would show as a broken character
    [`${'x'.repeat(SHOWN_FAILURE_CHARS - 2)}😀😀`, `${'x'.repeat(SHOWN_FAILURE_CHARS - 2)}…`],
  ])('%j is shown as %j', (text, shown) => {
    expect(shortText(text)).toBe(shown);
  });

  it('shows a page of twenty million characters as a few hundred', () => {
    const page = `<html>${'<p>Internal error</p>\n'.repeat(1_000_000)}</html>`;
    const shown = shownFailureText(new Error(page));
    expect(shown.length).toBe(SHOWN_FAILURE_CHARS);
    expect(shown).toMatch(/^Error: <html><p>Internal error<\/p> <p>.*…$/);
  });

  it('ends a long text made of white space in "…" too', () => {
    expect(shortText(' '.repeat(5000))).toBe(' …');
  });
});
