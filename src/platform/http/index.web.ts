import { COMMON, readWholeBody } from './common';
import type { Http, ReadBody } from './types';

/** The body as the browser receives it, so that it can be read while the rest arrives. */
const readStreamedBody: ReadBody = async (response, take) => {
  const reader = response.body?.getReader();
  if (!reader) return readWholeBody(response, take);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      take(value);
    }
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw e;
  }
};

export const http: Http = { ...COMMON, readBody: readStreamedBody };
