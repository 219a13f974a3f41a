export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export type HttpLimits = {
  /** Status requests. */
  requestMs: number;
  /** Restart requests: a database can take minutes to come back. */
  restartMs: number;
  /** The push-topic request, which start-up waits for. */
  topicMs: number;
};

/**
 * Hands an answer's body to `take` piece by piece, as the platform delivers it, and settles once
 * the last piece is taken. Should `take` throw, the rest of the body is let go unread.
 */
export type ReadBody = (response: Response, take: (bytes: Uint8Array) => void) => Promise<void>;

export type Http = {
  fetch: FetchFn;
  readBody: ReadBody;
  limits: HttpLimits;
};
