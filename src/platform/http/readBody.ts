import type { ReadBody } from './types';

/**
 * The body as it arrives, counted, so that an answer far larger than any add-on sends (a gzip
 * bomb behind a broken proxy) is cut off after its first bytes instead of filling memory. On the
 * device the global fetch is expo/fetch, whose body streams from the native side once read;
 * arrayBuffer() would gather the whole body there first, however large.
 */
export const readBody: ReadBody = async (response, take, maxBytes) => {
  // A body of null is none at all (a 204's, a 304's), as fetch defines it.
  const reader = response.body?.getReader();
  if (!reader) return true;
  let room = maxBytes;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      if (value.length > room) {
        if (room > 0) take(value.subarray(0, room));
        reader.cancel().catch(() => undefined);
        return false;
      }
      room -= value.length;
      take(value);
    }
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw e;
  }
};
