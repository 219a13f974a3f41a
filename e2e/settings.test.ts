import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, TOKEN, type Session } from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

/** Everything the page keeps in local storage and IndexedDB, as text. */
function storedText() {
  return session.page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name).objectStore(name).getAll();
        const values = await new Promise<unknown[]>((ok, fail) => {
          all.onsuccess = () => ok(all.result);
          all.onerror = () => fail(all.error);
        });
        parts.push(JSON.stringify(values));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('settings entered from the dashboard are stored, the token sealed, and the servers load', async () => {
  const { page, addon } = session;
  // The dashboard follows the intro after five seconds.
  await page.getByText('Missing configuration').waitFor({ timeout: 20_000 });
  await page.getByLabel('Settings', { exact: true }).click();

  const url = page.getByLabel('WHMCS URL');
  const token = page.getByLabel('Mobile API Token');
  await url.fill(`  ${addon.url}/  `);
  // Next moves on to the token; Done there only leaves the field
  await url.press('Enter');
  assert.ok(await token.evaluate((el) => el === document.activeElement));
  await token.fill(TOKEN);
  assert.equal(await token.getAttribute('type'), 'password');
  await token.press('Enter');
  assert.ok(await token.evaluate((el) => el !== document.activeElement));
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Saved').count(), 0);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Saved').waitFor();

  // back on the dashboard, which reloads with the new settings
  await page.getByLabel('WHMCS URL').waitFor({ state: 'hidden' });
  await page.getByText('web01').first().waitFor();
  assert.ok(addon.requests.some((r) => r.action === 'status' && r.headers['x-vl-token'] === TOKEN));

  const local = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(local.vl_base_url, addon.url);
  assert.ok(local.vl_token, 'the token is stored');
  assert.ok(!(await storedText()).includes(TOKEN), 'the token never lies in storage in clear');
});

test('a failing store leaves the screen usable and ends as an unhandled error', async () => {
  const { page, errors } = session;
  await page.getByText('Saved').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByLabel('Settings', { exact: true }).click();
  // what was saved comes back, the token opened again
  await page.getByLabel('WHMCS URL').waitFor();
  assert.equal(await page.getByLabel('WHMCS URL').inputValue(), session.addon.url);
  assert.equal(await page.getByLabel('Mobile API Token').inputValue(), TOKEN);

  // A string, not a function: the test's compiler would name the inner functions with a helper
  // that the page lacks.
  await page.evaluate(`
    window.originalSetItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  `);
  const before = errors.length;
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Save' }).waitFor();
  await page.waitForTimeout(500);
  assert.ok(
    errors.slice(before).some((e) => e.includes('quota has been exceeded')),
    `reported: ${JSON.stringify(errors.slice(before))}`,
  );
  assert.equal(await page.getByText('Saved').count(), 0);
  assert.ok(await page.getByRole('button', { name: 'Save' }).isEnabled());

  // the app carries on: with storage back, the same screen saves and closes
  await page.evaluate('Storage.prototype.setItem = window.originalSetItem');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Saved').waitFor();
  await page.getByLabel('WHMCS URL').waitFor({ state: 'hidden' });
});
