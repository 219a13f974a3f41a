// Cases of the failure classification, shared by the jest tests and the Hermes run, so each one is
// checked on every engine the app runs on.
import { ApiError } from '../../api/apiError';
import { decodeJson } from '../../api/json';
import { MalformedDocumentError } from '../../api/statusDocument';
import { TimeoutError } from '../../api/vlApi';

import { CLASSIFIED_CHARS, type BlockingTexts, type FailureKind } from './failureKinds';

/** The decoder's own error for an HTML page that mentions 401. */
const syntaxError = (() => {
  try {
    return decodeJson('<html>401</html>');
  } catch (e) {
    return e;
  }
})();

/** A failure and the blocking message it leads to. */
export const CLASSIFY_CASES: [name: string, failure: unknown, kind: FailureKind][] = [
  ['missing settings', new ApiError('CONFIG_MISSING'), 'configMissing'],
  ['HTTP 401', new ApiError('HTTP 401: {"ok":false}'), 'unauthorized'],
  ['a 401 that mentions config_missing', new ApiError('HTTP 401: config_missing'), 'unauthorized'],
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
  [
    'config_missing past the head that is read',
    new ApiError(`API not ok: ${'x'.repeat(CLASSIFIED_CHARS)} config_missing`),
    'unauthorized',
  ],
  [
    'a thrown value, read only as far as its head',
    ['config_missing', ...Array.from({ length: 100 }, () => 'x'.repeat(1000)), 'unauthorized'],
    'configMissing',
  ],
  ['a thrown text', 'config_missing', 'configMissing'],
  ['a thrown nothing', undefined, 'unauthorized'],
];

/** A failure and the English texts of its blocking message. */
export const BLOCKING_TEXT_CASES: [failure: unknown, texts: BlockingTexts][] = [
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
];

/** Status documents that the dashboard's reader rejects as malformed. */
export const MALFORMED_DOCUMENTS: string[] = [
  '[]',
  '{"servers": {}}',
  '{"servers": [1]}',
  '{"counts": []}',
];

/** The decoder's error for `text`. */
function decoderError(text: string): unknown {
  try {
    return decodeJson(text);
  } catch (e) {
    return e;
  }
}

/** A failure and its text form, which the classification lower-cases and searches. */
export const FAILURE_TEXT_CASES: [name: string, failure: unknown, text: string][] = [
  ['an API error', new ApiError('HTTP 401: {"ok":false}'), 'Exception: HTTP 401: {"ok":false}'],
  ['a refused connection', new TypeError('fetch failed'), 'TypeError: fetch failed'],
  [
    'no answer in time',
    new TimeoutError(30),
    'TimeoutError: The add-on did not answer within 30 seconds.',
  ],
  [
    'a malformed document',
    new MalformedDocumentError('"servers" is not an array'),
    // what is wrong, without the class's name, which a user would see on the detail screen
    '"servers" is not an array',
  ],
  ['the decoder error', syntaxError, 'SyntaxError: Unexpected token "<" in JSON at position 0'],
  [
    'the decoder error for an answer opening with an emoji',
    decoderError('😀 down'),
    'SyntaxError: Unexpected token "\\ud83d" in JSON at position 0',
  ],
  [
    'the decoder error for a control character',
    decoderError('[1,\u0007]'),
    'SyntaxError: Unexpected token "\\u0007" in JSON at position 3',
  ],
  ['a thrown text', 'config_missing', 'config_missing'],
  ['a thrown number', 401, '401.0'],
  ['a thrown nothing', undefined, 'null'],
];
