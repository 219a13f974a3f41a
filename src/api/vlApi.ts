import { http as platformHttp } from '../platform/http';
import type { Http } from '../platform/http/types';
import { headForm, textForm } from '../text/textForm';

import { ApiError } from './apiError';
import { decodeJson, isJsonObject, JsonDecoder, type JsonObject, type JsonValue } from './json';
import type { AnyInteger } from './longInteger';

export const ADDON_PATH = '/modules/addons/vorlan/api.php';

export type AddonAction = 'status' | 'restart' | 'push_topic';
export type ServiceAction = 'restart_web' | 'restart_db' | 'restart_phpfpm';

/** Raised when the add-on does not answer within the time limit; reads like a failed connection. */
export class TimeoutError extends Error {
  constructor(seconds: number) {
    super(`The add-on did not answer within ${seconds} seconds.`);
    this.name = 'TimeoutError';
  }
}

/**
 * Raised when the caller stopped a request before it ended. React Native's AbortSignal has neither
 * `reason` nor `throwIfAborted`, hence an error of our own.
 */
export class AbortedError extends Error {
  constructor() {
    super('The request was stopped.');
    this.name = 'AbortError';
  }
}

const stopIfAborted = (signal: AbortSignal | undefined) => {
  if (signal?.aborted) throw new AbortedError();
};

/**
 * The URL of one add-on action. Only one trailing slash of the base is dropped, so a base ending
 * in "//" keeps one. Throws the URL parser's TypeError for a text that does not form a URL.
 */
export function actionUrl(baseUrl: string, action: AddonAction): URL {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return new URL(`${base}${ADDON_PATH}?action=${action}`);
}

const charsetOf = (contentType: string | null) =>
  /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();

const isUtf8 = (charset: string | undefined) =>
  charset === undefined || charset === 'utf-8' || charset === 'utf8';

const latin1 = (bytes: Uint8Array): string => {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
};

/**
 * Decodes an answer body. An explicit charset is honoured (Latin-1 when the platform does not know
 * it); without one the body is UTF-8, which JSON is by definition.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (isUtf8(charset)) return new TextDecoder('utf-8').decode(bytes);
  if (['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii'].includes(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

const KiB = 1024;
const MiB = 1024 * KiB;

/**
 * The most the app reads of a status answer, counted after the platform has inflated it. One for
 * 10,000 servers is about 2.4 MB, so 16 MiB leaves room for some 60,000 while keeping a broken or
 * hostile answer (a gzip bomb, a flood of white space) far from what a phone can hold.
 */
export const STATUS_MAX_BYTES = 16 * MiB;
/** A restart's answer and the topic's are a few short members: 64 KiB is generous for either. */
export const SMALL_ANSWER_MAX_BYTES = 64 * KiB;
/**
 * How much of an answer that is not 200 is kept. A person is shown 300 characters of it, and the
 * dashboard looks in it for "401", "unauthorized" and "config_missing": an error page that states
 * them only past its first 64 KiB reads as the dashboard's default failure, unauthorized.
 */
export const ERROR_HEAD_BYTES = 64 * KiB;

/**
 * How much of a value's text form a failure message carries: as with the head kept of an answer
 * that is not 200, the dashboard looks for its words there, and a person is shown far less.
 */
export const FAILURE_HEAD_CHARS = 64 * KiB;

/** The head of a value's text form for a failure message, with "…" when it reads longer. */
const failureForm = (value: JsonValue) => headForm(value, FAILURE_HEAD_CHARS);

const sizeText = (bytes: number) => (bytes >= MiB ? `${bytes / MiB} MiB` : `${bytes / KiB} KiB`);

/** Raised for an answer longer than the app reads; its body has been let go. */
function tooLarge(maxBytes: number): ApiError {
  return new ApiError(
    `The add-on's answer is larger than ${sizeText(maxBytes)}; the app reads no further`,
  );
}

/** The bytes up to the last whole UTF-8 sequence, for a body cut off at a byte count. */
function wholeUtf8(bytes: Uint8Array): Uint8Array {
  let lead = bytes.length - 1;
  while (lead >= 0 && bytes.length - lead < 4 && (bytes[lead] & 0xc0) === 0x80) lead--;
  if (lead < 0) return bytes;
  const b = bytes[lead];
  const length = b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
  return bytes.length - lead < length ? bytes.subarray(0, lead) : bytes;
}

