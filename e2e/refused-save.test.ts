/*
 * Checks that a failed save has no effect on where requests go. One app session runs with two
 * servers beside it: the add-on, whose address and token are saved first, and a second origin,
 * whose address is typed in once storage throws on every write. A restart sent afterwards must
 * reach the add-on with the saved token, while both the browser and the second origin report no
 * traffic there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isolate } from '../src/text/shownText';
import { startOtherOrigin, type OtherOrigin } from '../tools/addon/otherOrigin';

import { backButton, openApp, saveSettings, TOKEN, visibleText, type Session } from './harness';

let session: Session;
let typed: OtherOrigin;
before(async () => {
  [session, typed] = await Promise.all([openApp(), startOtherOrigin()]);
});
after(() => Promise.all([session?.close(), typed?.close()]));

test('after a save that storage refuses, a restart goes with the stored token to the stored address only', async () => {
  const { page, addon, errors } = session;
  const logged: string[] = [];
  page.on('console', (m) => void logged.push(m.text()));
  // The token every request to the typed address carried, as the browser sent it.
  const toTyped: (string | undefined)[] = [];
  // A request without the header still adds an entry, undefined, so an empty list at the end means
  // no request went to that address, not merely none with a token.
  page.on('request', (r) => {
    if (r.url().startsWith(typed.url)) toTyped.push(r.headers()['x-vl-token']);
  });

  await saveSettings(session);
  await page.getByText('web01', { exact: true }).first().waitFor({ timeout: 15_000 });
  await page.getByText('Saved').waitFor({ state: 'hidden', timeout: 15_000 });

  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  // The saved address has to be in the field before typing starts, which shows that the stored
  // settings have been loaded into the form.
  await page.waitForFunction(
    (url) => (document.querySelector('input') as HTMLInputElement | null)?.value === url,
    addon.url,
  );
  // A string, not a function: the test's compiler would name the inner functions with a helper
  // that the page lacks.
  await page.evaluate(`
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  `);
  await page.getByLabel('WHMCS URL').fill(typed.url);
  await page.getByLabel('Mobile API Token').fill('typed-token');
  await page.getByRole('button', { name: 'Save' }).click();
  await visibleText(page, 'Error: QuotaExceededError: The quota has been exceeded.').waitFor();
  assert.ok(
    logged.includes('[SETTINGS] Saving failed: QuotaExceededError: The quota has been exceeded.'),
    logged.join('\n'),
  );

  // storage still refuses every write
  await backButton(page).click();
  await page.getByText('web01', { exact: true }).first().click();
  await visibleText(page, 'web01.example.net').waitFor();
  // Counted once the detail is open, so the slice below leaves out the earlier requests and holds
  // what the restart sends.
  const sent = addon.requests.length;
  await page.getByRole('button', { name: 'Restart HTTPD' }).click();
  await page.getByText(`Restart "HTTPD" on ${isolate('web01')}?`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Restart', exact: true }).click();
  await visibleText(page, `Restart required: httpd on ${isolate('web01')}.`).waitFor();

  assert.deepEqual(toTyped, []);
  assert.deepEqual(typed.requests, []);
  assert.deepEqual(
    addon.requests.slice(sent).map((r) => [r.action, r.headers['x-vl-token']]),
    [['restart', TOKEN]],
  );
  assert.deepEqual(errors, []);
});
