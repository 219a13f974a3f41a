// Takes the README's screenshots from the web build against the stand-in add-on:
// npm run screenshots (VL_WEB_ROOT: a build to use instead of a fresh one).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  enterSettings,
  launchChromium,
  PHONE,
  restingPicture,
  visibleText,
  WARNED,
} from '../e2e/harness';
import { SAMPLE_TOKEN } from '../src/config';

import { startAddon } from './addon/server';
import { freshWebBuild } from './webExport';

const OUT = join(__dirname, '..', 'docs', 'screenshots');
// A fixed port keeps the address in the settings picture the same from one run to the next.
const PORT = Number(process.env.VL_ADDON_PORT ?? 8788);
const shown = visibleText;

/**
 * Saves the picture of the screen that `marks` belongs to, once it has come to rest; fails when
 * that screen is not shown, or was left before its picture was taken.
 */
async function snap(page: Page, name: string, marks: Locator): Promise<void> {
  // No hover highlight where the last click was.
  await page.mouse.move(0, 0);
  await marks.waitFor({ timeout: 15_000 });
  const picture = await restingPicture(page, name);
  if (!(await marks.isVisible())) {
    throw new Error(`${name}: the screen was gone before its picture was taken`);
  }
  const path = join(OUT, `${name}.png`);
  writeFileSync(path, picture);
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
    await snap(page, 'intro', page.getByTestId('intro-logo'));

    // First start: the connection settings go in through the settings screen.
    await page.getByRole('button', { name: 'Settings' }).click({ timeout: 15_000 });
    await enterSettings(page, addon.url, SAMPLE_TOKEN);

    await shown(page, WARNED.name).waitFor({ timeout: 10_000 });
    // The "Saved" message goes away by itself first.
    await page.getByText('Saved', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
    await snap(page, 'dashboard', shown(page, WARNED.name));

    await shown(page, WARNED.name).click();
    await snap(page, 'server-detail', shown(page, WARNED.host));

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
    await snap(page, 'settings', page.getByLabel('WHMCS URL').filter({ visible: true }));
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
