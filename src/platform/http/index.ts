import type { Http } from './types';

// The device's global fetch is expo/fetch and the browser's is its own, so one module serves
// both. React Native's Android client has no time limit of its own, hence ours.
export const http: Http = {
  fetch: (input, init) => globalThis.fetch(input, init),
  limits: { requestMs: 30_000, restartMs: 120_000, topicMs: 10_000 },
};
