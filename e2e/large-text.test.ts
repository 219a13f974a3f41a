import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '../src/l10n/appLocalizations';
import { SUPPORTED_LANGUAGES } from '../src/l10n/language';
import { isolate } from '../src/text/shownText';
import type { Addon } from '../tools/addon/server';

import {
  backButton,
  DNS_ONLY,
  enterSettings,
  openApp,
  PHONE,
  restingPicture,
  SAMPLE_SUMMARY,
  TOKEN,
  type Session,
  visibleText,
  WARNED,
} from './harness';

/** Where the screenshots go, for a person to look at; not compared by the test. */
const ARTIFACTS = join('e2e', 'artifacts', 'large-text');

let session: Session;
let addon: Addon;
let page: Page;
before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  // The phone of the other browser tests zoomed to 200 %: half the CSS pixels across, each drawn
  // twice as large, which is what the browser's zoom does to a page.
  session = await openApp({
    viewport: { width: PHONE.width / 2, height: Math.round(PHONE.height / 2) },
    deviceScaleFactor: 2,
  });
  ({ addon, page } = session);
});
after(async () => {
  await session?.close();
});

type TextFault = { text: string; fault: string };

/**
 * Texts on the screen that are cut off (their content larger than their box) or that overlap
 * another text. Only what is drawn counts: screens beneath, transparent labels and icon glyphs
 * are left out, and of a text in a scrolling area only the part within that area's view (a
 * line scrolled under the title bar is not drawn there).
 */
