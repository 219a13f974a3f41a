import type { Http, ReadBody } from './types';

// What the device and the browser share. React Native's Android client has no time limit of its
// own, hence ours.
export const COMMON: Omit<Http, 'readBody'> = {
  fetch: (input, init) => globalThis.fetch(input, init),
  limits: { requestMs: 30_000, restartMs: 120_000, topicMs: 10_000 },
};

/** The whole body as one piece. */
export const readWholeBody: ReadBody = async (response, take) =>
  take(new Uint8Array(await response.arrayBuffer()));
