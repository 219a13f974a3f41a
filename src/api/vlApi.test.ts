/*
 * Drives the API client over real HTTP against a scripted add-on server, and checks both what was
 * sent and what came back. One server and its request log serve all the tests, so the log is
 * emptied before each. A test queues its answers with answerNext before it calls the client, then
 * compares the result or the failure's text. Some tests wrap the platform's HTTP layer instead, to
 * count the pieces read, to see which way a body was read, or to replace the reading of text.
 */
import { gzipSync } from 'node:zlib';

import { startOtherOrigin, type OtherOrigin } from '../../tools/addon/otherOrigin';
import { startAddon, type Addon, type ScriptedAnswer } from '../../tools/addon/server';
import { http as platformHttp } from '../platform/http';
import { failureText } from '../text/textForm';

import { ApiError } from './apiError';
import { decodeJson, type JsonObject } from './json';
import { FAILURE_HEAD_CHARS, VlApi, type ServiceAction } from './vlApi';

/**
 * The server is started with this token and the client sends it by default, so a test gets a
 * refusal only by passing another token or by scripting one.
 */
const TOKEN = 'tok-1234';
let addon: Addon;

// The topic is padded with spaces on purpose: the push topic test expects "alerts-7" and so proves
// that the client trims it.
beforeAll(async () => {
  addon = await startAddon({ token: TOKEN, topic: '  alerts-7  ' });
});
afterAll(() => addon.close());
// The log is emptied in place, not replaced, so the array the tests read stays the same one.
// Without this, checks on requests[0] or on the number of requests would see those of earlier
// tests.
beforeEach(() => addon.requests.splice(0));

/**
 * The defaults are evaluated at each call, so addon.url is read only after beforeAll has set
 * addon. An empty token or base is passed on as it is, since a default replaces only undefined.
 */
const api = (token = TOKEN, base = addon.url) => new VlApi(base, token);
// Node's fetch and URL throw errors of their own realm, so match by name.
const TYPE_ERROR = { name: 'TypeError' };
/**
 * JSON.stringify writes 2.0 as 2, so a test that needs a real with no fraction has to spell out
 * its body as text.
 */
const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

/** The failure's text form, or the result. */
async function outcome<T>(run: Promise<T>): Promise<string> {
  // The await has to stand inside the try, or a rejected promise would escape the catch. The two
  // prefixes keep a result apart from a failure: "ok " comes only from here.
  try {
    // String() turns a plain object into "[object Object]", so for a status document this tells
    // only that the call succeeded; tests of its content await the call themselves.
    return `ok ${String(await run)}`;
  } catch (e) {
    return failureText(e);
  }
}

// the URL rule itself, and the decoding of bytes, are in vlApiRules.test.ts
describe('URL rule', () => {
  it('fails with the URL parser error before anything is sent', async () => {
    // A base that cannot be parsed must reject the returned promise; an error thrown directly by
    // the call would fail this test before rejects could look at it.
    await expect(api(TOKEN, 'not a url').fetchStatus()).rejects.toMatchObject(TYPE_ERROR);
    await expect(api(TOKEN, '').restartService('restart_db', 1n)).rejects.toMatchObject(TYPE_ERROR);
    // The empty log shows that both calls failed while building the URL, before a request was
    // made.
    expect(addon.requests).toHaveLength(0);
  });
});

