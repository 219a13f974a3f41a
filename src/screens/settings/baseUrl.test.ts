import { URL as NodeURL } from 'node:url';

import { ON_HERMES } from '../../../test/engine';

import { isValidUrl, normalizeBaseUrl } from './baseUrl';
import { BASE_URL_CASES } from './baseUrl.cases';

// Under jest and on the Hermes run the global URL is the device's (Expo's WHATWG URL); Node's is
// the browser's twin, and is not on the Hermes run. Node 24's reads host names as Chromium 156
// does; Node 20's older IDNA tables refuse some that both take, so it is no twin there.
const DEVICE_URL = globalThis.URL;
const nodeReadsAsBrowser = () => {
  try {
    return new NodeURL('https://a\u2062b.com').hostname === 'ab.com';
  } catch {
    return false;
  }
};
const URLS: [string, typeof URL][] =
  ON_HERMES || !nodeReadsAsBrowser()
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
