import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';
import type { ConsoleMessage } from 'playwright-core';

import { TOKEN_MAX_CHARS, URL_MAX_CHARS } from '../src/platform/settings/bounds';

import {
  backButton,
  openApp,
  rendererMemory,
  saveSettings,
  TOKEN,
  type Session,
  visibleText,
} from './harness';

const MiB = 1024 * 1024;
/**
 * How far the page's memory may rise while it takes one of these values: a few copies of the
 * longest text pasted, far below what carrying it into storage, a cipher or a request took.
 */
const MEMORY_BOUND = 96 * MiB;

let session: Session;
let memory: Awaited<ReturnType<typeof rendererMemory>>;
const logged: string[] = [];
before(async () => {
  session = await openApp();
  session.page.on('console', (m: ConsoleMessage) => logged.push(m.text()));
  await session.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  memory = await rendererMemory(session);
});
after(async () => {
  await memory?.close();
  await session?.close();
});

const shown = (text: string) => visibleText(session.page, text);

/** Runs `step` with the page's memory measured, and checks how far it rose. */
async function withinMemory(what: string, step: () => Promise<void>): Promise<void> {
  await memory.reset();
  await step();
  const rise = memory.peakRise();
  console.log(`${what}: page memory rose ${(rise / MiB).toFixed(0)} MiB at most`);
  assert.ok(rise < MEMORY_BOUND, `${what}: ${(rise / MiB).toFixed(0)} MiB`);
}

/** Puts `text` on the clipboard; in the page, so its own memory is not counted in the paste. */
const copy = (text: string) => session.page.evaluate((t) => navigator.clipboard.writeText(t), text);

/** Pastes the clipboard into the field labelled `label`, in place of its text. */
async function paste(label: string): Promise<void> {
  const field = session.page.getByLabel(label, { exact: true });
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}

const fieldLength = (label: string) =>
  session.page
    .getByLabel(label, { exact: true })
    .evaluate((el) => (el as HTMLInputElement).value.length);

