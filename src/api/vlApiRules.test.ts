// The client's rules that need no add-on to answer: the address it asks and how it reads bytes.
// The rest of the client is tested against the stand-in add-on in vlApi.test.ts.
import { decodeBody, VlApi } from './vlApi';
import { DECODE_BODY_CASES, STATUS_URL_CASES } from './vlApi.cases';

describe('URL rule', () => {
  it.each(STATUS_URL_CASES)('%s', (base, url) => {
    expect(new VlApi(base, 't').statusUri().toString()).toBe(url);
  });

  it('fails with the URL parser error for a base URL that is no URL', () => {
    let thrown: unknown;
    try {
      new VlApi('not a url', 't').statusUri();
    } catch (e) {
      thrown = e;
    }
    // the URL classes throw errors of their own realm, so match by name
    expect((thrown as Error | undefined)?.name).toBe('TypeError');
  });
});

describe('decodeBody', () => {
  it('falls back to Latin-1 for a charset the platform does not know', () => {
    expect(decodeBody(Uint8Array.from([0x5a, 0xfc]), 'application/json; charset=x-unknown')).toBe(
      'Zü',
    );
  });

  it.each(DECODE_BODY_CASES)('%s', (_name, bytes, contentType, text) => {
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(text);
  });
});