describe('fetchStatus', () => {
  it('sends one GET with the token and Accept headers and yields the document', async () => {
    const doc = await api().fetchStatus();
    expect(Array.isArray(doc.servers)).toBe(true);
    const [req] = addon.requests;
    // Exactly one entry also rules out a retry or a preliminary request, which the check of the
    // first request alone would miss.
    expect(addon.requests).toHaveLength(1);
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/modules/addons/vorlan/api.php?action=status');
    expect(req.headers['x-vl-token']).toBe(TOKEN);
    expect(req.headers.accept).toBe('application/json');
  });

  it('sends an empty token header when given an empty token', async () => {
    expect(await outcome(api('').fetchStatus())).toBe(
      'Exception: HTTP 401: {"ok":false,"error":"unauthorized"}',
    );
    // The header is present but empty; had the client left it out, this would be undefined.
    expect(addon.requests[0].headers['x-vl-token']).toBe('');
  });

  // The rows follow the order of the checks: the status first, then the shape of the JSON, then
  // ok, then data. Only the boolean true counts as ok, so "true" and 1 fail. A failure without a
  // usable error shows the whole answer in its text form, in which strings have no quotes: {ok:
  // true, data: {}}.
  it.each<[string, ScriptedAnswer, string]>([
    [
      '401 with its body',
      json({ ok: false, error: 'unauthorized' }, 401),
      'Exception: HTTP 401: {"ok":false,"error":"unauthorized"}',
    ],
    ['204 is not 200', { status: 204, body: '' }, 'Exception: HTTP 204: '],
    [
      '300 is an answer, not a redirect',
      { status: 300, body: 'Multiple Choices', headers: { Location: '/elsewhere' } },
      'Exception: HTTP 300: Multiple Choices',
    ],
    ['304 is an answer, not a redirect', { status: 304 }, 'Exception: HTTP 304: '],
    [
      '500 with an HTML page',
      { status: 500, body: '<h1>oops</h1>', contentType: 'text/html' },
      'Exception: HTTP 500: <h1>oops</h1>',
    ],
    ['an array', { body: '[]' }, 'Exception: Invalid JSON'],
    [
      'ok as a string',
      json({ ok: 'true', data: {} }),
      'Exception: API not ok: {ok: true, data: {}}',
    ],
    ['ok as 1', json({ ok: 1, data: {} }), 'Exception: API not ok: {ok: 1, data: {}}'],
    ['ok false alone', json({ ok: false }), 'Exception: API not ok: {ok: false}'],
    [
      'ok false with null error',
      json({ ok: false, error: null }),
      'Exception: API not ok: {ok: false, error: null}',
    ],
    [
      'ok false with an error',
      json({ ok: false, error: 'unauthorized' }),
      'Exception: API not ok: unauthorized',
    ],
    ['no data', json({ ok: true }), 'Exception: Missing data'],
    ['data an array', json({ ok: true, data: [] }), 'Exception: Missing data'],
    ['data a string', json({ ok: true, data: 'x' }), 'Exception: Missing data'],
    ['empty data', json({ ok: true, data: {} }), 'ok [object Object]'],
  ])('%s', async (_name, answer, expected) => {
    // The answer must be queued before the call, since the server uses it for the next request
    // that arrives.
    addon.answerNext(answer);
    expect(await outcome(api().fetchStatus())).toBe(expected);
  });

  // The four texts are the name, the start and end of the body around 1 MiB of x, and how the
  // failure must begin. The first row has no error member, so the failure quotes the answer
  // itself.
  it.each<[string, string, string, string]>([
    [
      'its whole body',
      '{"ok":false,"data":["',
      '"]}',
      'Exception: API not ok: {ok: false, data: [x',
    ],
    ['its error', '{"ok":false,"error":"', '"}', 'Exception: API not ok: x'],
  ])('keeps the head of %s when not ok, however long', async (_name, head, tail, start) => {
    addon.answerNext({ generated: { head, fill: 'x', bytes: 1024 * 1024, tail } });
    const text = await outcome(api().fetchStatus());
    expect(text.startsWith(start)).toBe(true);
    // The prefix is 23 characters long and is not part of the limit; the closing "…" is, so the
    // quoted text itself has one character fewer than FAILURE_HEAD_CHARS.
    expect(text).toHaveLength('Exception: API not ok: '.length + FAILURE_HEAD_CHARS);
    expect(text.endsWith('x…')).toBe(true);
  });

  it('passes on the decoder error for text that is not JSON', async () => {
    addon.answerNext({ status: 200, body: '<html>error</html>', contentType: 'text/html' });
    const failure = await api()
      .fetchStatus()
      .catch((e: unknown) => e);
    // The screen can tell a body that is not JSON from an answer the add-on refused only if the
    // decoder's error arrives unwrapped, hence both checks.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  it('fails with the HTTP client error when the connection fails', async () => {
    addon.answerNext({ hangUp: true });
    await expect(api().fetchStatus()).rejects.toMatchObject(TYPE_ERROR);
  });

  it('keeps 2 and 2.0 apart in the document', async () => {
    addon.answerNext({ body: '{"ok":true,"data":{"counts":{"warn":2,"crit":2.0}}}' });
    // toEqual tells 2n from 2, so this fails if the decoder turns integers into numbers or reals
    // into bigints.
    expect(await api().fetchStatus()).toEqual({ counts: { warn: 2n, crit: 2 } });
  });

  it('reads UTF-8 without a charset and honours an explicit one', async () => {
    // Both answers are queued at once and used in order. The letter ü is the bytes C3 BC in the
    // first and the single byte FC in the second, so reading the second as UTF-8 would give a
    // replacement character.
    addon.answerNext(
      { body: Buffer.from('{"ok":true,"data":{"name":"Zürich"}}', 'utf8') },
      {
        body: Buffer.from('{"ok":true,"data":{"name":"Zürich"}}', 'latin1'),
        contentType: 'application/json; charset=ISO-8859-1',
      },
    );
    expect((await api().fetchStatus()).name).toBe('Zürich');
    expect((await api().fetchStatus()).name).toBe('Zürich');
  });
});

