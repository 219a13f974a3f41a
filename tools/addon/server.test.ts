import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startAddon, type Addon } from './server';

const TOKEN = 'standin-token';
let addon: Addon;
const root = mkdtempSync(join(tmpdir(), 'vl-web-'));

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<title>app</title>');
  writeFileSync(join(root, 'app.js'), 'ok()');
  addon = await startAddon({ token: TOKEN, webRoot: root });
});
afterAll(() => addon.close());

const api = (action: string, init: RequestInit = {}, token = TOKEN) =>
  fetch(`${addon.url}/modules/addons/vorlan/api.php?action=${action}`, {
    ...init,
    headers: { 'X-VL-Token': token, ...init.headers },
  });

describe('stand-in add-on', () => {
  it.each(['', 'wrong', `${TOKEN}x`])('refuses the token %j', async (token) => {
    const res = await api('status', {}, token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ ok: false, error: 'unauthorized' });
  });

  it('shows a restart on the next status', async () => {
    const before = await (await api('status')).text();
    expect(before).toContain('"one":1.0');
    const res = await api('restart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'server_id=2&action=restart_web',
    });
    expect(await res.json()).toEqual({
      ok: true,
      message: 'httpd restart queued on web02.example.net',
    });
    const web02 = JSON.parse(await (await api('status')).text()).data.servers[1];
    expect(web02).toMatchObject({ name: 'web02', severity: 'ok', services_down: [] });
  });

  it('serves the web build and never a file outside it', async () => {
    expect(await (await fetch(`${addon.url}/app.js`)).text()).toBe('ok()');
    for (const path of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fhostname', '/settings']) {
      expect(await (await fetch(`${addon.url}${path}`)).text()).toBe('<title>app</title>');
    }
  });

  it('answers a file of the build as scripted, once, and lists what was asked for', async () => {
    addon.answerFileNext('/app.js', { status: 200, contentType: 'text/html', body: '<p>' });
    const first = await fetch(`${addon.url}/app.js`);
    expect([first.headers.get('content-type'), await first.text()]).toEqual(['text/html', '<p>']);
    expect(await (await fetch(`${addon.url}/app.js?attempt=2`)).text()).toBe('ok()');
    expect(addon.fileRequests.slice(-2)).toEqual(['/app.js', '/app.js?attempt=2']);
  });
});
