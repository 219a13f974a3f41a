/*
 * Tests the classification of load failures and the English blocking message each kind leads to,
 * with the rows written out in place. Failures are built directly or caught from the real decoder
 * and document reader, then handed to the functions imported from failureTexts. No screen is drawn
 * and no request is made.
 */
import { ApiError } from '../../api/apiError';
import { decodeJson } from '../../api/json';
import { MalformedDocumentError, readStatusDocument } from '../../api/statusDocument';
import { TimeoutError } from '../../api/vlApi';
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';

import { blockingTexts, classifyFailure, type FailureKind } from './failureTexts';

/**
 * Runs once while the module loads and keeps the thrown error as a value, so that the table below
 * can hold it beside errors built by hand.
 */
const syntaxError = (() => {
  try {
    return decodeJson('<html>401</html>');
  } catch (e) {
    return e;
  }
})();

describe('classifyFailure', () => {
  // The rows pin the order of the tests as well as the words. A text with both "config_missing"
  // and "unauthorized" must come out as unauthorized, and "code 4019" counts too, because "401" is
  // looked for as a plain substring. Mixed case such as "Config_Missing" must still match.
  it.each<[string, unknown, FailureKind]>([
    ['missing settings', new ApiError('CONFIG_MISSING'), 'configMissing'],
    ['HTTP 401', new ApiError('HTTP 401: {"ok":false}'), 'unauthorized'],
    [
      'a 401 that mentions config_missing',
      new ApiError('HTTP 401: config_missing'),
      'unauthorized',
    ],
    [
      '"unauthorized" beside config_missing',
      new ApiError('API not ok: CONFIG_MISSING Unauthorized'),
      'unauthorized',
    ],
    ['"401" anywhere', new ApiError('API not ok: code 4019'), 'unauthorized'],
    ['add-on says unauthorized', new ApiError('API not ok: unauthorized'), 'unauthorized'],
    ['add-on says UNAUTHORIZED', new ApiError('API not ok: UNAUTHORIZED'), 'unauthorized'],
    ['add-on says config_missing', new ApiError('API not ok: config_missing'), 'configMissing'],
    ['config_missing inside a 500 body', new ApiError('HTTP 500: Config_Missing'), 'configMissing'],
    ['HTTP 500', new ApiError('HTTP 500: oops'), 'unauthorized'],
    ['HTTP 403', new ApiError('HTTP 403: '), 'unauthorized'],
    ['not an object', new ApiError('Invalid JSON'), 'unauthorized'],
    ['no data', new ApiError('Missing data'), 'unauthorized'],
    ['not JSON', syntaxError, 'unauthorized'],
    ['refused connection', new TypeError('fetch failed'), 'unauthorized'],
    ['no answer in time', new TimeoutError(30), 'unauthorized'],
    ['malformed document', new MalformedDocumentError('"servers" is not an array'), 'unauthorized'],
    ['a thrown text', 'config_missing', 'configMissing'],
    ['a thrown nothing', undefined, 'unauthorized'],
  ])('%s', (_name, failure, kind) => {
    expect(classifyFailure(failure)).toBe(kind);
  });

  it('reads a malformed document without a word the classification looks for', () => {
    for (const json of ['[]', '{"servers": {}}', '{"servers": [1]}', '{"counts": []}']) {
      let failure: unknown;
      try {
        readStatusDocument(decodeJson(json));
      } catch (e) {
        failure = e;
      }
      // Without this check a document that was read successfully would leave failure undefined,
      // and undefined is itself expected to classify as unauthorized.
      expect(failure).toBeInstanceOf(MalformedDocumentError);
      expect(classifyFailure(failure)).toBe('unauthorized');
    }
  });
});

describe('blockingTexts', () => {
  const t = new AppLocalizationsEn();

  it.each([
    [
      new ApiError('CONFIG_MISSING'),
      {
        title: 'Missing configuration',
        message: 'Set WHMCS URL and Mobile API Token in settings.',
        settings: 'Settings',
        retry: 'Retry',
      },
    ],
    [
      new ApiError('HTTP 401: secret body'),
      {
        title: 'Unauthorized access',
        message: 'Invalid or missing token.',
        settings: 'Settings',
        retry: 'Retry',
      },
    ],
  ])('%s', (failure, texts) => {
    // The comparison covers the whole object, so a "secret body" leaking from the 401 failure into
    // a text would fail the second row.
    expect(blockingTexts(failure, t)).toEqual(texts);
  });
});