describe('answers read as they arrive', () => {
  /** The platform's reading, counting the pieces it hands on. */
  function streamed() {
    const seen = { pieces: 0 };
    const http = {
      ...platformHttp,
      // Only readBody is replaced; the spread keeps the rest of the platform's layer. The byte
      // limit is handed through, so the wrapped client stops where the real one does.
      readBody: (response: Response, take: (bytes: Uint8Array) => void, maxBytes: number) =>
        platformHttp.readBody(
          response,
          (bytes) => {
            // Counted before the piece is handed on, so a piece at which the client throws is
            // counted too.
            seen.pieces++;
            take(bytes);
          },
          maxBytes,
        ),
    };
    return { api: new VlApi(addon.url, TOKEN, http), seen };
  }
  const utf8 = (text: string) => Buffer.from(text, 'utf8');

  it('reads a document cut inside its byte-order mark, a letter, a number and a name', async () => {
    const whole = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      utf8('{"ok":true,"data":{"name":"Zürich","load":12.5,"counts":{"warn":2}}}'),
    ]);
    // The search runs on the buffer, so offsets are in bytes and include the byte-order mark, as
    // the cuts need.
    const at = (text: string) => whole.indexOf(text);
    // The cuts must ascend. They leave two of the mark's three bytes in the first piece, part the
    // two bytes of ü, split 12.5 into "12" and ".5", and split warn into "w" and "arn".
    const cuts = [2, at('ü') + 1, at('2.5') + 1, at('arn')];
    // Four cuts make five pieces: each runs from one cut to the next, and the last, which has no
    // next cut, to the end.
    addon.answerNext({
      pieces: [0, ...cuts].map((from, i) => whole.subarray(from, cuts[i] ?? whole.length)),
    });
    const { api, seen } = streamed();
    expect(await api.fetchStatus()).toEqual({ name: 'Zürich', load: 12.5, counts: { warn: 2n } });
    // The network may split a piece further, so five is a minimum. Fewer would mean that pieces
    // were joined on the way and the cuts were not tested.
    expect(seen.pieces).toBeGreaterThanOrEqual(5);
  });

  it('yields what the whole text decodes to, for a long answer', async () => {
    const servers = Array.from(
      { length: 5000 },
      (_, i) => `{"id":${i},"name":"Zürich-${i}","x":${i}.0}`,
    );
    const text = `{"ok":true,"data":{"servers":[${servers.join(',')}]}}`;
    const bytes = utf8(text);
    const half = Math.floor(bytes.length / 2);
    addon.answerNext({ pieces: [bytes.subarray(0, half), bytes.subarray(half)] });
    const { api, seen } = streamed();
    // The expected value comes from decoding the same text in one go, so any difference lies in
    // the reading by pieces. Ids become bigints and each x, written like 7.0, a number.
    expect(await api.fetchStatus()).toEqual((decodeJson(text) as JsonObject).data);
    expect(seen.pieces).toBeGreaterThan(1);
  });

  // Each start is already wrong by itself: "<" opens no JSON value, and nothing but white space
  // may follow a complete document.
  it.each([
    ['a page', '<html><body>'],
    ['a second document', '{"ok":true,"data":{}} {'],
  ])('fails on %s without waiting for the rest of the body', async (_name, start) => {
    // The second piece is a promise that never settles, so a client that waited for the end of the
    // body would hang until the test timed out.
    addon.answerNext({ pieces: [start, () => new Promise(() => undefined)] });
    await expect(streamed().api.fetchStatus()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('reads other statuses and charsets whole, as text', async () => {
    // The second answer is cut just before ü, so its second piece begins with the byte FC, which
    // only the declared charset makes readable.
    addon.answerNext(
      { status: 500, pieces: ['{"ok":', 'false}'] },
      {
        pieces: [
          Buffer.from('{"ok":true,"data":{"name":"Z', 'latin1'),
          Buffer.from('ürich"}}', 'latin1'),
        ],
        contentType: 'application/json; charset=ISO-8859-1',
      },
    );
    const { api } = streamed();
    expect(await outcome(api.fetchStatus())).toBe('Exception: HTTP 500: {"ok":false}');
    expect((await api.fetchStatus()).name).toBe('Zürich');
  });
});

describe('answers that declare their length', () => {
  /** The platform's reading, saying which way each answer went. */
  function watched(readText = platformHttp.readText) {
    const ways: string[] = [];
    const http = {
      ...platformHttp,
      // A null from readText means that the body was not read as text and is still to be read in
      // pieces. The way is noted only after the read has finished, so a read that fails or never
      // settles leaves no entry.
      readText: async (response: Response, maxBytes: number) => {
        const text = await readText(response, maxBytes);
        ways.push(text === null ? 'pieces' : 'text');
        return text;
      },
    };
    return { api: new VlApi(addon.url, TOKEN, http), ways };
  }
  const doc = '{"ok":true,"data":{"name":"Zürich","load":12.5,"n":2}}';
  const value = { name: 'Zürich', load: 12.5, n: 2n };

  // For a compressed body the declared length counts the compressed bytes and says nothing of the
  // size of the text, so it cannot be held against the limit beforehand.
  it.each<[string, ScriptedAnswer, string]>([
    ['a plain body of a declared length is read whole as text', { body: doc }, 'text'],
    ['a body of no declared length streams', { pieces: [doc.slice(0, 9), doc.slice(9)] }, 'pieces'],
    [
      'a compressed body streams, whatever length it declares',
      {
        gzip: true,
        body: doc,
        headers: { 'Content-Length': String(gzipSync(doc, { level: 1 }).length) },
      },
      'pieces',
    ],
  ])('%s', async (_name, answer, way) => {
    addon.answerNext(answer);
    const { api, ways } = watched();
    expect(await api.fetchStatus()).toEqual(value);
    expect(ways).toEqual([way]);
  });

  it('reads the whole of a status answer of 10,000 servers as text, as decodeJson does', async () => {
    // About 228 kB of text, more than the 64 KiB allowed to the smaller answers and far below the
    // 16 MiB allowed to a status answer.
    const servers = Array.from({ length: 10_000 }, (_, i) => `{"id":${i},"x":${i}.0}`);
    const text = `{"ok":true,"data":{"servers":[${servers.join(',')}]}}`;
    addon.answerNext({ body: text });
    const { api, ways } = watched();
    expect(await api.fetchStatus()).toEqual((decodeJson(text) as JsonObject).data);
    expect(ways).toEqual(['text']);
  });

  it('drops a byte-order mark, as the streaming decoder does', async () => {
    addon.answerNext({ body: doc });
    // response.text() removes a mark by itself, so one is put in front of its result, as a
    // platform that keeps the mark would return it.
    const { api } = watched(async (response) => `\ufeff${await response.text()}`);
    expect(await api.fetchStatus()).toEqual(value);
  });

  it('keeps the time limit while the platform reads the text', async () => {
    // Timers are faked so that 30 seconds pass at once. nextTick and setImmediate stay real
    // because Node's own network code needs them to deliver the answer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      addon.answerNext({ body: doc });
      // as expo/fetch's text() once the request is aborted: it never settles
      const { api } = watched(() => new Promise<never>(() => undefined));
      // The call starts after the timers are faked, so its time limit runs on the fake clock.
      // outcome also catches the rejection, which would otherwise be unhandled while the clock
      // advances.
      const pending = outcome(api.fetchStatus());
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await pending).toBe('TimeoutError: The add-on did not answer within 30 seconds.');
    } finally {
      // Restored even when the check fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('refuses a text longer than the limit, whatever length was declared', async () => {
    addon.answerNext({ body: '{"ok":true,"message":"OK"}' });
    // The body sent is tiny, but the text returned has 65,536 x's and 24 characters around them,
    // 65,560 in all. The limit must therefore be checked on the text itself.
    const { api } = watched(async () => `{"ok":true,"message":"${'x'.repeat(64 * 1024)}"}`);
    expect(await outcome(api.restartService('restart_db', 3n))).toBe(
      "Exception: The add-on's answer is larger than 64 KiB; the app reads no further",
    );
  });
});