test('a URL and a token pasted far longer than any real one are cut, and the fields say so', async () => {
  const { page, addon } = session;
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  assert.equal(await shown('Enter your WHMCS URL').count(), 1);

  await copy(`${addon.url}/${'a'.repeat(10_000_000)}`);
  await withinMemory('a URL of 10 MB pasted', async () => {
    await paste('WHMCS URL');
    await shown('Too long: only the first 2,048 characters were kept.').waitFor();
  });
  assert.equal(await fieldLength('WHMCS URL'), URL_MAX_CHARS);
  assert.equal(await shown('Enter your WHMCS URL').count(), 0);
  // a text that fits puts the field's own supporting text back
  await page.getByLabel('WHMCS URL').fill(addon.url);
  await shown('Enter your WHMCS URL').waitFor();

  const token = `${TOKEN}${'t'.repeat(150_000)}`;
  await copy(token);
  await withinMemory('a token of 150,000 characters pasted and saved', async () => {
    await paste('Mobile API Token');
    await shown('Too long: only the first 4,096 characters were kept.').waitFor();
    assert.equal(await fieldLength('Mobile API Token'), TOKEN_MAX_CHARS);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved').waitFor();
    await shown('Unauthorized access').waitFor({ timeout: 15_000 });
  });
  const sent = addon.requests.filter((r) => r.action === 'status').at(-1);
  assert.equal(sent?.headers['x-vl-token'], token.slice(0, TOKEN_MAX_CHARS));
  assert.deepEqual(
    session.errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a stored URL or token longer than the app takes reads as not set, with a line in the log', async () => {
  const { page, addon } = session;
  await page.getByText('Saved').waitFor({ state: 'hidden', timeout: 15_000 });
  await saveSettings(session);
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor({ timeout: 15_000 });
  const before = addon.requests.length;

  await page.evaluate(
    (url) => localStorage.setItem('vl_base_url', url),
    `${addon.url}/${'x'.repeat(4_000_000)}`,
  );
  await withinMemory('4 million characters planted in the stored URL', async () => {
    await page.reload();
    await shown('Missing configuration').waitFor({ timeout: 20_000 });
  });
  assert.ok(
    logged.some((line) =>
      /^Settings: the stored vl_base_url is 4000023 characters long, more than the 2048 the app takes; it reads as not set$/.test(
        line,
      ),
    ),
  );
  // nothing was sent with it, the topic request at start-up included
  assert.deepEqual(addon.requests.slice(before), []);
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  assert.equal(await fieldLength('WHMCS URL'), 0);
  assert.equal(await page.getByLabel('Mobile API Token').inputValue(), TOKEN);
  await backButton(page).click();
});

/**
 * A script for the page that opens the key database (a version higher when `upgrade` is given,
 * which runs in its upgrade with `db` in scope), runs `step` with `db` and yields its result.
 */
const withKeyDatabase = (step: string, upgrade?: string) => `(async () => {
  const db = await new Promise((ok, fail) => {
    const probe = indexedDB.open('vorlan-keys');
    probe.onsuccess = () => {
      const version = probe.result.version;
      probe.result.close();
      const req = ${upgrade ? "indexedDB.open('vorlan-keys', version + 1)" : "indexedDB.open('vorlan-keys')"};
      req.onupgradeneeded = () => { const db = req.result; ${upgrade ?? ''} };
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    };
    probe.onerror = () => fail(probe.error);
  });
  try {
    return await (async () => { ${step} })();
  } finally {
    db.close();
  }
})()`;

/** What the key database holds: its stores, and of each its entries' keys and kinds. */
const keyDatabaseContents = (page = session.page) =>
  page.evaluate(
    withKeyDatabase(`
      const out = {};
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        const keys = await new Promise((ok) => { const r = store.getAllKeys(); r.onsuccess = () => ok(r.result); });
        const values = await new Promise((ok) => { const r = store.getAll(); r.onsuccess = () => ok(r.result); });
        out[name] = keys.map((k, i) => [k, values[i] instanceof CryptoKey ? 'key' : typeof values[i]]);
      }
      return out;
    `),
  );

const dropped = /^Settings: the key store "vorlan-keys" holds what the app did not write; dropped$/;

test('what the key store holds beside its key is dropped once, the key kept', async () => {
  const { page } = session;
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  await page.getByLabel('WHMCS URL').fill(session.addon.url);
  await page.getByRole('button', { name: 'Save' }).click();
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor({ timeout: 15_000 });
  await page.evaluate(
    withKeyDatabase(
      `await new Promise((ok) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put('planted', 'other');
        tx.oncomplete = ok;
      });`,
      `db.createObjectStore('more');`,
    ),
  );
  logged.splice(0);
  await page.reload();
  // the token still opens with the key that was kept
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor({ timeout: 20_000 });
  assert.deepEqual(await keyDatabaseContents(), { keys: [['vl_token', 'key']] });
  assert.equal(logged.filter((line) => dropped.test(line)).length, 1);
});

test('120 MB under the key’s name are dropped at the first read and never read again', async () => {
  const { page } = session;
  await page.evaluate(
    withKeyDatabase(`await new Promise((ok) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(new Uint8Array(120 * 1024 * 1024).fill(7), 'vl_token');
      tx.oncomplete = ok;
    });`),
  );
  logged.splice(0);
  await page.reload();
  // the token cannot be opened without its key
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  assert.equal(logged.filter((line) => dropped.test(line)).length, 1);
  assert.deepEqual(await keyDatabaseContents(), { keys: [] });
  await withinMemory('settings read again after 120 MB were planted', async () => {
    await page.getByLabel('Retry', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('progressbar').waitFor({ state: 'hidden' });
    await shown('Missing configuration').waitFor({ timeout: 20_000 });
  });
  assert.equal(logged.filter((line) => dropped.test(line)).length, 1);
});

test('reads of the token at once, with a foreign entry beside the key, all open it and drop it once', async () => {
  // In a context of its own, on a page of the origin that runs no app: nothing else reads the key
  // database meanwhile.
  const context = await session.browser.newContext();
  try {
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    await page.goto(`${session.addon.url}/robots.txt`);
    const bundle = await build({
      entryPoints: ['src/platform/settings/tokenCipher.web.ts'],
      bundle: true,
      format: 'iife',
      globalName: 'freshCipher',
      write: false,
    });
    const sealed = await page.evaluate(`(async () => {
      ${bundle.outputFiles[0].text}
      return freshCipher.sealToken('tok-at-once');
    })()`);
    await page.evaluate(
      withKeyDatabase(`await new Promise((ok) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put('planted', 'other');
        tx.oncomplete = ok;
      });`),
    );
    // a module of its own that has not read the key yet, as at a start
    const opened = await page.evaluate(`(async () => {
      ${bundle.outputFiles[0].text}
      return Promise.all([1, 2, 3, 4].map(() => freshCipher.openToken(${JSON.stringify(sealed)})));
    })()`);
    assert.deepEqual(opened, ['tok-at-once', 'tok-at-once', 'tok-at-once', 'tok-at-once']);
    assert.equal(lines.filter((line) => dropped.test(line)).length, 1);
    assert.deepEqual(await keyDatabaseContents(page), { keys: [['vl_token', 'key']] });
  } finally {
    await context.close();
  }
});

test('the token cipher seals a token of any length, and opens only one the app takes', async () => {
  const { page } = session;
  // the cipher on its own, in the page, with the browser's own IndexedDB and Web Crypto
  const bundle = await build({
    entryPoints: ['src/platform/settings/tokenCipher.web.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'tokenCipher',
    write: false,
  });
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const outcome = await page.evaluate(`(async () => {
    const { sealToken, openToken } = window.tokenCipher;
    const longest = '€'.repeat(${TOKEN_MAX_CHARS});
    const huge = 'x'.repeat(150000);
    const sealedHuge = await sealToken(huge);
    // read again and again, as the dashboard reads the token every minute
    for (let i = 0; i < 3; i++) await openToken(sealedHuge);
    return {
      longest: (await openToken(await sealToken(longest))) === longest,
      sealedHuge: sealedHuge.length,
      openedHuge: (await openToken(sealedHuge)) ?? null,
    };
  })()`);
  assert.deepEqual(outcome, { longest: true, sealedHuge: 200_049, openedHuge: null });
  assert.equal(
    logged.filter((line) =>
      line.startsWith('Settings: the sealed vl_token is 200049 characters long, more than'),
    ).length,
    1,
  );
});
