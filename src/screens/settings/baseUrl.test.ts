import { URL as NodeURL } from 'node:url';

import { isValidUrl, normalizeBaseUrl } from './baseUrl';
import { BASE_URL_CASES } from './baseUrl.cases';

// Under jest the global URL is the device's (Expo's WHATWG URL); Node's is the browser's twin.
const DEVICE_URL = globalThis.URL;

describe.each([
  ['device', DEVICE_URL],
  ['Node and browser', NodeURL as unknown as typeof URL],
])('base URL rules with the %s URL', (_name, impl) => {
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