describe('restartService', () => {
  it('posts the form body with the three headers', async () => {
    expect(await api().restartService('restart_db', 3n)).toBe('mysql restart queued on 10.0.0.3');
    const [req] = addon.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/modules/addons/vorlan/api.php?action=restart');
    // The order of the fields is fixed, server_id first, although the method takes the action
    // first.
    expect(req.body).toBe('server_id=3&action=restart_db');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['x-vl-token']).toBe(TOKEN);
  });

  // A missing message reads as OK and a missing error as "API error"; an error that is no string
  // is shown in its text form. The nested message checks that decoding and writing both cope with
  // 8,000 levels.
  it.each<[string, { status?: number; body: string }, string]>([
    ['ok alone', json({ ok: true }), 'ok OK'],
    ['ok with a message', json({ ok: true, message: 'queued' }), 'ok queued'],
    ['ok false without error', json({ ok: false }), 'Exception: API error'],
    ['ok false with error 5', json({ ok: false, error: 5 }), 'Exception: 5'],
    ['an array', { body: '[1]' }, 'Exception: Invalid JSON'],
    ['status 500', { status: 500, body: 'boom' }, 'Exception: HTTP 500: boom'],
    [
      'ok with a message nested 8,000 deep',
      { body: `{"ok": true, "message": ${'['.repeat(8000)}${']'.repeat(8000)}}` },
      `ok ${'['.repeat(8000)}${']'.repeat(8000)}`,
    ],
  ])('%s', async (_name, answer, expected) => {
    addon.answerNext(answer);
    expect(await outcome(api().restartService('restart_web', 12n))).toBe(expected);
  });

  // The last id is above 2^53, so passing it through a number anywhere would change its final
  // digits and restart the wrong server.
  it.each<[bigint, ServiceAction, string]>([
    [12n, 'restart_db', 'server_id=12&action=restart_db'],
    [7n, 'restart_web', 'server_id=7&action=restart_web'],
    [
      12345678901234567890n,
      'restart_phpfpm',
      'server_id=12345678901234567890&action=restart_phpfpm',
    ],
  ])('writes server %s with %s as the form body', async (id, action, body) => {
    addon.answerNext(json({ ok: true }));
    await api().restartService(action, id);
    expect(addon.requests[0].body).toBe(body);
  });
});