function concat(pieces: Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(pieces.reduce((n, piece) => n + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/**
 * What one action reads: its time limit, the most it reads of a 200 answer, and the caller's
 * signal to stop it sooner, if any.
 */
type Reading = { limitMs: number; maxBytes: number; signal?: AbortSignal };

/** An answer: the JSON of a 200, or the failure that any other answer is. */
type Answer = { ok: true; json: JsonValue } | { ok: false; failure: ApiError };

/**
 * The failure of an answer that redirects. Redirects are never followed: the token goes only to
 * the address the user entered. Browsers answer a refused redirect with an opaque response that
 * names neither the status nor the target.
 */
function redirectError(status: number, location: string | null): ApiError {
  const target = location ? ` to ${location}` : '';
  const code = status === 0 ? 'Redirect' : `HTTP ${status}: Redirect`;
  return new ApiError(`${code}${target} not followed; enter the add-on's final address`);
}

/** Lets go of an answer's body unread, where the platform's fetch allows it. */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // a body that cannot be cancelled is left to be collected
  }
}

const declaredLength = (response: Response) => Number(response.headers.get('content-length'));

/**
 * Rejects once `signal` aborts. expo/fetch's text() waits for the whole body and never settles
 * once the request is aborted, so a read of it races this, for the time limit to end it.
 */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
}

/** Only these statuses name another address; 300, 304 and the rest are answers like any other. */
const REDIRECTS = [301, 302, 303, 307, 308];

const isRedirect = (response: Response) =>
  response.type === 'opaqueredirect' || REDIRECTS.includes(response.status);

/** The client of the add-on's API. Holds the base URL and token it was given, unchecked. */
export class VlApi {
  constructor(
    readonly baseUrl: string,
    readonly token: string,
    private readonly http: Http = platformHttp,
  ) {}

  statusUri(): URL {
    return actionUrl(this.baseUrl, 'status');
  }

  /**
   * The status document, or a failure. Once `signal` aborts, the request and the reading of its
   * answer stop, and it fails with an AbortedError.
   */
  async fetchStatus(signal?: AbortSignal): Promise<JsonObject> {
    const body = expectOk(
      await this.send(
        this.statusUri(),
        { method: 'GET', headers: this.headers({ Accept: 'application/json' }) },
        { limitMs: this.http.limits.requestMs, maxBytes: STATUS_MAX_BYTES, signal },
      ),
    );
    if (!isJsonObject(body)) throw new ApiError('Invalid JSON');
    if (body.ok !== true) {
      const reason = body.error ?? null;
      throw new ApiError(`API not ok: ${failureForm(reason === null ? body : reason)}`);
    }
    if (!isJsonObject(body.data)) throw new ApiError('Missing data');
    return body.data;
  }

  /** Asks the add-on to restart one service of a server; yields the add-on's message or "OK". */
  async restartService(action: ServiceAction, serverId: AnyInteger | number): Promise<string> {
    const form = new URLSearchParams([
      ['server_id', serverId.toString()],
      ['action', action],
    ]);
    const body = expectOk(
      await this.send(
        actionUrl(this.baseUrl, 'restart'),
        {
          method: 'POST',
          headers: this.headers({
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          }),
          body: form.toString(),
        },
        { limitMs: this.http.limits.restartMs, maxBytes: SMALL_ANSWER_MAX_BYTES },
      ),
    );
    if (!isJsonObject(body)) throw new ApiError('Invalid JSON');
    if (body.ok === true) return body.message == null ? 'OK' : textForm(body.message);
    throw new ApiError(body.error == null ? 'API error' : failureForm(body.error));
  }

