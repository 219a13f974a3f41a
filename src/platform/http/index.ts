import { readBody } from './readBody';
import type { Http, ReadText } from './types';

/**
 * The declared length of a plain body the client reads to its declared end, or NaN. OkHttp reads
 * a body with Content-Length and no Transfer-Encoding to that many bytes and no further; the
 * body of a compressed answer it inflates has neither header by the time the app sees it.
 */
function plainLength(response: Response): number {
  const { headers } = response;
  const length = headers.get('content-length');
  if (length === null || !/^[0-9]{1,10}$/.test(length)) return Number.NaN;
  if (headers.has('content-encoding') || headers.has('transfer-encoding')) return Number.NaN;
  return Number(length);
}

/**
 * On the device the global fetch is expo/fetch, whose text() has the native side turn the bytes
 * into a string (Kotlin's UTF-8 decoder, malformed bytes as U+FFFD) and hand it over whole. The
 * JavaScript TextDecoder that Expo installs for the streaming path costs Hermes 2.4-2.7x its
 * JSON.parse of the same answer on top of the decoding; text() runs no JavaScript for it (what
 * the native side takes cannot be measured off the device). The native side
 * buffers the whole body either way until the first read, so only a declared length within the
 * limit goes this way; anything else streams, counted.
 */
const readText: ReadText = async (response, maxBytes) => {
  if (!(plainLength(response) <= maxBytes)) return null;
  return response.text();
};

// React Native's Android client has no time limit of its own, hence ours.
export const http: Http = {
  fetch: (input, init) => globalThis.fetch(input, init),
  readBody,
  readText,
  limits: { requestMs: 30_000, restartMs: 120_000, topicMs: 10_000 },
};