describe('fetchPushTopic', () => {
  it('sends the token header alone and trims the topic', async () => {
    expect(await api().fetchPushTopic()).toBe('alerts-7');
    const [req] = addon.requests;
    expect(req.url).toBe('/modules/addons/vorlan/api.php?action=push_topic');
    expect(req.headers['x-vl-token']).toBe(TOKEN);
    // This is what fetch sends when no Accept header is set, so it shows that the client adds none
    // here.
    expect(req.headers.accept).toBe('*/*');
  });

  // A missing or unusable topic is an ordinary result, null, and not an error. The row with status
  // 500 carries a valid topic, so it passes only if the status is looked at too.
  it.each<[string, { status?: number; body: string }]>([
    ['spaces only', json({ ok: true, topic: '   ' })],
    ['a number', json({ ok: true, topic: 42 })],
    ['status 500', { status: 500, body: '{"ok":true,"topic":"x"}' }],
    ['ok false', json({ ok: false, topic: 'x' })],
    ['an array', { body: '["x"]' }],
  ])('%s is no topic', async (_name, answer) => {
    addon.answerNext(answer);
    expect(await api().fetchPushTopic()).toBeNull();
  });

  it('fails when the answer is not JSON', async () => {
    addon.answerNext({ body: 'nope' });
    await expect(api().fetchPushTopic()).rejects.toThrow(SyntaxError);
  });
});

