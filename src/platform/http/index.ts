import type { Http, ReadBody } from './types';

/**
 * The body as it arrives, counted, so that an answer far larger than any add-on sends (a gzip
 * bomb behind a broken proxy) is cut off after its first bytes instead of filling memory. On the
 * device the global fetch is expo/fetch, whose body streams from the native side once read;
 * arrayBuffer() would gather the whole body there first, however large.
 */
const readBody: ReadBody = async (response, take, maxBytes) => {
  const reader = response.body?.getReader();
  if (!reader) return readWholeBody(response, take, maxBytes);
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

/** For a fetch without body streams: refused unread when its declared length is too large. */
async function readWholeBody(
  response: Response,
  take: (bytes: Uint8Array) => void,
  maxBytes: number,
): Promise<boolean> {
  if (Number(response.headers.get('content-length')) > maxBytes) return false;
  const bytes = new Uint8Array(await response.arrayBuffer());
  take(bytes.length > maxBytes ? bytes.subarray(0, maxBytes) : bytes);
  return bytes.length <= maxBytes;
}

// React Native's Android client has no time limit of its own, hence ours.
export const http: Http = {
  fetch: (input, init) => globalThis.fetch(input, init),
  readBody,
  limits: { requestMs: 30_000, restartMs: 120_000, topicMs: 10_000 },
};
