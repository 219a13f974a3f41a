import { COMMON, readWholeBody } from './common';
import type { Http } from './types';

// The device's global fetch is expo/fetch. Its arrayBuffer() brings the whole body across from
// the native side at once; reading the body as a stream would cross once per network chunk.
export const http: Http = { ...COMMON, readBody: readWholeBody };
