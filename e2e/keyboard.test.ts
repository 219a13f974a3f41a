import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LANGUAGE_CHOICES } from '../src/l10n/language';
import { TOOLKIT_TEXTS } from '../src/l10n/toolkitTexts';
import { isolate } from '../src/text/shownText';

import { openApp, SAMPLE, SAMPLE_SUMMARY, TOKEN, type Session } from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

/** The control with keyboard focus: its name and whether a ring is drawn around it. */
function focused() {
  return session.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', ring: false };
    // the icon glyphs come from Unicode's private use planes
    const text = (el.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]/gu, '').trim();
    const style = getComputedStyle(el);
    let ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    // A text field shows its focus the Paper way: a thicker outline around the field.
    const outline = el.tagName === 'INPUT' && el.parentElement?.parentElement;
    const border = outline && outline.querySelector('[data-testid="text-input-outline"]');
    if (border) ring = parseFloat(getComputedStyle(border).borderTopWidth) >= 2;
    // The language field, a button drawn as a text field, draws its ring on its outline.
    const drawnField =
      el.dataset.testid === 'language-field' &&
      el.querySelector<HTMLElement>('[data-testid="text-input-outline"]');
    if (drawnField) {
      const outline = getComputedStyle(drawnField);
      ring = outline.outlineStyle !== 'none' && parseFloat(outline.outlineWidth) >= 2;
    }
    return { name: el.getAttribute('aria-label') ?? el.getAttribute('value') ?? text, ring };
  });
}

/** Presses `key` `times` times and gives the names of the controls focused on the way. */
async function walk(key: string, times: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await session.page.keyboard.press(key);
    // a text field draws its focus on the next render
    await session.page.waitForTimeout(150);
    const { name, ring } = await focused();
    assert.ok(ring, `no focus ring on ${JSON.stringify(name)}`);
    names.push(name);
  }
  return names;
}

const settle = () => session.page.waitForTimeout(400);

test('the dashboard: Tab in reading order, each control ringed; Enter opens the settings', async () => {
  const { page } = session;
  await page.getByText('Missing configuration').waitFor({ timeout: 20_000 });
  await settle();
  // the screen's title has focus, and Tab goes on from it
  assert.equal((await focused()).name, 'Vorlan');
  assert.deepEqual(await walk('Tab', 5), ['Settings', 'Retry', 'Info', 'Settings', 'Retry']);
  assert.deepEqual(await walk('Shift+Tab', 1), ['Settings']);
  await page.keyboard.press('Enter');
  await page.getByLabel('WHMCS URL').waitFor();
});

test('the settings: Tab in reading order; the language menu opens on Space and closes on Escape', async () => {
  const { page } = session;
  await settle();
  assert.equal((await focused()).name, 'Settings');
  assert.deepEqual(await walk('Tab', 4), [
    'WHMCS URL',
    'Mobile API Token',
    'App language, System (default)',
    'Save',
  ]);
  await walk('Shift+Tab', 1);
  await page.keyboard.press('Space');
  // the chosen entry has the focus and says it is the chosen one
  const chosen = page.getByRole('menuitemradio', { name: 'System (default)' });
  await chosen.waitFor();
  await settle();
  assert.equal(await chosen.getAttribute('aria-checked'), 'true');
  assert.deepEqual((await focused()).name, 'System (default)');
  await page.keyboard.press('Escape');
  await chosen.waitFor({ state: 'detached' });
  assert.equal((await focused()).name, 'App language, System (default)');

  // Enter opens it again; Enter on an entry chooses it, and the close label follows the language
  await page.keyboard.press('Enter');
  await chosen.waitFor();
  await settle();
  await walk('ArrowDown', 1);
  await page.keyboard.press('Enter');
  const [first] = LANGUAGE_CHOICES;
  await page.locator(`html[lang="${first.code}"]`).waitFor({ state: 'attached' });
  await page.keyboard.press('Enter');
  await page.getByLabel(TOOLKIT_TEXTS[first.code].closeMenu).waitFor();
  await settle();
  // the chosen entry has the focus, also when it is not the first
  const firstEntry = page.getByRole('menuitemradio', { name: first.name });
  assert.equal(await firstEntry.getAttribute('aria-checked'), 'true');
  assert.equal((await focused()).name, first.name);
  await walk('ArrowUp', 1);
  await page.keyboard.press('Space');
  await page.locator('html[lang="en"]').waitFor({ state: 'attached' });
});

