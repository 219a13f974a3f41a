/*
 * Checks that the app's screens, the address and the tab's history entries stay in step through
 * Back, Forward and reloads. Most tests share one page, configured once at the start, so each of
 * these has to leave it on the dashboard, at the entry recorded in `bottom`. A duplicate entry
 * cannot be seen on the screen or in the address, which is why entry indexes are compared too. Two
 * tests open an app of their own and measure from its own starting entry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backButton,
  openApp,
  SAMPLE_SUMMARY,
  saveSettings,
  type Session,
  visibleText,
  WARNED,
} from './harness';

/** Where the page is in the tab's history, as the Navigation API numbers its entries. */
const entryOf = async (on: Page) => Number(await on.evaluate('navigation.currentEntry.index'));

let session: Session;
let page: Page;
/** The dashboard's entry, the app's first: Back from it leaves the app. */
let bottom: number;
before(async () => {
  session = await openApp();
  page = session.page;
  await saveSettings(session);
  await visibleText(page, SAMPLE_SUMMARY).waitFor({ timeout: 15_000 });
  // Read only once the list is drawn after the save, so this is the index of the dashboard at
  // rest.
  bottom = await entryOf(page);
});
// The hook also runs when `openApp` failed and `session` was never set.
after(() => session?.close());

const path = () => new URL(page.url()).pathname;
const dashboardShown = () => visibleText(page, SAMPLE_SUMMARY).waitFor();
const infoShown = () => page.getByRole('button', { name: 'Open instructions' }).waitFor();

test("each screen has its address, and the browser's Back goes to the screen before", async () => {
  assert.equal(path(), '/');
  const screens = [
    { open: () => page.getByLabel('Settings', { exact: true }).click(), address: '/settings' },
    { open: () => page.getByText(WARNED.name, { exact: true }).click(), address: '/server' },
    { open: () => page.getByLabel('Info', { exact: true }).click(), address: '/info' },
  ];
  for (const { open, address } of screens) {
    await open();
    // The click may resolve before the address changes, so wait here; going back too early would
    // leave from the dashboard's own entry.
    await page.waitForURL((url) => url.pathname === address);
    await backButton(page).waitFor();
    await page.goBack();
    await dashboardShown();
    assert.equal(path(), '/');
    // `count()` does not wait, so it is meaningful only after `dashboardShown` has.
    assert.equal(await backButton(page).count(), 0, `${address}: still on top`);
  }
  assert.deepEqual(session.errors, []);
});

test('a reload stays on the info screen, with the dashboard beneath it', async () => {
  await page.getByLabel('Info', { exact: true }).click();
  await infoShown();
  await page.reload();
  await infoShown();
  assert.equal(path(), '/info');
  await backButton(page).click();
  await dashboardShown();
  assert.equal(path(), '/');
  // With the dashboard at 1, the info screen is at 2. The app's own back button must return to 1;
  // pushing a new dashboard at 3 would look the same.
  assert.equal(await entryOf(page), bottom, 'Back would show the dashboard again');
  assert.deepEqual(session.errors, []);
});

test('the info screen opened by its address lies on the dashboard, also after a reload', async () => {
  const fresh = await openApp();
  const on = fresh.page;
  try {
    const first = await entryOf(on);
    await on.goto(`${fresh.addon.url}/info`);
    // The first round takes the screen as the address opened it, the second reloads it.
    for (const open of [() => undefined, () => on.reload()]) {
      await open();
      await on.getByRole('button', { name: 'Open instructions' }).waitFor({ timeout: 15_000 });
      assert.equal(new URL(on.url()).pathname, '/info');
      await backButton(on).click();
      await on.getByRole('button', { name: 'Settings' }).first().waitFor();
      assert.equal(new URL(on.url()).pathname, '/');
      // If `first` is 1, `goto` adds entry 2. The dashboard must hold that entry, with the info
      // screen above it at 3.
      assert.equal(await entryOf(on), first + 1, 'Back would show the dashboard again');
      // Returns to the info screen, which the next round reloads.
      await on.goForward();
    }
    assert.deepEqual(fresh.errors, []);
  } finally {
    await fresh.close();
  }
});

test("a reload of a server's detail, whose entry lived in the page, comes back as the dashboard", async () => {
  await page.getByText(WARNED.name, { exact: true }).click();
  await visibleText(page, WARNED.host).waitFor();
  await page.reload();
  await dashboardShown();
  assert.equal(path(), '/');
  assert.equal(await backButton(page).count(), 0);
  // Drawing the dashboard in the detail's old entry would give `bottom + 1`.
  assert.equal(await entryOf(page), bottom, 'a second entry of the dashboard');
  assert.deepEqual(session.errors, []);
});

// Their screens are drawn from what the page holds, given up when the screen closes.
for (const { screen, open, shown } of [
  {
    screen: "a server's detail",
    open: () => page.getByText(WARNED.name, { exact: true }).click(),
    shown: () => visibleText(page, WARNED.host).waitFor(),
  },
  {
    screen: 'the settings',
    open: () => page.getByLabel('Settings', { exact: true }).click(),
    shown: () => page.getByLabel('WHMCS URL').waitFor(),
  },
]) {
  test(`the browser's Forward into ${screen} once closed stays on the dashboard`, async () => {
    await open();
    await shown();
    await page.goBack();
    await dashboardShown();
    await page.goForward();
    // Forward enters the closed screen's entry first, so the app's return to `/` is awaited, not
    // read at once.
    await page.waitForURL((url) => url.pathname === '/');
    await dashboardShown();
    assert.equal(await backButton(page).count(), 0, 'a screen over the dashboard');
    assert.equal(await entryOf(page), bottom, 'a second entry of the dashboard');
    assert.deepEqual(session.errors, []);
  });
}

test('after a reload of the settings and a save, Back leaves the app from the dashboard', async () => {
  const fresh = await openApp();
  const on = fresh.page;
  const entry = () => entryOf(on);
  try {
    await saveSettings(fresh);
    await visibleText(on, SAMPLE_SUMMARY).waitFor({ timeout: 15_000 });
    // Hides the outer `bottom`: this tab numbers its entries separately.
    const bottom = await entry();
    await on.getByLabel('Settings', { exact: true }).click();
    await on.getByLabel('WHMCS URL').waitFor();
    await on.reload();
    await visibleText(on, SAMPLE_SUMMARY).waitFor({ timeout: 15_000 });
    assert.equal(await entry(), bottom, 'a second entry of the dashboard');
    await saveSettings(fresh);
    await visibleText(on, 'Saved').waitFor();
    await visibleText(on, SAMPLE_SUMMARY).waitFor();
    assert.equal(await backButton(on).count(), 0);
    assert.equal(await entry(), bottom, 'Back would show the dashboard again');
    assert.deepEqual(fresh.errors, []);
  } finally {
    await fresh.close();
  }
});
