import { ApiError } from '../../api/apiError';
import { catalogues } from '../../l10n/appLocalizations.cases';
import { SHOWN_TEXT_POINTS } from '../../text/shownText';
import { HOSTILE_NAMES, splitIsolates } from '../../text/shownText.cases';
import { SHOWN_FAILURE_CHARS } from '../../text/textForm';

import { restartFailedText, restartQuestion, restartRequestedText } from './restartTexts';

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
  },
]);

describe.each(HOSTILE_NAMES)('a name that is %s', (_what, name) => {
  it.each(sentences)('stays in one isolate of the $sentence, cut', ({ text, template, limit }) => {
    const parts = splitIsolates(text(name));
    expect(parts?.around).toBe(template);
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
