/*
 * Checks the sentences shown around a server restart in each language of the catalogues: the
 * question, the success message and the failure message. The catalogues are expanded once into a
 * table of sentence builders, each paired with its template and length limit, and every hostile
 * name is then run through that table. Separate cases pin when a failure's text gets isolates at
 * all, and where the mark of a server that reads like another goes.
 */
import { ApiError } from '../../api/apiError';
import { catalogues } from '../../l10n/appLocalizations.cases';
import { mayReorder, SHOWN_TEXT_POINTS } from '../../text/shownText';
import { HOSTILE_NAMES, splitIsolates } from '../../text/shownText.cases';
import { SHOWN_FAILURE_CHARS, shownFailureText } from '../../text/textForm';

import { restartFailedText, restartQuestion, restartRequestedText } from './restartTexts';

/**
 * Each `template` is the same catalogue sentence with '{}' in the name's place, which is what
 * `splitIsolates` should leave around the isolate.
 */
const sentences = Object.entries(catalogues).flatMap(([language, t]) => [
  {
    sentence: `${language} question`,
    text: (name: string) => restartQuestion(t, 'MySQL', name),
    template: t.restartConfirm('MySQL', '{}'),
    limit: SHOWN_TEXT_POINTS,
  },
  {
    sentence: `${language} success`,
    text: (name: string) => restartRequestedText(t, 'mysql', name),
    template: t.restartRequested('mysql', '{}'),
    limit: SHOWN_TEXT_POINTS,
  },
  {
    // the add-on's own message, quoted in the failure's text
    sentence: `${language} failure`,
    text: (name: string) => restartFailedText(t, new ApiError(name)),
    template: t.genericError('{}'),
    // a failure's text has a limit of its own
    limit: SHOWN_FAILURE_CHARS,
    // and is isolated only where it could turn the sentence around
    onlyWhereItMayReorder: true,
  },
]);

describe('a failure in the snack bar', () => {
  // Direction marks, embeddings, overrides and isolates. They are stripped from both sides of the
  // comparison below, so that it checks the words alone.
  const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
  it.each([
    { what: 'one plain line', message: 'HTTP 500: Internal failure', isolates: 0 },
    { what: 'plain lines', message: 'HTTP 500: <h1>Error</h1>\n<p>Try later</p>\n', isolates: 0 },
    { what: 'five plain megabytes', message: `HTTP 500: ${'x'.repeat(5 * 2 ** 20)}`, isolates: 0 },
    { what: 'Hebrew in its second line', message: 'HTTP 500: down\nשגיאה', isolates: 2 },
    { what: 'a right-to-left override', message: '\u202Eprod-db01 refused', isolates: 1 },
  ])('$what: isolated only where it may turn around, each line then', ({ message, isolates }) => {
    for (const t of Object.values(catalogues)) {
      const failure = new ApiError(message);
      const text = restartFailedText(t, failure);
      const lines = text.split('\n');
      // Split line by line, as each line needs an isolate of its own: the Hebrew case has two
      // lines and so expects 2.
      const parts = lines.map(splitIsolates);
      expect(parts.flatMap((p) => p!.held)).toHaveLength(isolates);
      // nothing else added or taken away
      expect(text.replace(BIDI_CONTROLS, '')).toBe(
        t.genericError(shownFailureText(failure)).replace(BIDI_CONTROLS, ''),
      );
      // The comparison above ignores direction controls, so only this one notices a stray control
      // in a plain text.
      if (isolates === 0) expect(text).toBe(t.genericError(shownFailureText(failure)));
    }
  });
});

describe.each(HOSTILE_NAMES)('a name that is %s', (_what, name) => {
  // A failure is left bare for a name that cannot reorder, so there would be no isolate to find.
  const isolated = sentences.filter((s) => !s.onlyWhereItMayReorder || mayReorder(name));
  it.each(isolated)('stays in one isolate of the $sentence, cut', ({ text, template, limit }) => {
    const parts = splitIsolates(text(name));
    expect(parts?.around).toBe(template);
    // Spreading the held text below counts code points, not UTF-16 units, so a surrogate pair
    // counts once.
    const [held] = parts!.held;
    // the cut text, and the end of an isolate it left open
    expect([...held].length).toBeLessThanOrEqual(limit + 1);
    // what the isolate holds begins as the name does, its own controls aside
    const start = name.replace(/[\u202A-\u202E\u2066-\u2069]/g, '').slice(0, 8);
    expect(held.replace(/[\u202A-\u202E\u2066-\u2069]/g, '')).toContain(start);
  });
});

describe('a server that reads as another of the answer', () => {
  const t = catalogues.en;
  // The mark stands outside the isolate, so the name's own direction cannot move it.
  it.each([
    [
      'the question',
      restartQuestion(t, 'MySQL', 'db01', '#7'),
      'Restart "MySQL" on \u2068db01\u2069 (#7)?',
    ],
    [
      'the success',
      restartRequestedText(t, 'mysql', 'db01', '#7'),
      'Restart required: mysql on \u2068db01\u2069 (#7).',
    ],
  ])('%s names its mark after the name', (_what, text, expected) => {
    expect(text).toBe(expected);
  });
});
