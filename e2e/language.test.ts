/*
 * Checks that the app picks its interface language from the browser's preferred one. One add-on
 * server and one browser serve all cases, while each case gets its own context, so no stored
 * choice carries over from another.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startAddon, type Addon } from '../tools/addon/server';

import { launchChromium, PHONE, TOKEN, webRoot } from './harness';

let addon: Addon;
let browser: Browser;
before(async () => {
  addon = await startAddon({ token: TOKEN, webRoot: webRoot() });
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await addon?.close();
});

/** Opens the app in a browser whose preferred language is `locale`. */
async function openIn(locale: string) {
  const context = await browser.newContext({ locale, viewport: PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while it loads are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${addon.url}/`);
  return { page, errors, close: () => context.close() };
}

for (const [locale, language, settings, back] of [
  ['it-IT', 'it', 'Impostazioni', 'Indietro'],
  // No supported language in the browser: German.
  ['pt-BR', 'de', 'Einstellungen', 'Zurück'],
] as const) {
  test(`a browser preferring ${locale} gets the interface in ${language}`, async () => {
    const { page, errors, close } = await openIn(locale);
    // The buttons are found by their translated names, so a wrong language already fails here by
    // timeout, before lang is compared.
    try {
      // The dashboard follows the intro after five seconds.
      await page.getByRole('button', { name: settings }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: back }).waitFor();
      assert.equal(await page.locator('html').getAttribute('lang'), language);
      assert.equal(await page.title(), 'Vorlan');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed check as well, so the context does not stay open in the shared
      // browser.
      await close();
    }
  });
}
