/*
 * Checks the path from a value or failure to the text a person reads. JSON cases are decoded first
 * and then written by textForm, while failures go through failureText and are cut by shortText,
 * the two steps shownFailureText joins. Values that JSON cannot hold, such as undefined, loops and
 * errors, are built by hand, as are the huge inputs that show writing stops early.
 */
import { decodeJson } from '../api/json';
import { LongInteger } from '../api/longInteger';
import { debugLog } from '../platform/log';
import { captureDebugLog } from '../platform/log/fake';

import {
  failureText,
  shortText,
  SHOWN_FAILURE_CHARS,
  shownFailureText,
  textForm,
} from './textForm';
import { SHORT_TEXT_CASES, TEXT_FORM_CASES, TEXT_FORM_DEPTHS } from './textForm.cases';

describe('textForm', () => {
  it.each(TEXT_FORM_CASES)('%s reads as %s', (json, text) => {
    expect(textForm(decodeJson(json))).toBe(text);
  });

  it('writes an absent value as null', () => {
    expect(textForm(undefined)).toBe('null');
  });

  it.each(TEXT_FORM_DEPTHS)('writes values nested %i deep', (depth) => {
    const arrays = `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
    expect(textForm(decodeJson(arrays))).toBe(`${'['.repeat(depth)}x${']'.repeat(depth)}`);
    // Each level opens an object and an array, so the walk's own stack grows to twice the depth.
    const objects = `${'{"k": ['.repeat(depth)}1.5${']}'.repeat(depth)}`;
    expect(textForm(decodeJson(objects))).toBe(`${'{k: ['.repeat(depth)}1.5${']}'.repeat(depth)}`);
  });

  it('writes a container that holds itself once, and a shared one each time', () => {
    const shared = [1n];
    const looped: unknown[] = [shared, shared];
    // The shared array is closed before it is met again, so it is written twice; looped is still
    // open when its last member is reached, which gives "[Circular]".
    looped.push(looped);
    expect(textForm(looped)).toBe('[[1], [1], [Circular]]');
  });
});

describe('textForm of a head', () => {
  const deep = (levels: number) => {
    let value: unknown[] = [];
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };

  // The long text and the long integer sit inside containers because a bare value without members
  // comes back whole, whatever length is asked for.
  it.each<[string, unknown]>([
    ['a long array', Array.from({ length: 1_000_000 }, (_, i) => i)],
    ['a deep array', deep(1_000_000)],
    ['a wide object', Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i]))],
    ['a text of ten million characters inside', { name: ['x'.repeat(10_000_000)] }],
    ['an integer of ten thousand digits', [new LongInteger('9'.repeat(10_000))]],
  ])('writes %s only as far as asked, as its whole text form begins', (_name, value) => {
    const head = textForm(value, 50);
    expect(head.length).toBe(50);
    expect(textForm(value).startsWith(head)).toBe(true);
  });

  it('reads only the members it writes', () => {
    // every member read is counted: a hundred thousand of them, of which a few reach the head
    let read = 0;
    const wide = new Proxy(
      Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, [BigInt(i), 0n]])),
      {
        get(target, key) {
          read++;
          return target[key as string];
        },
      },
    );
    expect(textForm({ name: wide }, 50)).toBe('{name: {k0: [0, 0], k1: [1, 0], k2: [2, 0], k3: [3');
    // Listing the names does not call the get trap, so only k0 to k3 count: the fiftieth character
    // is the 3 in k3's array, and the walk stops there.
    expect(read).toBe(4);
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
  it.each(SHORT_TEXT_CASES)('%j is shown as %j', (text, shown) => {
    expect(shortText(text)).toBe(shown);
  });

  it('shows a page of twenty million characters as a few hundred', () => {
    const page = `<html>${'<p>Internal error</p>\n'.repeat(1_000_000)}</html>`;
    const shown = shownFailureText(new Error(page));
    // The limit of four lines is met first: they come to 100 characters, well under 300, so "…"
    // directly follows the fourth.
    expect(shown).toBe(`Error: <html>${'<p>Internal error</p>\n'.repeat(4).trimEnd()}…`);
  });

  it('ends a long text made of white space in "…" too', () => {
    // With no line break in it, the text is cut by length alone and never reaches the step that
    // leaves out blank lines.
    expect(shortText(' '.repeat(5000))).toBe(`${' '.repeat(SHOWN_FAILURE_CHARS - 1)}…`);
  });

  it('is written to the log on one line', () => {
    const lines = captureDebugLog();
    debugLog(`[TEST] ${shownFailureText(new Error('<html>\n  <body>\n\tOops</body>'))}`);
    expect(lines).toEqual(['[TEST] Error: <html> <body> Oops</body>']);
  });
});
