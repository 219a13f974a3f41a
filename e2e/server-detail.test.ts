import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isolate } from '../src/text/shownText';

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
  assert.deepEqual(Object.fromEntries(new URLSearchParams(sent[0].body)), {
    server_id: '2',
    action: 'restart_db',
  });
  assert.equal(sent[0].headers['x-vl-token'], TOKEN);
  assert.deepEqual(errors, []);
});
