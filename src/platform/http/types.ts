export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export type HttpLimits = {
  /** Status and restart requests. */
  requestMs: number;
  /** The push-topic request, which start-up waits for. */
  topicMs: number;
};

export type Http = {
  fetch: FetchFn;
  limits: HttpLimits;
};
