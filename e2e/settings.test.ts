import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { FINE, openApp, saveSettings, type Session, TOKEN } from './harness';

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

/** The snack bar of a failure. */
const snackBar = () => session.page.getByText(/^Error: /).filter({ visible: true });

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
  // the field lets go of the focus just after the key's events
  await page.waitForFunction((el) => el !== document.activeElement, await token.elementHandle(), {
    timeout: 2_000,
  });
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Saved').count(), 0);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Saved').waitFor();

  // back on the dashboard, which reloads with the new settings
  await page.getByLabel('WHMCS URL').waitFor({ state: 'hidden' });
  await page.getByText(FINE.name).first().waitFor();
  assert.ok(addon.requests.some((r) => r.action === 'status' && r.headers['x-vl-token'] === TOKEN));

  const local = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(local.vl_base_url, addon.url);
  assert.ok(local.vl_token, 'the token is stored');
  assert.ok(!(await storedText()).includes(TOKEN), 'the token never lies in storage in clear');
});

test('a store that refuses the save says so in a snack bar and leaves the screen usable', async () => {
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
  await snackBar().waitFor();
  assert.equal(
    await snackBar().innerText(),
    'Error: QuotaExceededError: The quota has been exceeded.',
  );
  assert.equal(await page.getByText('Saved').count(), 0);
  assert.ok(await page.getByRole('button', { name: 'Save' }).isEnabled());
  assert.ok(await page.getByLabel('WHMCS URL').isVisible());
  assert.deepEqual(errors.slice(before), []);

  // the app carries on: with storage back, the same screen saves and closes
  await page.evaluate('Storage.prototype.setItem = window.originalSetItem');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Saved').waitFor();
  await page.getByLabel('WHMCS URL').waitFor({ state: 'hidden' });
});

/**
 * A script for the page that makes the key database again at `version`: `upgrade` runs in its
 * upgrade (with `req` and `key` in scope), after `prepare`.
 */
const keyDatabase = (version: number, upgrade = '', prepare = '') => `(async () => {
  ${prepare}
  await new Promise((ok, fail) => {
    const del = indexedDB.deleteDatabase('vorlan-keys');
    del.onsuccess = ok;
    del.onerror = () => fail(del.error);
    del.onblocked = () => fail(new Error('blocked'));
  });
  const db = await new Promise((ok, fail) => {
    const req = indexedDB.open('vorlan-keys', ${version});
    req.onupgradeneeded = () => { ${upgrade} };
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
  db.close();
})()`;

/** True when the key database holds a key that can seal. */
const holdsSealingKey = () =>
  session.page.evaluate(`(async () => {
    const db = await new Promise((ok, fail) => {
      const req = indexedDB.open('vorlan-keys');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    try {
      const key = await new Promise((ok, fail) => {
        const get = db.transaction('keys').objectStore('keys').get('vl_token');
        get.onsuccess = () => ok(get.result);
        get.onerror = () => fail(get.error);
      });
      return key instanceof CryptoKey && key.usages.includes('encrypt');
    } finally {
      db.close();
    }
  })()`);

/** Reloads the app; the sealed token then cannot be opened, so the dashboard asks for settings. */
async function restartWithoutToken() {
  await session.page.reload();
  await session.page.getByText('Missing configuration').waitFor({ timeout: 20_000 });
}

/** Saves the settings and waits for the dashboard to load the servers with the token. */
async function saveAndLoad() {
  const { page, addon } = session;
  const sent = addon.requests.length;
  await saveSettings(session);
  await page.getByText('Saved').waitFor();
  await page.getByText(FINE.name).first().waitFor();
  assert.ok(
    addon.requests
      .slice(sent)
      .some((r) => r.action === 'status' && r.headers['x-vl-token'] === TOKEN),
  );
}

const DAMAGED_KEY_STORES: [string, string][] = [
  ['a key database without its store', keyDatabase(1)],
  ['a key database at a higher version, without the store', keyDatabase(7)],
  [
    'a value that is not a key',
    keyDatabase(1, `req.result.createObjectStore('keys').put('not a key', 'vl_token');`),
  ],
  [
    'a key that cannot encrypt',
    keyDatabase(
      1,
      `req.result.createObjectStore('keys').put(key, 'vl_token');`,
      `const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']);`,
    ),
  ],
];

for (const [damage, script] of DAMAGED_KEY_STORES) {
  test(`${damage}: the token reads as not set, and saving makes the store again`, async () => {
    const { page, errors } = session;
    await page.evaluate(script);
    const before = errors.length;
    await restartWithoutToken();
    await saveAndLoad();
    assert.ok(await holdsSealingKey());
    assert.deepEqual(errors.slice(before), []);
  });
}

test('a key database that another tab holds open fails the save at once, every time, until it is let go', async () => {
  const { page } = session;
  await page.evaluate(keyDatabase(1));
  await restartWithoutToken();
  // a connection that ignores the request to close, as an older build in another tab would
  await page.evaluate(`new Promise((ok, fail) => {
    const req = indexedDB.open('vorlan-keys');
    req.onsuccess = () => ok(void (window.heldKeys = req.result));
    req.onerror = () => fail(req.error);
  })`);
  await saveSettings(session);
  const held = 'Error: Error: Another tab keeps the key store "vorlan-keys" open';
  await snackBar().waitFor();
  assert.equal(await snackBar().innerText(), held);
  // pressed again while still held: a new snack bar, not a save that waits
  await snackBar().evaluate((el) => el.setAttribute('data-seen', ''));
  await page.getByRole('button', { name: 'Save' }).click();
  const fresh = snackBar().and(page.locator(':not([data-seen])'));
  await fresh.waitFor();
  assert.equal(await fresh.innerText(), held);
  assert.equal(await page.getByText('Saved').count(), 0);
  assert.ok(await page.getByRole('button', { name: 'Save' }).isEnabled());

  // Let go: the deletion goes through; an open queued behind it returns once it has.
  await page.evaluate(`new Promise((ok, fail) => {
    window.heldKeys.close();
    const req = indexedDB.open('vorlan-keys');
    req.onsuccess = () => ok(req.result.close());
    req.onerror = () => fail(req.error);
  })`);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Saved').waitFor();
  await page.getByText(FINE.name).first().waitFor();
  assert.ok(await holdsSealingKey());
});

test('where IndexedDB refuses, the token reads as not set and the save fails in a snack bar', async () => {
  const { page, errors } = session;
  // Set for this tab's loads from now on; the script looks at it on each one.
  await page.addInitScript(`if (sessionStorage.getItem('vl-refuse-indexeddb')) {
    const refuse = () => {
      throw new DOMException(
        "Failed to execute 'open' on 'IDBFactory': access to the Indexed Database API is denied in this context.",
        'SecurityError',
      );
    };
    IDBFactory.prototype.open = refuse;
    IDBFactory.prototype.deleteDatabase = refuse;
  }`);
  await page.evaluate(`sessionStorage.setItem('vl-refuse-indexeddb', '1')`);
  const before = errors.length;
  try {
    await restartWithoutToken();
    await saveSettings(session);
    await snackBar().waitFor();
    assert.equal(
      await snackBar().innerText(),
      "Error: SecurityError: Failed to execute 'open' on 'IDBFactory': access to the Indexed Database API is denied in this context.",
    );
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Saved').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Save' }).isEnabled());
    assert.ok(await page.getByLabel('WHMCS URL').isVisible());
    assert.deepEqual(errors.slice(before), []);
  } finally {
    await page.evaluate(`sessionStorage.removeItem('vl-refuse-indexeddb')`);
  }
});
