// expo/fetch's native module, ExpoFetchModule, as its Android side behaves: `start` resolves
// when the answer's head has arrived; the body arrives after it in pieces and is held until the
// JavaScript first reads; `text()` waits for all of it and decodes it as UTF-8 (malformed bytes
// as U+FFFD); `startStreaming` hands over what is held and then each piece as an event;
// `cancelStreaming` stops the transfer. The answers come from the host's add-on.
import { answer, type Answer, type Request } from './addon';
import { NativeModule, SharedObject, provideExpo } from './expo';
import { cancel, record, schedule, wallClock } from './loop';

const encoder = new TextEncoder();
const PIECE_BYTES = 64 * 1024;

/** UTF-8 to a string as Kotlin's decoder does it: each malformed sequence becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  const out: string[] = [];
  let units: number[] = [];
  const flush = () => {
    out.push(String.fromCharCode(...units));
    units = [];
  };
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp = 0xfffd;
    let need = 0;
    if (b < 0x80) [cp, need] = [b, 0];
    else if (b >= 0xc2 && b < 0xe0) [cp, need] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [cp, need] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [cp, need] = [b & 0x07, 3];
    else need = -1;
    i++;
    if (need < 0) cp = 0xfffd;
    for (let k = 0; k < need; k++, i++) {
      const c = bytes[i];
      if (c === undefined || (c & 0xc0) !== 0x80) {
        cp = 0xfffd;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp > 0x10ffff || (cp >= 0xd800 && cp < 0xe000)) cp = 0xfffd;
    if (cp >= 0x10000) units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    else units.push(cp);
    if (units.length >= 8192) flush();
  }
  flush();
  return out.join('');
}

function* bodyPieces(a: Answer): Generator<Uint8Array> {
  if (a.generated) {
    const { head = '', fill, bytes, tail = '' } = a.generated;
    const run = encoder.encode(fill.repeat(Math.ceil(PIECE_BYTES / fill.length)));
    yield encoder.encode(head);
    for (let left = bytes - head.length - tail.length; left > 0; left -= run.length) {
      yield left >= run.length ? run : run.subarray(0, left);
    }
    yield encoder.encode(tail);
    return;
  }
  for (const piece of a.pieces ?? []) yield encoder.encode(piece);
  if (a.body !== undefined) yield encoder.encode(a.body);
}

type State = 'waiting' | 'head' | 'streaming' | 'done' | 'failed' | 'cancelled';

class NativeResponse extends SharedObject<Record<string, (...args: any[]) => void>> {
  _state: State = 'waiting';
  _status = 0;
  _headers: [string, string][] = [];
  _url = '';
  _held: Uint8Array[] = [];
  _error = '';
  _sent = 0;
  _pieces: Generator<Uint8Array> | null = null;
  _delay = 0;
  _onDone: (() => void)[] = [];

  get bodyUsed() {
    return this._state === 'streaming';
  }
  get _rawHeaders() {
    return this._headers;
  }
  get status() {
    return this._status;
  }
  get statusText() {
    return '';
  }
  get url() {
    return this._url;
  }
  get redirected() {
    return false;
  }

  /** The next piece of the body arrives. */
  _arrive(): void {
    if (this._state === 'cancelled' || this._state === 'done') return;
    const next = this._pieces?.next();
    if (!next || next.done) {
      this._finish();
      return;
    }
    this._sent += next.value.byteLength;
    if (this._state === 'streaming') this.emit('didReceiveResponseData', next.value);
    else this._held.push(next.value);
    // While nobody reads a generated body, the host makes no more of it than one piece ahead.
    if (this._state === 'streaming' || !this._lazy) schedule(() => this._arrive(), this._delay);
  }
  _lazy = false;

  _finish(): void {
    this._state = this._state === 'streaming' ? 'done' : 'done';
    record('responseDone', { url: this._url, bytes: this._sent });
    this.emit('didComplete');
    for (const f of this._onDone.splice(0)) f();
  }

  _whole(): Promise<Uint8Array> {
    return new Promise((ok, fail) => {
      const settle = () => {
        if (this._state === 'failed') return fail(new Error(this._error));
        const total = this._held.reduce((n, p) => n + p.byteLength, 0);
        const all = new Uint8Array(total);
        let at = 0;
        for (const p of this._held) {
          all.set(p, at);
          at += p.byteLength;
        }
        this._held = [];
        ok(all);
      };
      if (this._state === 'done' || this._state === 'failed') settle();
      else {
        this._onDone.push(settle);
        if (this._lazy) {
          this._lazy = false;
          schedule(() => this._arrive(), this._delay);
        }
      }
    });
  }

  startStreaming(): Promise<Uint8Array | null> {
    record('bodyRead', { url: this._url, how: 'stream' });
    if (this._state === 'done') {
      return this._whole();
    }
    const held = this._held;
    this._held = [];
    this._state = 'streaming';
    schedule(() => {
      for (const p of held) this.emit('didReceiveResponseData', p);
      if (this._lazy) {
        this._lazy = false;
        this._arrive();
      }
    });
    return Promise.resolve(null);
  }

  cancelStreaming(reason: string): void {
    record('responseCancelled', { url: this._url, bytes: this._sent, reason });
    this._state = 'cancelled';
    this._held = [];
  }

  text(): Promise<string> {
    record('bodyRead', { url: this._url, how: 'text' });
    return this._whole().then((bytes) => {
      const started = wallClock();
      const text = decodeUtf8(bytes);
      // The phone decodes in Kotlin; what the host spends here is its own.
      record('bodyDelivered', { url: this._url, chars: text.length, wall: wallClock(), hostDecodeMs: wallClock() - started });
      return text;
    });
  }

  arrayBuffer(): Promise<ArrayBuffer> {
    return this._whole().then((b) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
  }
}

