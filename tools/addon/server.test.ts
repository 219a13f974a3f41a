/*
 * Runs the add-on on a free local port and checks it over real HTTP: token check, restart,
 * compression, static files, scripted answers and cross-origin rules. One add-on, started over a
 * temporary web build, is shared by the tests, so its server list and request logs carry over from
 * one test to the next. The cross-origin test starts a second one, because allowed origins are
 * fixed at start.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startAddon, type Addon } from './server';

const TOKEN = 'standin-token';
let addon: Addon;
const root = mkdtempSync(join(tmpdir(), 'vl-web-'));

beforeAll(async () => {
  // The add-on answers 404 for every unscripted file request unless index.html exists, and this
  // page is also its fallback for unknown paths.
  writeFileSync(join(root, 'index.html'), '<title>app</title>');
  writeFileSync(join(root, 'app.js'), 'ok()');
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *\n');
  addon = await startAddon({ token: TOKEN, webRoot: root });
});
afterAll(() => addon.close());

/**
 * `headers` comes after the spread of `init`, so a caller's headers are merged with the token
 * instead of replacing it.
 */
const api = (action: string, init: RequestInit = {}, token = TOKEN) =>
  fetch(`${addon.url}/modules/addons/vorlan/api.php?action=${action}`, {
    ...init,
    headers: { 'X-VL-Token': token, ...init.headers },
  });

describe('stand-in add-on', () => {
  // The last case starts with the right token but is longer; the server compares digests of equal
  // length, so it is refused like any other.
  it.each(['', 'wrong', `${TOKEN}x`])('refuses the token %j', async (token) => {
    const res = await api('status', {}, token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ ok: false, error: 'unauthorized' });
  });

  it('shows a restart on the next status', async () => {
    const before = await (await api('status')).text();
    // Checked on the raw text, since JSON.parse would turn 1.0 into 1 and lose the fraction.
    expect(before).toContain('"one":1.0');
    // Two actions are in play: the one in the query picks the API call, the one in the form names
    // the service to restart.
    const res = await api('restart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'server_id=2&action=restart_web',
    });
    expect(await res.json()).toEqual({
      ok: true,
      message: 'httpd restart queued on web02.example.net',
    });
    // Index 1 is id 2. Its only failed service was httpd, so the restart empties the list and
    // lifts warn to ok.
    const web02 = JSON.parse(await (await api('status')).text()).data.servers[1];
    expect(web02).toMatchObject({ name: 'web02', severity: 'ok', services_down: [] });
  });

  /** The raw answer to a GET, as sent, with no decompression on the way. */
  const rawGet = (path: string, headers: Record<string, string>) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
      // node:http leaves the body as sent, whereas fetch would decompress it before the test could
      // look.
      get(`${addon.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', fail);
    });

  // q=0 refuses gzip and an empty header offers nothing, so both get the plain file. Brotli is
  // never chosen, even when listed first.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'gzip'],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('serves the page compressed when the browser takes gzip (%j)', async (accepted, coding) => {
    const { headers, body } = await rawGet('/app.js', { 'Accept-Encoding': accepted });
    expect(headers['content-encoding']).toBe(coding);
    // Vary is expected on the plain answer too, so that a cache keeps the two forms apart.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(String(coding ? gunzipSync(body) : body)).toBe('ok()');
  });

  it('serves the web build and never a file outside it', async () => {
    expect(await (await fetch(`${addon.url}/app.js`)).text()).toBe('ok()');
    const robots = await fetch(`${addon.url}/robots.txt`);
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe('User-agent: *\n');
    // The URL parser resolves %2e%2e itself, but leaves %2f alone, so the second path climbs out
    // only once the server decodes it and is caught by the check against the web root. '/settings'
    // is inside but is no file.
    for (const path of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fhostname', '/settings']) {
      expect(await (await fetch(`${addon.url}${path}`)).text()).toBe('<title>app</title>');
    }
  });

  it('answers a file of the build as scripted, once, and lists what was asked for', async () => {
    addon.answerFileNext('/app.js', { status: 200, contentType: 'text/html', body: '<p>' });
    const first = await fetch(`${addon.url}/app.js`);
    expect([first.headers.get('content-type'), await first.text()]).toEqual(['text/html', '<p>']);
    // The query is ignored when looking up scripted answers, and the single one queued is used up,
    // so the real file comes back.
    expect(await (await fetch(`${addon.url}/app.js?attempt=2`)).text()).toBe('ok()');
    // Only the last two entries are compared because earlier tests have added to the same log.
    expect(addon.fileRequests.slice(-2)).toEqual(['/app.js', '/app.js?attempt=2']);
  });

  it("lets only the dev server's origin call the API across origins", async () => {
    const dev = 'http://localhost:8081';
    const beside = await startAddon({ token: TOKEN, allowOrigins: [dev] });
    try {
      const url = `${beside.url}/modules/addons/vorlan/api.php?action=status`;
      const preflight = (origin: string) =>
        fetch(url, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'x-vl-token',
          },
        });
      const allowed = await preflight(dev);
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe(dev);
      expect(allowed.headers.get('access-control-allow-headers')).toMatch(/X-VL-Token/i);
      const other = await preflight('http://elsewhere.invalid');
      // A refused origin gets no CORS headers at all, not just an error status.
      expect(other.status).toBe(403);
      expect(other.headers.get('access-control-allow-origin')).toBeNull();

      const status = await fetch(url, { headers: { Origin: dev, 'X-VL-Token': TOKEN } });
      expect(status.status).toBe(200);
      expect(status.headers.get('access-control-allow-origin')).toBe(dev);
      // No preflight reached the API, and the stand-in of the other tests allows no origin.
      expect(beside.requests.map((r) => r.method)).toEqual(['GET']);
      const plain = await api('status', { headers: { Origin: dev } });
      expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Closes the second add-on even when an expectation fails; afterAll knows only the shared
      // one.
      await beside.close();
    }
  });
});