function textFaults(on: Page = page): Promise<TextFault[]> {
  return on.evaluate(() => {
    const glyph = /^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u;
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE) &&
        (el.textContent ?? '').trim() !== '' &&
        !glyph.test((el.textContent ?? '').trim()) &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const faults: { text: string; fault: string }[] = [];
    const boxes = texts.map((el) => {
      // a line box may stick out by a pixel when rounding; more is a cut
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        faults.push({
          text: el.textContent ?? '',
          fault: `cut off: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        });
      }
      // the part of its box inside every box around it that clips what it holds
      const box = el.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (let n = el.parentElement; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const view = n.getBoundingClientRect();
        left = Math.max(left, view.left);
        top = Math.max(top, view.top);
        right = Math.min(right, view.right);
        bottom = Math.min(bottom, view.bottom);
      }
      return { left, top, right, bottom };
    });
    // snack bars, menus and dialogs float over the screen by design: each is a layer of its own
    const layer = texts.map((el) => el.closest('[aria-live], [role="menu"], [role="dialog"]'));
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        if (layer[i] !== layer[j]) continue;
        const a = boxes[i];
        const b = boxes[j];
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1) {
          faults.push({
            text: texts[i].textContent ?? '',
            fault: `overlaps ${JSON.stringify(texts[j].textContent)}`,
          });
        }
      }
    }
    return faults;
  });
}

/** Waits for the screen to come to rest, saves its picture and checks its texts. */
async function check(name: string) {
  writeFileSync(
    join(ARTIFACTS, `${name}.png`),
    await restingPicture(page, name, { fullPage: true }),
  );
  const faults = await textFaults();
  assert.deepEqual(faults, [], `${name}: ${JSON.stringify(faults, null, 2)}`);
}

const shown = (text: string) => visibleText(page, text);
const back = () => backButton(page).click();

test('intro', async () => {
  await page.getByTestId('intro-logo').waitFor();
  await check('intro');
});

/** The middle of each line of `text`'s first element, in CSS pixels (a space at a break aside). */
function lineMiddles(on: Page, text: string) {
  return visibleText(on, text).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects())
      .filter((r) => r.width > 10)
      .map((r) => (r.left + r.right) / 2);
  });
}

test('dashboard with the configuration message', async () => {
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  await check('dashboard-config-missing');
  // the title's lines centred like the message's
  const en = lookupAppLocalizations('en');
  const message = await lineMiddles(page, en.configMissingMessage);
  const title = await lineMiddles(page, en.configMissingTitle);
  const off = title.filter((m) => Math.abs(m - message[0]) > 1);
  assert.deepEqual(off, [], `title lines at ${title}, message at ${message}`);
});

test('settings, with the language menu closed and open', async () => {
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  await check('settings');
  await page.getByRole('button', { name: 'App language' }).click();
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor();
  await check('settings-menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor({ state: 'detached' });
});

test('dashboard with the server list', async () => {
  await enterSettings(page, addon.url);
  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  await check('dashboard-list');
});

test('server detail with restart buttons, and the confirmation dialog', async () => {
  await page.getByText(WARNED.name, { exact: true }).click();
  await shown(WARNED.host).waitFor();
  await check('server-detail');
  // The phone on its side: scrolled to its end, the lines at the top have gone under the title
  // bar, out of view, and only what is in view counts.
  const upright = page.viewportSize()!;
  await page.setViewportSize({ width: upright.height, height: upright.width });
  const scrolled = await page
    .getByRole('main')
    .filter({ visible: true })
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
  assert.ok(scrolled > 0, 'the detail does not scroll at this size');
  await check('server-detail-scrolled');
  await page.setViewportSize(upright);
  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page.getByRole('dialog', { name: 'Confirm' }).waitFor();
  await check('confirmation');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await back();
});

test('server detail without restart buttons', async () => {
  await page.getByText(DNS_ONLY.name, { exact: true }).click();
  await shown('No restart actions supported').waitFor();
  await check('server-detail-dns-only');
  await back();
});

test('info', async () => {
  await page.getByLabel('Info', { exact: true }).click();
  await page.getByRole('button', { name: 'Open instructions' }).waitFor();
  await check('info');
  await back();
});

test('dashboard with the unauthorized message', async () => {
  addon.answerNext({ status: 401, body: 'unauthorized' });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown('Unauthorized access').waitFor();
  await check('dashboard-unauthorized');
});

/**
 * Words of the open dialog's title broken across lines though the word alone would fit on one.
 */
function brokenWords(on: Page): Promise<string[]> {
  return on
    .getByRole('dialog')
    .getByRole('heading')
    .evaluate((heading) => {
      const node = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT).nextNode()!;
      const text = node.textContent ?? '';
      const style = getComputedStyle(heading);
      const room =
        heading.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const broken: string[] = [];
      for (const word of text.matchAll(/\S+/g)) {
        const start = word.index;
        const end = start + word[0].length;
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, end);
        const rects = Array.from(range.getClientRects());
        const tops = new Set(rects.map((r) => Math.round(r.top)));
        const width = rects.reduce((w, r) => w + r.width, 0);
        if (tops.size > 1 && width <= room + 1) broken.push(`${word[0]} (${width} in ${room})`);
      }
      return broken;
    });
}

/** How far the language field's value runs over its drop-down arrow, in CSS pixels. */
function valueOverArrow(on: Page, label: string): Promise<number> {
  return on.getByRole('button', { name: new RegExp(`^${label}`) }).evaluate((field) => {
    const glyph = /^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u;
    const leaves = Array.from(field.querySelectorAll<HTMLElement>('[dir="auto"]'));
    const arrow = leaves.find((el) => glyph.test((el.textContent ?? '').trim()))!;
    // the value: the last text drawn, after the label and its outline's gap
    const value = leaves.filter((el) => !glyph.test((el.textContent ?? '').trim())).at(-1)!;
    const range = document.createRange();
    range.selectNodeContents(value);
    const right = Math.max(...Array.from(range.getClientRects()).map((r) => r.right));
    return Math.max(0, right - arrow.getBoundingClientRect().left);
  });
}

/**
 * Button labels that are cut, stick out of their button, whose button sticks out of the page's
 * width, or whose first line starts further from the icon than Paper's gap of 8 px.
 */
function buttonFaults(on: Page): Promise<TextFault[]> {
  return on.evaluate(() => {
    const glyph = /^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u;
    const faults: { text: string; fault: string }[] = [];
    for (const label of document.querySelectorAll<HTMLElement>('[data-testid="button-text"]')) {
      if (!label.checkVisibility()) continue;
      const text = label.textContent ?? '';
      const l = label.getBoundingClientRect();
      const button = label.closest('[data-testid="button-container"]')!.getBoundingClientRect();
      if (label.scrollWidth > label.clientWidth + 1) faults.push({ text, fault: 'cut off' });
      if (l.left < button.left - 1 || l.right > button.right + 1) {
        faults.push({ text, fault: 'out of its button' });
      }
      if (button.left < -1 || button.right > window.innerWidth + 1) {
        faults.push({ text, fault: 'out of the page' });
      }
      const icon = Array.from(
        label.closest('[data-testid="button-container"]')!.querySelectorAll('[dir="auto"]'),
      ).find((el) => glyph.test((el.textContent ?? '').trim()));
      if (icon) {
        const range = document.createRange();
        range.selectNodeContents(label);
        const gap = range.getClientRects()[0].left - icon.getBoundingClientRect().right;
        if (gap > 8.5) faults.push({ text, fault: `first line ${gap} px after the icon` });
      }
    }
    return faults;
  });
}

describe('button labels at 200 % in every language', () => {
  for (const language of SUPPORTED_LANGUAGES) {
    test(language, async () => {
      const t = lookupAppLocalizations(language);
      const zoomed = await openApp({
        viewport: { width: PHONE.width / 2, height: Math.round(PHONE.height / 2) },
        deviceScaleFactor: 2,
        locale: language,
      });
      const { page: on, addon: stand } = zoomed;
      try {
        // `scrolled`: the details have scrolled to the pressed button, and texts scrolled out of
        // sight would count as overlapping the title bar: only the buttons are checked
        const look = async (name: string, scrolled = false) => {
          await on.waitForTimeout(500);
          await on.screenshot({ path: join(ARTIFACTS, `${language}-${name}.png`), fullPage: true });
          const faults = [...(scrolled ? [] : await textFaults(on)), ...(await buttonFaults(on))];
          assert.deepEqual(faults, [], `${language} ${name}: ${JSON.stringify(faults, null, 2)}`);
        };
        await visibleText(on, t.configMissingTitle).waitFor({ timeout: 20_000 });
        await look('blocking');
        await on.getByRole('button', { name: t.settingsTitle }).first().click();
        await on.getByLabel(t.whmcsUrlLabel).fill(stand.url);
        await on.getByLabel(t.mobileApiTokenLabel).fill(TOKEN);
        await look('settings');
        assert.equal(await valueOverArrow(on, t.languageLabel), 0, 'the value under the arrow');
        await on.getByRole('button', { name: t.save }).click();
        await on.getByText('web02', { exact: true }).click();
        await visibleText(on, t.actionsTitle).waitFor();
        await look('server-detail');

        // the running label, the longest
        let release!: () => void;
        stand.answerNext({
          gate: new Promise<void>((resolve) => (release = resolve)),
          body: '{"ok":true,"message":"queued"}',
        });
        await on.getByRole('button', { name: `${t.restart} PHP-FPM` }).click();
        const dialog = on.getByRole('dialog');
        await dialog.waitFor();
        await look('confirmation', true);
        assert.deepEqual(await brokenWords(on), [], `${language}: the title broken in a word`);
        await dialog.getByRole('button', { name: t.restart, exact: true }).click();
        await on.getByRole('button', { name: t.restartRunning('PHP-FPM') }).waitFor();
        await look('restart-running', true);
        release();
      } finally {
        await zoomed.close();
      }
    });
  }
});

describe('a snack bar when zoomed', () => {
  /** The phone at `percent` %, as the browser's zoom draws it. */
  const zoomedTo = (percent: number) =>
    openApp({
      viewport: {
        width: Math.round((PHONE.width * 100) / percent),
        height: Math.round((PHONE.height * 100) / percent),
      },
      deviceScaleFactor: percent / 100,
    });

  /** How far the shown snack bar lies over the focused control, in CSS pixels; 0 when apart. */
  const overFocus = (on: Page, message: string) =>
    on.getByText(message, { exact: true }).evaluate((text) => {
      const snack = text.closest('[role="status"] > div > *')!.getBoundingClientRect();
      const focus = document.activeElement!.getBoundingClientRect();
      const w = Math.min(snack.right, focus.right) - Math.max(snack.left, focus.left);
      const h = Math.min(snack.bottom, focus.bottom) - Math.max(snack.top, focus.top);
      return w > 0 && h > 0 ? Math.round(w * h) : 0;
    });

  /** The title bar's buttons that a click at their centre does not reach (Back among them). */
  const barOutOfReach = (on: Page) =>
    on.evaluate(() =>
      [...document.querySelectorAll('[role="banner"] [role="button"]')]
        .filter((b) => b.getBoundingClientRect().height > 0)
        .filter((b) => {
          const { left, top, width, height } = b.getBoundingClientRect();
          return !b.contains(document.elementFromPoint(left + width / 2, top + height / 2));
        })
        .map((b) => b.getAttribute('aria-label')),
    );

  test('leaves Save uncovered at 400 %', async () => {
    const zoomed = await zoomedTo(400);
    const { page: on } = zoomed;
    try {
      await visibleText(on, 'Missing configuration').waitFor({ timeout: 20_000 });
      await on.getByRole('button', { name: 'Settings' }).first().focus();
      await on.keyboard.press('Enter');
      await on.getByLabel('Mobile API Token').fill(TOKEN);
      const save = on.getByRole('button', { name: 'Save' });
      await save.focus();
      await on.keyboard.press('Enter');
      await visibleText(on, 'Please fill in: WHMCS URL').waitFor();
      await on.waitForTimeout(500);
      await on.screenshot({ path: join(ARTIFACTS, 'snack-400-save.png') });
      assert.equal(await overFocus(on, 'Please fill in: WHMCS URL'), 0);
      assert.deepEqual(await barOutOfReach(on), []);
      assert.equal(await backButton(on).count(), 1);
    } finally {
      await zoomed.close();
    }
  });

  test('leaves "Restart PHP-FPM" uncovered at 200 %', async () => {
    const zoomed = await zoomedTo(200);
    const { page: on, addon: stand } = zoomed;
    try {
      await on.getByRole('button', { name: 'Settings' }).first().click({ timeout: 20_000 });
      await enterSettings(on, stand.url);
      await on.getByText('web02', { exact: true }).click();
      await visibleText(on, 'Actions').waitFor();
      // the saved message gone first
      await visibleText(on, 'Saved').waitFor({ state: 'detached', timeout: 15_000 });
      const restart = on.getByRole('button', { name: 'Restart PHP-FPM' });
      await restart.focus();
      await on.keyboard.press('Enter');
      await on
        .getByRole('dialog')
        .getByRole('button', { name: 'Restart', exact: true })
        .press('Enter');
      const message = `Restart required: php-fpm on ${isolate('web02')}.`;
      await visibleText(on, message).waitFor();
      await on.waitForTimeout(500);
      await on.screenshot({ path: join(ARTIFACTS, 'snack-200-restart.png') });
      assert.equal(await overFocus(on, message), 0);
      assert.deepEqual(await barOutOfReach(on), []);
      assert.equal(await backButton(on).count(), 1);
    } finally {
      await zoomed.close();
    }
  });
});
