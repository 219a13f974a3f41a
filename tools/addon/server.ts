import { createHash, timingSafeEqual } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { createGzip, gzipSync } from 'node:zlib';

import {
  RESTARTED_SERVICES,
  restart,
  SERVICE_LABELS,
  sampleServers,
  statusDocument,
  toJsonText,
  type SampleServer,
} from './sampleServers';

export const API_PATH = '/modules/addons/vorlan/api.php';

/** What the stand-in answers to the next API request instead of its own answer. */
export type ScriptedAnswer = {
  status?: number;
  /** null sends no content type at all. */
  contentType?: string | null;
  body?: string | Buffer;
  /**
   * The body in pieces, each sent on its own after a short pause; a function in the list holds
   * the rest until the promise it returns settles.
   */
  pieces?: (string | Buffer | (() => Promise<unknown>))[];
  delayMs?: number;
  /** Holds the answer until this settles, for tests that decide when it arrives. */
  gate?: Promise<unknown>;
  /** Closes the connection without answering. */
  hangUp?: boolean;
  /** Further response headers, such as a redirect's Location. */
  headers?: Record<string, string>;
  /**
   * A body made while it is sent, never held whole: `head`, then `fill` repeated until the body
   * is `bytes` bytes long, then `tail`. It goes at the pace the client reads, and stops when the
   * client lets go.
   */
  generated?: { head?: string; fill: string; bytes: number; tail?: string };
  /** Sends the body gzip-compressed, with Content-Encoding: gzip. */
  gzip?: boolean;
};

export type ReceivedRequest = {
  method: string;
  url: string;
  action: string | null;
  headers: IncomingMessage['headers'];
  body: string;
  /** Of a generated answer, the bytes made so far (before any compression). */
  sentBytes: number;
  /** True once the client has gone away before the answer's end (it aborted the request). */
  abandoned: boolean;
};

export type AddonOptions = {
  token: string;
  /** The web build to serve from the same origin, if any. */
  webRoot?: string;
  port?: number;
  topic?: string;
  /**
   * Origins whose pages may call the API across origins (Expo's dev server, npm run dev): their
   * preflight is answered and their answers carry the CORS headers. None by default, as on a
   * real installation that serves the app from its own origin.
   */
  allowOrigins?: string[];
};

export type Addon = {
  /** The origin, which is also the WHMCS base URL to enter in the app. */
  url: string;
  token: string;
  requests: ReceivedRequest[];
  servers: SampleServer[];
  /** Queues scripted answers for the next API requests, in order. */
  answerNext(...answers: ScriptedAnswer[]): void;
  /** The paths (with any query) of the requests for anything but the API, in order. */
  fileRequests: string[];
  /**
   * Queues scripted answers for the next requests of the file at `path` (its path in the web
   * build, a query aside), in order, instead of the file itself.
   */
  answerFileNext(path: string, ...answers: ScriptedAnswer[]): void;
  close(): Promise<void>;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** What is worth compressing; the pictures are compressed already. */
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.ttf',
  '.svg',
  '.txt',
]);

/** Whether the request takes gzip (and does not refuse it with q=0). */
function takesGzip(req: IncomingMessage): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  return accepted.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// Each file compressed once while it stays the same.
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzippedFile(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const known = gzipped.get(file);
  if (known?.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs, body });
  return body;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

function tokenMatches(expected: string, given: string | string[] | undefined): boolean {
  if (typeof given !== 'string' || given === '') return false;
  // Equal-length digests let the comparison take the same time whatever was sent.
  return timingSafeEqual(digest(expected), digest(given));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(toJsonText(value));
}