describe('redirects', () => {
  // A second server on another origin; its log shows whether a redirect was followed.
  let other: OtherOrigin;
  beforeAll(async () => {
    other = await startOtherOrigin();
  });
  afterAll(() => other.close());
  beforeEach(() => other.requests.splice(0));

  // A function, because other.url is known only once beforeAll has run, while the table of
  // statuses is built earlier.
  const redirect = (status: number) => ({
    status,
    body: '',
    headers: { Location: `${other.url}/modules/addons/vorlan/api.php?action=status` },
  });

  // Followed, 307 and 308 would repeat the POST with its body, whereas 301, 302 and 303 usually
  // turn it into a GET; all five must stop at the first answer.
  it.each([301, 302, 303, 307, 308])(
    '%i is a failure, and the token stays here',
    async (status) => {
      // One answer for each of the three calls below, since a scripted answer serves a single
      // request.
      addon.answerNext(redirect(status), redirect(status), redirect(status));
      expect(await outcome(api().fetchStatus())).toBe(
        `Exception: HTTP ${status}: Redirect to ${other.url}/modules/addons/vorlan/api.php?action=status not followed; enter the add-on's final address`,
      );
      expect(await outcome(api().restartService('restart_db', 3n))).toMatch(
        new RegExp(`^Exception: HTTP ${status}: Redirect to `),
      );
      expect(await api().fetchPushTopic()).toBeNull();
      expect(addon.requests).toHaveLength(3);
      // Checked after all three calls, so it covers the token header of each of them.
      expect(other.requests).toEqual([]);
    },
  );
});

