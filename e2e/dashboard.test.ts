import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { toJsonText } from '../tools/addon/sampleServers';

import { enterSettings, openApp, type Session } from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

/** Texts of the screen on top; the dashboard stays mounted underneath. */
const shown = (text: string) =>
  session.page.getByText(text, { exact: true }).filter({ visible: true });

const cards = () => session.page.locator('[data-testid="server-card"]');
const statusRequests = () => session.addon.requests.filter((r) => r.action === 'status').length;

test('first start: the configuration message, then the settings, then the servers', async () => {
  const { page, addon } = session;
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  await shown('Set WHMCS URL and Mobile API Token in settings.').waitFor();
  assert.equal(statusRequests(), 0);
  // the app bar's three buttons, in their order
  const bar = await page
    .locator('[aria-label="Settings"], [aria-label="Retry"], [aria-label="Info"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(bar, ['Settings', 'Retry', 'Info']);

  // the blocking message's own Settings button
  await page.getByRole('button', { name: 'Settings' }).filter({ hasText: 'Settings' }).click();
  await enterSettings(page, addon.url);

  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor({ timeout: 10_000 });
  assert.equal(statusRequests(), 1);
  assert.deepEqual(await cardTexts(), [
    'web01 web01.example.net',
    'web02 web02.example.net',
    'db01 10.0.0.3',
    'mail01 mail01.example.net',
    'web03 web03.example.net',
    'ns1 ns1.example.net',
    ' 192.0.2.7',
    'app01 app01.example.net',
    'Zürich-edge zrh.example.net',
  ]);
});

/** Title and subtitle of each mounted card. */
function cardTexts() {
  return cards().evaluateAll((els) =>
    els.map((card) => {
      const texts = Array.from(card.querySelectorAll('[dir="auto"]'))
        .filter((el) => el.children.length === 0)
        .map((el) => el.textContent ?? '')
        // the icon is a glyph of the icon font, from Unicode's private use planes
        .filter((text) => !/^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]$/u.test(text));
      return texts.join(' ');
    }),
  );
}

test('a tap opens the server with the members the dashboard never reads', async () => {
  const { page } = session;
  await page.getByText('web02', { exact: true }).click();
  await shown('Load: 1m 1.0 / 5m 2.25 / 15m 1.5').waitFor();
  await shown('Disk: 87.5% (/home)').waitFor();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor();
});

test('ten thousand servers mount only a window of cards, also when scrolled', async () => {
  const { page, addon, errors } = session;
  const servers = Array.from({ length: 10_000 }, (_, i) => ({
    id: i + 1,
    name: `srv-${i + 1}`,
    host: `srv-${i + 1}.example.net`,
    severity: ['ok', 'warn', 'crit'][i % 3],
  }));
  addon.answerNext({
    body: toJsonText({ ok: true, data: { servers, counts: { servers: 10_000 } } }),
  });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown('Server: 10000 — WARN: 0 — CRIT: 0').waitFor({ timeout: 10_000 });
  await shown('srv-1').waitFor();
  assert.ok((await cards().count()) < 100, `${await cards().count()} cards mounted`);

  // scroll a long way down: later cards appear, the number mounted stays small
  for (let i = 0; i < 20; i++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  const mounted = await cards().count();
  assert.ok(mounted < 100, `${mounted} cards mounted after scrolling`);
  const last = await cards().last().textContent();
  const lastNumber = Number(/srv-(\d+)/.exec(last ?? '')?.[1]);
  assert.ok(lastNumber > 500, `the last mounted card is ${last}`);
  assert.deepEqual(errors, []);
});
