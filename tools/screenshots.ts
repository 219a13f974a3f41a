// Takes the README's screenshots from the web build against the stand-in add-on:
// npm run screenshots (VL_WEB_ROOT: a build to use instead of a fresh one).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { enterSettings, launchChromium, PHONE, visibleText } from '../e2e/harness';
import { SAMPLE_TOKEN } from '../src/config';

import { startAddon } from './addon/server';
import { freshWebBuild } from './webExport';

const OUT = join(__dirname, '..', 'docs', 'screenshots');
// A fixed port keeps the address in the settings picture the same from one run to the next.
const PORT = Number(process.env.VL_ADDON_PORT ?? 8788);
// Animations of Paper and the navigator take about 300 ms.
const SETTLE_MS = 600;

const shown = visibleText;

async function snap(page: Page, name: string): Promise<void> {
  // No hover highlight where the last click was.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(SETTLE_MS);
  const path = join(OUT, `${name}.png`);
  await page.screenshot({ path });
  console.log(`wrote ${path}`);
}

async function run(): Promise<void> {
  const webRoot = freshWebBuild('vorlan-screenshots-web');
  mkdirSync(OUT, { recursive: true });
  const addon = await startAddon({ token: SAMPLE_TOKEN, webRoot, port: PORT });
  const browser = await launchChromium();
  const problems: string[] = [];
  try {
    const page = await browser.newPage({
      viewport: PHONE,
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(String(e)));
    await page.goto(`${addon.url}/`);

    // The intro, once the logo has come to rest.
    await page.getByTestId('intro-logo').waitFor();
    await page.waitForTimeout(2500);
    await snap(page, 'intro');

    // First start: the connection settings go in through the settings screen.
    await page.getByRole('button', { name: 'Settings' }).click({ timeout: 15_000 });
    await enterSettings(page, addon.url, SAMPLE_TOKEN);

    await shown(page, 'web02').waitFor({ timeout: 10_000 });
    // The "Saved" message goes away by itself first.
    await page.getByText('Saved', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
    await snap(page, 'dashboard');

    await shown(page, 'web02').click();
    await shown(page, 'web02.example.net').waitFor();
    await snap(page, 'server-detail');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
    await page.getByLabel('WHMCS URL').filter({ visible: true }).waitFor();
    await snap(page, 'settings');
  } finally {
    await browser.close();
    await addon.close();
  }
  if (problems.length > 0) {
    console.error(`The page reported:\n${problems.join('\n')}`);
    process.exitCode = 1;
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