/** Starts the stand-in add-on on 127.0.0.1 (port 0 picks a free one). */
export async function startAddon(options: AddonOptions): Promise<Addon> {
  const servers = sampleServers();
  const requests: ReceivedRequest[] = [];
  const scripted: ScriptedAnswer[] = [];
  const fileRequests: string[] = [];
  const scriptedFiles = new Map<string, ScriptedAnswer[]>();
  const topic = options.topic ?? 'vorlan-alerts';
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    const action = url.searchParams.get('action');
    const received: ReceivedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      action,
      headers: req.headers,
      body,
      sentBytes: 0,
      abandoned: false,
    };
    requests.push(received);
    res.on('close', () => {
      if (!res.writableFinished) received.abandoned = true;
    });

    const next = scripted.shift();
    if (next) {
      await sendScripted(req, res, next, (n) => (received.sentBytes += n));
      return;
    }

    if (!tokenMatches(options.token, req.headers['x-vl-token'])) {
      sendJson(res, 401, { ok: false, error: 'unauthorized' });
      return;
    }
    if (action === 'status' && req.method === 'GET') {
      sendJson(res, 200, { ok: true, data: statusDocument(servers) });
    } else if (action === 'push_topic' && req.method === 'GET') {
      sendJson(res, 200, { ok: true, topic });
    } else if (action === 'restart' && req.method === 'POST') {
      const form = new URLSearchParams(body);
      const server = servers.find((s) => String(s.id) === form.get('server_id'));
      const service = form.get('action') ?? '';
      if (!server) return sendJson(res, 404, { ok: false, error: 'unknown server' });
      if (!(service in RESTARTED_SERVICES))
        return sendJson(res, 400, { ok: false, error: 'unknown action' });
      restart(server, service);
      sendJson(res, 200, {
        ok: true,
        message: `${SERVICE_LABELS[service]} restart queued on ${server.host}`,
      });
    } else {
      sendJson(res, 400, { ok: false, error: 'unknown action' });
    }
  }

  function staticFile(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const index = webRoot && join(webRoot, 'index.html');
    if (!webRoot || !index || !isFile(index)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('No web build here.\n');
      return;
    }
    let wanted: string;
    try {
      wanted = resolve(join(webRoot, decodeURIComponent(url.pathname)));
    } catch {
      wanted = index;
    }
    // Anything outside the build, or not a file in it, gets the app's page.
    const inside = wanted.startsWith(webRoot + sep);
    const file = inside && isFile(wanted) ? wanted : index;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED.has(extname(file))) {
      const headers = { 'Content-Type': type, Vary: 'Accept-Encoding' };
      if (takesGzip(req)) {
        const body = gzippedFile(file);
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(body);
        return;
      }
      res.writeHead(200, headers);
    } else {
      res.writeHead(200, { 'Content-Type': type });
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const allowOrigins = new Set(options.allowOrigins ?? []);

  /** The CORS headers for a request from an allowed origin; none for any other. */
  function crossOrigin(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (origin === undefined || !allowOrigins.has(origin)) return {};
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  const http = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === API_PATH && allowOrigins.size > 0) {
      const cors = crossOrigin(req);
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
        // The browser's preflight carries no token; it asks only whether the call may be made.
        const allowed = Object.keys(cors).length > 0;
        res.writeHead(allowed ? 204 : 403, {
          ...cors,
          ...(allowed && {
            'Access-Control-Allow-Methods': 'GET, POST',
            'Access-Control-Allow-Headers': 'X-VL-Token, Content-Type',
            'Access-Control-Max-Age': '600',
          }),
        });
        res.end();
        return;
      }
      for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    }
    if (url.pathname === API_PATH) {
      api(req, res, url).catch(() => res.writeHead(500).end());
    } else {
      fileRequests.push(req.url ?? '');
      const next = scriptedFiles.get(url.pathname)?.shift();
      if (next) sendScripted(req, res, next).catch(() => res.destroy());
      else staticFile(req, res, url);
    }
  });
  await new Promise<void>((ok, failed) => {
    http.once('error', failed);
    http.listen(options.port ?? 0, '127.0.0.1', () => {
      http.off('error', failed);
      ok();
    });
  });
  const { port } = http.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    token: options.token,
    requests,
    servers,
    answerNext: (...answers) => scripted.push(...answers),
    fileRequests,
    answerFileNext: (path, ...answers) =>
      scriptedFiles.set(path, [...(scriptedFiles.get(path) ?? []), ...answers]),
    close: () =>
      new Promise<void>((ok) => {
        http.closeAllConnections();
        http.close(() => ok());
      }),
  };
}

/** Sends a scripted answer; `made` counts the bytes of a generated body. */
async function sendScripted(
  req: IncomingMessage,
  res: ServerResponse,
  next: ScriptedAnswer,
  made: (bytes: number) => void = () => undefined,
): Promise<void> {
  if (next.delayMs) await sleep(next.delayMs, undefined, { ref: false });
  if (next.gate) await next.gate;
  if (next.hangUp) {
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = { ...next.headers };
  if (next.contentType !== null) headers['Content-Type'] = next.contentType ?? 'application/json';
  if (next.gzip) headers['Content-Encoding'] = 'gzip';
  else if (!next.pieces && !next.generated && next.body !== undefined)
    headers['Content-Length'] ??= String(Buffer.byteLength(next.body));
  res.writeHead(next.status ?? 200, headers);
  if (next.gzip || next.generated) {
    const body = next.generated ? generatedBody(next.generated, made) : scriptedBody(next);
    const stages = next.gzip ? [body, createGzip({ level: 1 }), res] : [body, res];
    // A client that stops reading ends the pipeline with an error; nothing to report.
    await pipeline(stages).catch(() => undefined);
    return;
  }
  for (const piece of next.pieces ?? []) {
    if (typeof piece === 'function') {
      await piece();
    } else {
      await new Promise((done) => res.write(piece, done));
      await sleep(10, undefined, { ref: false });
    }
  }
  res.end(next.body ?? '');
}

const PIECE_BYTES = 64 * 1024;

/** A generated body, made piece by piece as the client takes it. */
function generatedBody(
  { head = '', fill, bytes, tail = '' }: NonNullable<ScriptedAnswer['generated']>,
  made: (bytes: number) => void,
) {
  const run = Buffer.from(fill.repeat(Math.ceil(PIECE_BYTES / Buffer.byteLength(fill))));
  const counted = (piece: Buffer) => {
    made(piece.length);
    return piece;
  };
  function* pieces() {
    yield counted(Buffer.from(head));
    const fillBytes = bytes - Buffer.byteLength(head) - Buffer.byteLength(tail);
    for (let left = fillBytes; left > 0; left -= run.length) {
      yield counted(left >= run.length ? run : run.subarray(0, left));
    }
    yield counted(Buffer.from(tail));
  }
  return Readable.from(pieces(), { objectMode: false, highWaterMark: PIECE_BYTES });
}

/** A scripted answer's pieces and body as one stream (pauses and gates are not kept). */
function scriptedBody({ pieces = [], body = '' }: ScriptedAnswer) {
  const parts = [...pieces, body].filter((p) => typeof p !== 'function');
  return Readable.from(parts.map((p) => Buffer.from(p)));
}
