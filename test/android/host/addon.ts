// The add-on as the app reaches it through fetch: the stand-in's sample servers and its answers
// to the three actions, and scripted answers a scenario queues for the next requests.
import {
  RESTARTED_SERVICES,
  restart,
  SERVICE_LABELS,
  sampleServers,
  statusDocument,
  toJsonText,
  type SampleServer,
} from '../../../tools/addon/sampleServers';

import { record } from './loop';

export const ADDON_ORIGIN = 'https://whmcs.example.net';
export const API_PATH = '/modules/addons/vorlan/api.php';

export type Answer = {
  /** The action it answers ("status", "restart", "push_topic"); any when left out. */
  action?: string;
  status?: number;
  headers?: [string, string][];
  /** The body whole (given a Content-Length), or in pieces that arrive one after another. */
  body?: string;
  pieces?: string[];
  /** A body made while it is read: `head`, `fill` repeated up to `bytes` bytes, `tail`. */
  generated?: { head?: string; fill: string; bytes: number; tail?: string };
  /** Virtual milliseconds before the head arrives, and between pieces. */
  delayMs?: number;
  /** No answer at all: the connection fails with this message. */
  fail?: string;
};

export type Request = { method: string; url: string; headers: [string, string][]; body: string };

export const addon = {
  token: 'host-token-123',
  topic: ' vorlan-alerts ',
  servers: sampleServers() as SampleServer[],
  scripted: [] as Answer[],
  answerNext(...answers: Answer[]) {
    this.scripted.push(...answers);
  },
};

const json = (status: number, value: unknown): Answer => {
  const body = toJsonText(value);
  return { status, headers: [['Content-Type', 'application/json']], body };
};


/** What the add-on answers to one request; unknown hosts get no answer at all. */
/** A URL's parts, read without the app's own URL class (the host stands outside the app). */
function parseUrl(url: string) {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i.exec(url);
  const host = m?.[2] ?? '';
  return {
    origin: m ? `${m[1].toLowerCase()}//${host.toLowerCase()}` : '',
    hostname: host.replace(/:\d+$/, ''),
    pathname: m?.[3] || '/',
    searchParams: formFields(m?.[4] ?? ''),
  };
}

/** The fields of a form body or query, in order. */
export function formFields(text: string) {
  const pairs = text
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const [k, v = ''] = p.split('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      return [decode(k), decode(v)] as const;
    });
  return { get: (name: string) => pairs.find(([k]) => k === name)?.[1] ?? null, pairs };
}

export function answer(request: Request): Answer {
  const url = parseUrl(request.url);
  const header = (name: string) =>
    request.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
  const action = url.searchParams.get('action');
  record('request', { method: request.method, url: request.url, headers: request.headers, body: request.body });
  if (url.origin !== ADDON_ORIGIN) {
    return { fail: `java.net.UnknownHostException: Unable to resolve host "${url.hostname}": No address associated with hostname` };
  }
  if (url.pathname !== API_PATH) return { status: 404, headers: [['Content-Type', 'text/html']], body: '<h1>Not found</h1>' };
  if (header('X-VL-Token') !== addon.token) return json(401, { ok: false, error: 'unauthorized' });
  // a scripted answer only for a request the add-on would answer: a wrong path or token is not
  // hidden behind one
  const at = addon.scripted.findIndex((a) => a.action === undefined || a.action === action);
  if (at >= 0) return addon.scripted.splice(at, 1)[0];
  if (action === 'status' && request.method === 'GET') return json(200, { ok: true, data: statusDocument(addon.servers) });
  if (action === 'push_topic' && request.method === 'GET') return json(200, { ok: true, topic: addon.topic });
  if (action === 'restart' && request.method === 'POST') {
    const form = formFields(request.body);
    const server = addon.servers.find((s) => String(s.id) === form.get('server_id'));
    const service = form.get('action') ?? '';
    if (!server) return json(404, { ok: false, error: 'unknown server' });
    if (!(service in RESTARTED_SERVICES)) return json(400, { ok: false, error: 'unknown action' });
    restart(server, service);
    return json(200, { ok: true, message: `${SERVICE_LABELS[service]} restart queued on ${server.host}` });
  }
  return json(400, { ok: false, error: 'unknown action' });
}
