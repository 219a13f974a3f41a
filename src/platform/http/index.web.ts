import { readBody } from './readBody';
import type { Http } from './types';

// The browser's fetch inflates a compressed body as it streams (arrayBuffer() and text() would
// inflate all of it first, however large), and the page's decoder keeps up with the stream, so
// the web reads every body piece by piece, counted.
export const http: Http = {
  fetch: (input, init) => globalThis.fetch(input, init),
  readBody,
  readText: async () => null,
  limits: { requestMs: 30_000, restartMs: 120_000, topicMs: 10_000 },
};
