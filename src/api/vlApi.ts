import { http as platformHttp } from '../platform/http';
import type { Http } from '../platform/http/types';
import { textForm } from '../text/textForm';

import { ApiError } from './apiError';
import { decodeJson, isJsonObject, JsonDecoder, type JsonObject, type JsonValue } from './json';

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

/** An answer: a 200 in UTF-8 decoded as JSON while it arrived, any other as text. */
type Answer = { status: number; text: string; json?: JsonValue; redirect?: ApiError };

/**
 * Raised for an answer that redirects. Redirects are never followed: the token goes only to the
 * address the user entered. Browsers answer a refused redirect with an opaque response that names
 * neither the status nor the target.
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

const isRedirect = (response: Response) =>
  response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);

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

  /** The status document, or a failure. */
  async fetchStatus(): Promise<JsonObject> {
    const answer = await this.send(this.statusUri(), {
      method: 'GET',
      headers: { 'X-VL-Token': this.token, Accept: 'application/json' },
    });
    const body = expectOk(answer);
    if (!isJsonObject(body)) throw new ApiError('Invalid JSON');
    if (body.ok !== true) {
      const reason = body.error ?? null;
      throw new ApiError(`API not ok: ${textForm(reason === null ? body : reason)}`);
    }
    if (!isJsonObject(body.data)) throw new ApiError('Missing data');
    return body.data;
  }

  /** Asks the add-on to restart one service of a server; yields the add-on's message or "OK". */
  async restartService(action: ServiceAction, serverId: bigint | number): Promise<string> {
    const form = new URLSearchParams([
      ['server_id', serverId.toString()],
      ['action', action],
    ]);
    const answer = await this.send(
      actionUrl(this.baseUrl, 'restart'),
      {
        method: 'POST',
        headers: {
          'X-VL-Token': this.token,
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: form.toString(),
      },
      this.http.limits.restartMs,
    );
    const body = expectOk(answer);
    if (!isJsonObject(body)) throw new ApiError('Invalid JSON');
    if (body.ok === true) return body.message == null ? 'OK' : textForm(body.message);
    throw new ApiError(body.error == null ? 'API error' : textForm(body.error));
  }

  /**
   * The push topic the add-on names, trimmed, or null. Bad answers are no topic; only the URL,
   * the connection and the JSON decoding fail.
   */
  async fetchPushTopic(): Promise<string | null> {
    const answer = await this.send(
      actionUrl(this.baseUrl, 'push_topic'),
      { method: 'GET', headers: { 'X-VL-Token': this.token } },
      this.http.limits.topicMs,
    );
    if (answer.status !== 200) return null;
    const body = expectOk(answer);
    if (!isJsonObject(body) || body.ok !== true || typeof body.topic !== 'string') return null;
    const topic = body.topic.trim();
    return topic === '' ? null : topic;
  }

  /** A body in UTF-8, decoded as it comes, so that little is left to do after its last byte. */
  private async readJson(response: Response): Promise<JsonValue> {
    const json = new JsonDecoder();
    const utf8 = new TextDecoder('utf-8');
    await this.http.readBody(response, (bytes) => json.write(utf8.decode(bytes, { stream: true })));
    return json.end(utf8.decode());
  }

  private async send(
    url: URL,
    init: RequestInit,
    limitMs = this.http.limits.requestMs,
  ): Promise<Answer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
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
        return {
          status: response.status,
          text: '',
          redirect: redirectError(response.status, location),
        };
      }
      const contentType = response.headers.get('content-type');
      if (response.status === 200 && isUtf8(charsetOf(contentType))) {
        return { status: 200, text: '', json: await this.readJson(response) };
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, text: decodeBody(bytes, contentType) };
    } catch (e) {
      if (timedOut) throw new TimeoutError(Math.round(limitMs / 1000));
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The JSON of a 200 answer; any other fails with its status and text. */
function expectOk({ status, text, json, redirect }: Answer): JsonValue {
  if (redirect) throw redirect;
  if (status !== 200) throw new ApiError(`HTTP ${status}: ${text}`);
  return json !== undefined ? json : decodeJson(text);
}
