/*
 * Opens servers from the dashboard and checks their detail screen against what the add-on returns
 * and receives. The first test saves the settings, opens the sample warning server and follows a
 * restart from button to confirmation to the request sent. The second goes on from the detail
 * screen the first one left open, in the same session, so the order of the two matters: it goes
 * back, loads one server made of very long texts and measures the drawn lines.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isolate } from '../src/text/shownText';
import { toJsonText } from '../tools/addon/sampleServers';

import { openApp, saveSettings, type Session, TOKEN, visibleText, WARNED } from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

const shown = visibleText;

test('a warning server opened from the dashboard restarts MySQL after a confirmation', async () => {
  const { page, addon, errors } = session;

  // First start: the dashboard asks for the settings, which are entered once.
  await saveSettings(session);

  // web02 is a warning server with httpd down.
  await page.getByText(WARNED.name, { exact: true }).click({ timeout: 10_000 });
  await shown(page, WARNED.host).waitFor();
  for (const line of [
    'Status: WARN',
    'Load: 1m 1.0 / 5m 2.25 / 15m 1.5',
    'Disk: 87.5% (/home)',
    'DOWN Services: httpd',
  ]) {
    await shown(page, line).waitFor();
  }

  const before = addon.requests.length;
  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page.getByText(`Restart "MySQL" on ${isolate(WARNED.name)}?`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Restart', exact: true }).click();
  await page
    .getByText(`Restart required: mysql on ${isolate(WARNED.name)}.`, { exact: true })
    .waitFor();

  const sent = addon.requests.slice(before);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].method, 'POST');
  assert.equal(sent[0].action, 'restart');
  // The comparison covers the whole form, so an extra field fails as well. Form values are text,
  // hence '2', and the button for MySQL sends restart_db, though the reply names mysql.
  assert.deepEqual(Object.fromEntries(new URLSearchParams(sent[0].body)), {
    server_id: '2',
    action: 'restart_db',
  });
  assert.equal(sent[0].headers['x-vl-token'], TOKEN);
  assert.deepEqual(errors, []);
});

test('lines of long texts wrap at the screen’s edge, each as wide as the screen', async () => {
  const { page, addon, errors } = session;
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  // unbroken runs, longer than a line, where the add-on's texts go
  const run = (c: string) => c.repeat(150);
  const entry = {
    id: 5,
    name: 'long01',
    host: run('h'),
    severity: run('w'),
    load: { one: run('1'), five: 0.5, fifteen: 0.25 },
    disk: { pct: 40, mount: `/${run('m')}` },
    services_down: [run('s'), 'named'],
  };
  // Queued before Retry is pressed, since it is the next request that takes this answer.
  addon.answerNext({ body: toJsonText({ ok: true, data: { servers: [entry] } }) });
  await page.getByLabel('Retry', { exact: true }).click();
  await page.getByText('long01', { exact: true }).click();
  const main = page.getByRole('main');
  await main.getByText(/^DOWN Services: /).waitFor();
  const lines = await main.evaluate((body) => {
    const inner = body.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(body.firstElementChild as Element).paddingLeft);
    return Array.from(body.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((el) => /^(h|Status|Load|Disk|DOWN)/.test(el.textContent ?? ''))
      .map((el) => {
        // Both gaps are 0 for a line that fills the body between its paddings: with a body from 0
        // to 400 and a padding of 16, a line from 16 to 384 gives 16 - 0 - 16 and 400 - 16 - 384.
        const r = el.getBoundingClientRect();
        return {
          line: (el.textContent ?? '').slice(0, 12),
          left: r.left - inner.left - padding,
          right: inner.right - padding - r.right,
          overflow: el.scrollWidth - el.clientWidth,
        };
      });
  });
  // Host, Status, Load, Disk and DOWN. Without the count, a filter that matched nothing would pass
  // the check below.
  assert.equal(lines.length, 5, JSON.stringify(lines));
  const wrong = lines.filter(
    (l) => Math.abs(l.left) > 0.5 || Math.abs(l.right) > 0.5 || l.overflow > 0,
  );
  assert.deepEqual(wrong, [], 'each line from one edge of the body to the other, nothing beyond');
  assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth));
  assert.deepEqual(errors, []);
});