describe('size limits', () => {
  const MiB = 1024 * 1024;
  const GiB = 1024 * MiB;
  // Ends inside an open array, so what follows is still valid JSON and the decoder has no reason
  // to fail before the limit is reached.
  const STATUS_HEAD = '{"ok":true,"data":{"servers":[';
  const tooLarge = (size: string) =>
    `Exception: The add-on's answer is larger than ${size}; the app reads no further`;

  /** Oversized answers of each kind, each opening as the action's real answer would. */
  const oversized = (head: string, bytes: number): [string, ScriptedAnswer][] => [
    ['with its length declared', { body: `${head}"${'x'.repeat(bytes)}"]}}` }],
    ['without a length', { generated: { head: `${head}"`, fill: 'x', bytes, tail: '"]}}' } }],
    ['filled with white space', { generated: { head, fill: ' ', bytes: 4 * GiB, tail: ']}}' } }],
    ['a gzip bomb', { gzip: true, generated: { head, fill: ' ', bytes: 4 * GiB, tail: ']}}' } }],
    [
      'in Latin-1, compressed',
      {
        gzip: true,
        contentType: 'application/json; charset=iso-8859-1',
        generated: { head, fill: ' ', bytes: 4 * GiB, tail: ']}}' },
      },
    ],
  ];

  // The stand-in makes a body as fast as the socket takes it, so what it has made when the client
  // lets go includes what sits in the connection's buffers: some megabytes, hundreds once inflated.
  const SENT_BOUND = 256 * MiB;

  // One byte over the limit is enough for the first two rows. The 4 GiB of white space adds
  // nothing to the document, so only a count of the bytes read, after decompression, can stop it.
  it.each(oversized(STATUS_HEAD, 16 * MiB + 1))('a status answer %s', async (_name, answer) => {
    addon.answerNext(answer);
    expect(await outcome(api().fetchStatus())).toBe(tooLarge('16 MiB'));
    // This bound matters for the 4 GiB bodies: it shows that the client closed the connection
    // early. The 16 MiB ones stay below it even when sent whole.
    expect(addon.requests[0].sentBytes).toBeLessThan(SENT_BOUND);
  });

  it.each(oversized('{"ok":true,"message":[', 64 * 1024 + 1))(
    'a restart answer %s',
    async (_name, answer) => {
      addon.answerNext(answer);
      expect(await outcome(api().restartService('restart_db', 3n))).toBe(tooLarge('64 KiB'));
      expect(addon.requests[0].sentBytes).toBeLessThan(SENT_BOUND);
    },
  );

  // A topic that is an array would give null if it were read to the end; an answer over the limit
  // has to fail instead.
  it.each(oversized('{"ok":true,"topic":[', 64 * 1024 + 1))(
    'a topic answer %s',
    async (_name, answer) => {
      addon.answerNext(answer);
      expect(await outcome(api().fetchPushTopic())).toBe(tooLarge('64 KiB'));
      expect(addon.requests[0].sentBytes).toBeLessThan(SENT_BOUND);
    },
  );

  it('reads an answer of just the limit', async () => {
    // With the 24 characters around it the text has 65,496 bytes, 40 short of the 65,536 allowed,
    // which leaves room for trailing white space. That counts towards the limit but must not
    // change the message.
    const message = 'x'.repeat(64 * 1024 - 64);
    const text = `{"ok":true,"message":"${message}"}`;
    addon.answerNext({ generated: { head: text, fill: ' ', bytes: 64 * 1024 } });
    expect(await api().restartService('restart_db', 3n)).toBe(message);
  });

  // In the second row the head takes 5 bytes and each é two, so a cut at 65,536 bytes falls inside
  // a letter.
  it.each<[string, ScriptedAnswer]>([
    [
      'a gzip bomb',
      { status: 500, gzip: true, generated: { head: '401 ', fill: 'a', bytes: GiB } },
    ],
    ['a long page', { status: 500, generated: { head: '401: ', fill: 'é', bytes: 64 * MiB } }],
  ])('keeps the head of %s that is not 200, and reads no further', async (_name, answer) => {
    addon.answerNext(answer, answer, answer);
    const restart = await outcome(api().restartService('restart_db', 3n));
    // cut after a whole character, however the 64 KiB fall
    expect(restart).toMatch(/^Exception: HTTP 500: 401:? (a+|é+)…$/);
    // The text before the body has 21 characters and the closing "…" one more, so 30 leaves a
    // little room.
    expect(restart.length).toBeLessThan(64 * 1024 + 30);
    // A replacement character would show that half a letter was decoded at the cut.
    expect(restart).not.toContain('\ufffd');
    await expect(api().fetchStatus()).rejects.toThrow(/^HTTP 500: 401/);
    // Unlike an oversized answer with status 200, which fails, one with another status is simply
    // no topic, however long.
    expect(await api().fetchPushTopic()).toBeNull();
    for (const request of addon.requests) expect(request.sentBytes).toBeLessThan(SENT_BOUND);
  });
});

describe('time limits', () => {
  afterEach(() => jest.useRealTimers());

  it('fails like a failed connection when the add-on does not answer in time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The answer is due well after the limit, so only the client's own limit can end the call.
    addon.answerNext({ delayMs: 60_000 });
    const pending = outcome(api().fetchStatus());
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await pending).toBe('TimeoutError: The add-on did not answer within 30 seconds.');
  });

  it('gives a restart two minutes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    addon.answerNext({ delayMs: 180_000 });
    let settled = false;
    // The flag is set on success and failure alike, since outcome turns both into a text; the
    // check at 119 seconds thus catches any early end.
    const pending = outcome(api().restartService('restart_db', 3n)).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(119_000);
    expect(settled).toBe(false);
    // This second brings the clock to exactly 120 seconds, so the limit is pinned from both sides:
    // not yet at 119, over at 120.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await pending).toBe('TimeoutError: The add-on did not answer within 120 seconds.');
  });

  it('gives the topic request ten seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    addon.answerNext({ delayMs: 60_000 });
    const pending = outcome(api().fetchPushTopic());
    // With the 30 seconds of a status request the call would still be pending here, and the await
    // below would never finish.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await pending).toBe('TimeoutError: The add-on did not answer within 10 seconds.');
  });
});