  /**
   * The push topic the add-on names, trimmed, or null. Bad answers are no topic; only the URL,
   * the connection, an answer too large to read and the JSON decoding fail.
   */
  async fetchPushTopic(): Promise<string | null> {
    const answer = await this.send(
      actionUrl(this.baseUrl, 'push_topic'),
      { method: 'GET', headers: this.headers() },
      { limitMs: this.http.limits.topicMs, maxBytes: SMALL_ANSWER_MAX_BYTES },
    );
    // an answer other than 200, a redirect among them, is no topic rather than a failure
    if (!answer.ok) return null;
    const body = answer.json;
    if (!isJsonObject(body) || body.ok !== true || typeof body.topic !== 'string') return null;
    const topic = body.topic.trim();
    return topic === '' ? null : topic;
  }

  /** The headers of a request: the token, and what else it says. */
  private headers(more: Record<string, string> = {}): Record<string, string> {
    return { 'X-VL-Token': this.token, ...more };
  }

  /** A body in UTF-8, decoded as it comes, so that little is left to do after its last byte. */
  private async readJson(response: Response, maxBytes: number): Promise<JsonValue> {
    const json = new JsonDecoder();
    const utf8 = new TextDecoder('utf-8');
    const take = (bytes: Uint8Array) => json.write(utf8.decode(bytes, { stream: true }));
    if (!(await this.http.readBody(response, take, maxBytes))) throw tooLarge(maxBytes);
    return json.end(utf8.decode());
  }

  /** The body's bytes, at most `maxBytes` of them, and whether that was all of it. */
  private async readBytes(
    response: Response,
    maxBytes: number,
  ): Promise<{ bytes: Uint8Array; whole: boolean }> {
    const pieces: Uint8Array[] = [];
    const whole = await this.http.readBody(response, (bytes) => pieces.push(bytes), maxBytes);
    return { bytes: concat(pieces), whole };
  }

  /** The failure of an answer other than 200, with the head of its text. */
  private async failure(response: Response, contentType: string | null): Promise<ApiError> {
    const { bytes, whole } = await this.readBytes(response, ERROR_HEAD_BYTES);
    const head = isUtf8(charsetOf(contentType)) && !whole ? wholeUtf8(bytes) : bytes;
    const text = decodeBody(head, contentType);
    return new ApiError(`HTTP ${response.status}: ${whole ? text : `${text}…`}`);
  }

  private async send(
    url: URL,
    init: RequestInit,
    { limitMs, maxBytes, signal }: Reading,
  ): Promise<Answer> {
    stopIfAborted(signal);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    const stop = () => controller.abort();
    signal?.addEventListener('abort', stop, { once: true });
    try {
      const response = await this.http.fetch(url.toString(), {
        ...init,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
      if (isRedirect(response)) {
        const location = response.headers.get('location');
        discardBody(response);
        return { ok: false, failure: redirectError(response.status, location) };
      }
      const contentType = response.headers.get('content-type');
      if (response.status !== 200) {
        return { ok: false, failure: await this.failure(response, contentType) };
      }
      // A plain body that says it is too long is refused before a byte of it is read.
      if (!response.headers.has('content-encoding') && declaredLength(response) > maxBytes) {
        discardBody(response);
        throw tooLarge(maxBytes);
      }
      if (isUtf8(charsetOf(contentType))) {
        const text = await Promise.race([
          this.http.readText(response, maxBytes),
          // the read itself never settles once aborted: let go of what it holds
          aborted(controller.signal).catch((e: unknown) => {
            discardBody(response);
            throw e;
          }),
        ]);
        if (text === null) return { ok: true, json: await this.readJson(response, maxBytes) };
        // a string has at most a character per byte: more is a body past what it declared
        if (text.length > maxBytes) throw tooLarge(maxBytes);
        // the byte-order mark, which TextDecoder drops and the native decoder keeps
        return { ok: true, json: decodeJson(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) };
      }
      const { bytes, whole } = await this.readBytes(response, maxBytes);
      if (!whole) throw tooLarge(maxBytes);
      return { ok: true, json: decodeJson(decodeBody(bytes, contentType)) };
    } catch (e) {
      if (timedOut) throw new TimeoutError(Math.round(limitMs / 1000));
      stopIfAborted(signal);
      throw e;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }
}

/** The JSON of a 200 answer; any other answer fails. */
function expectOk(answer: Answer): JsonValue {
  if (!answer.ok) throw answer.failure;
  return answer.json;
}
