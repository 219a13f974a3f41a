export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export type HttpLimits = {
  /** Status requests. */
  requestMs: number;
  /** Restart requests: a database can take minutes to come back. */
  restartMs: number;
  /** The push-topic request, which start-up waits for. */
  topicMs: number;
};

export type Http = {
  fetch: FetchFn;
  limits: HttpLimits;
};
