import { URL as NodeURL } from 'node:url';

import { ON_HERMES } from '../../../test/engine';

import { isValidUrl, normalizeBaseUrl } from './baseUrl';
import { BASE_URL_CASES } from './baseUrl.cases';

// Under jest and on the Hermes run the global URL is the device's (Expo's WHATWG URL); Node's is
// the browser's twin, and is not on the Hermes run.
const DEVICE_URL = globalThis.URL;
const URLS: [string, typeof URL][] = ON_HERMES
  ? [['device', DEVICE_URL]]
  : [
      ['device', DEVICE_URL],
      ['Node and browser', NodeURL as unknown as typeof URL],
    ];

describe.each(URLS)('base URL rules with the %s URL', (_name, impl) => {
  beforeAll(() => {
    globalThis.URL = impl;
  });
  afterAll(() => {
    globalThis.URL = DEVICE_URL;
  });

  it.each(BASE_URL_CASES)('%j is stored as %j (accepted: %s)', (typed, stored, valid) => {
    expect(normalizeBaseUrl(typed)).toBe(stored);
    expect(isValidUrl(normalizeBaseUrl(typed))).toBe(valid);
  });
});
