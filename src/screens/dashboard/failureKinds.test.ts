/*
 * Checks three steps in turn: the text form of a failure, the kind that text is sorted into, and
 * the blocking message chosen for that kind. The rows come from the shared cases module, so a row
 * added there becomes a test here as well.
 */
import { decodeJson } from '../../api/json';
import { MalformedDocumentError, readStatusDocument } from '../../api/statusDocument';
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';
import { failureText } from '../../text/textForm';

import { blockingTexts, classifyFailure } from './failureKinds';
import {
  BLOCKING_TEXT_CASES,
  CLASSIFY_CASES,
  FAILURE_TEXT_CASES,
  MALFORMED_DOCUMENTS,
} from './failureKinds.cases';

describe('failureText', () => {
  it.each(FAILURE_TEXT_CASES)('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('classifyFailure', () => {
  it.each(CLASSIFY_CASES)('%s', (_name, failure, kind) => {
    expect(classifyFailure(failure)).toBe(kind);
  });

  it('reads a malformed document without a word the classification looks for', () => {
    for (const json of MALFORMED_DOCUMENTS) {
      let failure: unknown;
      try {
        readStatusDocument(decodeJson(json));
      } catch (e) {
        failure = e;
      }
      // If reading did not throw, failure would still be undefined, which also classifies as
      // unauthorized; this check keeps the next one from passing by accident.
      expect(failure).toBeInstanceOf(MalformedDocumentError);
      expect(classifyFailure(failure)).toBe('unauthorized');
    }
  });
});

describe('blockingTexts', () => {
  const t = new AppLocalizationsEn();

  it.each(BLOCKING_TEXT_CASES)('%s', (failure, texts) => {
    expect(blockingTexts(failure, t)).toEqual(texts);
  });
});
