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
 * Hands an answer's body to `take` piece by piece, as the platform delivers it, never more than
 * `maxBytes` bytes in all (counted after the platform has inflated a compressed body). Settles
 * true once the last piece is taken, or false as soon as the body turns out longer than
 * `maxBytes`: the rest is then let go unread. Should `take` throw, the rest is let go too.
 */
export type ReadBody = (
  response: Response,
  take: (bytes: Uint8Array) => void,
  maxBytes: number,
) => Promise<boolean>;

/**
 * The whole body as text, decoded from UTF-8 by the platform's own code, where it can do that
 * without holding more than `maxBytes`: an answer that declares its length, that length within
 * `maxBytes`, and no encoding that inflates it. Settles null, reading nothing, where it cannot;
 * the body is then read with ReadBody.
 */
export type ReadText = (response: Response, maxBytes: number) => Promise<string | null>;

export type Http = {
  fetch: FetchFn;
  readBody: ReadBody;
  readText: ReadText;
  limits: HttpLimits;
};