test('the language menu: arrows, Home and End move between entries; Tab closes it and moves on', async () => {
  const { page } = session;
  await settle();
  const entry = page.getByRole('menuitemradio', { name: 'System (default)' });
  const openMenu = async () => {
    await page.keyboard.press('Enter');
    await entry.waitFor();
    await settle();
  };
  assert.equal((await focused()).name, 'App language, System (default)');
  await openMenu();
  const [firstLanguage, secondLanguage] = LANGUAGE_CHOICES;
  const lastLanguage = LANGUAGE_CHOICES[LANGUAGE_CHOICES.length - 1];
  assert.deepEqual(await walk('ArrowDown', 2), [firstLanguage.name, secondLanguage.name]);
  assert.deepEqual(await walk('End', 1), [lastLanguage.name]);
  assert.deepEqual(await walk('ArrowDown', 1), ['System (default)']);
  assert.deepEqual(await walk('ArrowUp', 1), [lastLanguage.name]);
  assert.deepEqual(await walk('Home', 1), ['System (default)']);

  // Tab and Shift+Tab leave it for the controls after and before the field
  assert.deepEqual(await walk('Tab', 1), ['Save']);
  await entry.waitFor({ state: 'detached' });
  assert.deepEqual(await walk('Shift+Tab', 1), ['App language, System (default)']);
  await openMenu();
  assert.deepEqual(await walk('Shift+Tab', 1), ['Mobile API Token']);
  await entry.waitFor({ state: 'detached' });
  assert.deepEqual(await walk('Tab', 1), ['App language, System (default)']);
  assert.equal(await page.locator('html[lang="en"]').count(), 1, 'nothing was chosen');
});

test('the confirmation dialog: focus inside while open, Escape closes it as no answer', async () => {
  const { page, addon } = session;
  await page.getByLabel('WHMCS URL').fill(addon.url);
  await page.getByLabel('Mobile API Token').fill(TOKEN);
  assert.deepEqual(await walk('Tab', 2), ['App language, System (default)', 'Save']);
  await page.keyboard.press('Enter');
  await page.getByText(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  await settle();

  // the blocking message that opened the settings is gone: the summary has focus, and the cards
  // follow in the list's order
  assert.equal((await focused()).name, SAMPLE_SUMMARY);
  const [first, second] = SAMPLE.map((s) => ({ name: String(s.name), host: String(s.host) }));
  assert.deepEqual(await walk('Tab', 2), [
    `${isolate(first.name)}, ${isolate(first.host)}, Status: OK`,
    `${isolate(second.name)}, ${isolate(second.host)}, Status: WARN`,
  ]);
  await page.keyboard.press('Enter');
  await page.getByText(second.host).filter({ visible: true }).waitFor();
  await settle();
  assert.equal((await focused()).name, second.name);
  assert.deepEqual(await walk('Tab', 2), ['Restart HTTPD', 'Restart MySQL']);

  const before = addon.requests.length;
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Confirm' });
  await dialog.waitFor();
  await settle();
  // focus moves in and stays in
  assert.equal((await focused()).name, 'Cancel');
  assert.deepEqual(await walk('Tab', 2), ['Restart', 'Cancel']);
  assert.deepEqual(await walk('Shift+Tab', 1), ['Restart']);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(addon.requests.length, before, 'nothing is sent');
  assert.equal((await focused()).name, 'Restart MySQL');

  // Space asks again, and Space on Restart answers yes
  await page.keyboard.press('Space');
  await dialog.waitFor();
  await settle();
  await walk('Tab', 1);
  await page.keyboard.press('Space');
  await page.getByText(`Restart required: mysql on ${isolate(second.name)}.`).waitFor();
  assert.equal(addon.requests.slice(before).filter((r) => r.action === 'restart').length, 1);
});