const REDIRECTS = [301, 302, 303, 307, 308];

/**
 * OkHttp's redirects: followed in 'follow' mode, up to 20, with every header of the request
 * (it drops only Authorization on another host, so the app's token header goes along) and a
 * POST turned into a GET for 301 to 303; in 'manual' mode the redirect is the answer; 'error'
 * fails.
 */
function follow(first: Request & { redirect?: string }, mode: string): Answer {
  let request: Request = first;
  for (let hops = 0; ; hops++) {
    const a = answer(request);
    const location = a.headers?.find(([k]) => k.toLowerCase() === 'location')?.[1];
    if (!REDIRECTS.includes(a.status ?? 200) || location === undefined || mode === 'manual') return a;
    if (mode === 'error') return { fail: "Redirect is not allowed when redirect mode is 'error'" };
    if (hops >= 20) return { fail: 'java.net.ProtocolException: Too many follow-up requests: 21' };
    const target = /^https?:\/\//i.test(location) ? location : `${/^[a-z]+:\/\/[^/]+/i.exec(request.url)?.[0] ?? ''}${location}`;
    const toGet = (a.status ?? 0) <= 303 && request.method !== 'GET';
    record('redirectFollowed', { from: request.url, to: target });
    request = { ...request, url: target, method: toGet ? 'GET' : request.method, body: toGet ? '' : request.body };
  }
}

class NativeRequest extends SharedObject<Record<never, never>> {
  constructor(private readonly response: NativeResponse) {
    super();
  }

  start(url: string, init: { method?: string; headers?: [string, string][]; redirect?: string }, body: Uint8Array | null): Promise<void> {
    const request = {
      method: init.method ?? 'GET',
      url,
      headers: init.headers ?? [],
      body: body ? decodeUtf8(body) : '',
      redirect: init.redirect,
    };
    const a = follow(request, init.redirect ?? 'follow');
    const response = this.response;
    return new Promise((ok, fail) => {
      // OkHttp's call.cancel() before the head: the call fails.
      this.cancelPending = () => {
        cancel(timer);
        response._state = 'cancelled';
        record('requestCancelled', { url });
        fail(new Error('Canceled'));
      };
      const timer = schedule(() => {
        this.cancelPending = null;
        if (a.fail !== undefined) {
          response._state = 'failed';
          response._error = a.fail;
          fail(new Error(a.fail));
          return;
        }
        response._state = 'head';
        response._status = a.status ?? 200;
        const headers = [...(a.headers ?? [])];
        const whole = a.body !== undefined && !a.pieces && !a.generated;
        if (whole && !headers.some(([k]) => k.toLowerCase() === 'content-length')) {
          headers.push(['Content-Length', String(encoder.encode(a.body ?? '').byteLength)]);
        }
        response._headers = headers;
        response._url = url;
        response._pieces = bodyPieces(a);
        response._delay = a.delayMs ?? 1;
        response._lazy = a.generated !== undefined;
        ok();
        schedule(() => response._arrive(), response._delay);
      }, a.delayMs ?? 20);
    });
  }

  cancelPending: (() => void) | null = null;

  cancel(): void {
    if (this.cancelPending) this.cancelPending();
    else this.response.cancelStreaming('request cancelled');
  }
}

provideExpo('ExpoFetchModule', () => ({ NativeRequest, NativeResponse }));
void NativeModule;
