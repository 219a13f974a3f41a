import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isolate } from '../src/text/shownText';

import {
  backButton,
  DNS_ONLY,
  enterSettings,
  openApp,
  SAMPLE_SUMMARY,
  seriousFaults,
  type Session,
  visibleText,
  WARNED,
} from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

const shown = (text: string) => visibleText(session.page, text);

/** Waits for Paper's fades and slides to end, so that axe sees the screen at rest. */
const settle = () => session.page.waitForTimeout(400);

async function assertNoSeriousFaults() {
  await settle();
  const faults = await seriousFaults(session.page);
  assert.deepEqual(faults, [], JSON.stringify(faults, null, 2));
}

/** The lines of what a screen reader is given of the page that hold `text`. */
async function linesWith(text: string): Promise<string[]> {
  const tree = await session.page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => line.includes(text))
    .map((line) => line.trim());
}

test('intro', async () => {
  await session.page.getByTestId('intro-logo').waitFor();
  await assertNoSeriousFaults();
  assert.deepEqual(await linesWith('Vorlan'), ['- img "Vorlan"']);
});

test('dashboard with the configuration message', async () => {
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  await assertNoSeriousFaults();
});

test('settings with the language menu closed and open', async () => {
  const { page } = session;
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  await assertNoSeriousFaults();
  // the title bar as the banner with the title as the heading, the fields in the main part,
  // each field's name read once
  const banner = page.getByRole('banner').filter({ visible: true });
  assert.equal(await banner.getByRole('heading', { level: 1, name: 'Settings' }).count(), 1);
  const main = page.getByRole('main').filter({ visible: true });
  assert.equal(await main.getByRole('textbox').count(), 2);
  assert.deepEqual(await linesWith('WHMCS URL'), [
    '- textbox "WHMCS URL":',
    '- text: Enter your WHMCS URL',
  ]);
  assert.deepEqual(await linesWith('Mobile API Token'), ['- textbox "Mobile API Token":']);

  await page.getByRole('button', { name: 'App language' }).click();
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor();
  await assertNoSeriousFaults();
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor({ state: 'detached' });
});

test('settings with a snack bar', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Save' }).click();
  await shown('Please fill in: WHMCS URL').waitFor();
  await assertNoSeriousFaults();
});

test('dashboard with the server list', async () => {
  const { page, addon } = session;
  await enterSettings(page, addon.url);
  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  await assertNoSeriousFaults();
});

test('server detail with restart buttons, and its confirmation dialog', async () => {
  const { page, addon } = session;
  await page.getByText(WARNED.name, { exact: true }).click();
  await shown(WARNED.host).waitFor();
  await assertNoSeriousFaults();

  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm' })
    .getByText(`Restart "MySQL" on ${isolate(WARNED.name)}?`)
    .waitFor();
  await assertNoSeriousFaults();

  const before = addon.requests.length;
  await page.keyboard.press('Escape');
  await shown(`Restart "MySQL" on ${isolate(WARNED.name)}?`).waitFor({ state: 'detached' });
  assert.equal(addon.requests.length, before);
  await backButton(page).click();
});

test('server detail without restart buttons', async () => {
  const { page } = session;
  await page.getByText(DNS_ONLY.name, { exact: true }).click();
  await shown('No restart actions supported').waitFor();
  await assertNoSeriousFaults();
  await backButton(page).click();
});

test('info', async () => {
  const { page } = session;
  await page.getByLabel('Info', { exact: true }).click();
  await page.getByRole('button', { name: 'Open instructions' }).waitFor();
  await assertNoSeriousFaults();
  await backButton(page).click();
});

test('dashboard while loading', async () => {
  const { page, addon } = session;
  let release!: () => void;
  addon.answerNext({ gate: new Promise<void>((resolve) => (release = resolve)), status: 401 });
  await page.getByLabel('Retry', { exact: true }).click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await assertNoSeriousFaults();
  release();
  await shown('Unauthorized access').waitFor();
});

test('dashboard with the unauthorized message', async () => {
  const { page, addon } = session;
  addon.answerNext({ status: 401, body: 'unauthorized' });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown('Unauthorized access').waitFor();
  await assertNoSeriousFaults();
});
