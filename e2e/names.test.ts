import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { cutText, inSentence } from '../src/text/shownText';
import { toJsonText } from '../tools/addon/sampleServers';

import {
  backButton,
  openApp,
  SAMPLE_SUMMARY,
  saveSettings,
  type Session,
  visibleText,
} from './harness';

/** Where the screenshots go, for a person to look at; not compared by the test. */
const ARTIFACTS = join('e2e', 'artifacts', 'names');

let session: Session;
before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  session = await openApp();
  await saveSettings(session);
  await visibleText(session.page, SAMPLE_SUMMARY).waitFor({ timeout: 20_000 });
});
after(() => session?.close());

const shown = (text: string) => visibleText(session.page, text);

/** Has the stand-in answer the next load with these servers, and reloads. */
async function showServers(servers: Record<string, unknown>[]): Promise<void> {
  const { page, addon } = session;
  addon.answerNext({ body: toJsonText({ ok: true, data: { servers } }) });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown(`Server: ${servers.length} — WARN: 0 — CRIT: 0`).waitFor({ timeout: 20_000 });
}

/** Starts recording the page's long tasks; the result gives the longest so far, in ms. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
}

/** Fails when a text runs past its box or the screen's edge rather than wrapping. */
async function fitsTheScreen(text: Locator): Promise<void> {
  const fit = await text.evaluate((el) => ({
    right: el.getBoundingClientRect().right,
    inside: el.scrollWidth <= el.clientWidth + 1,
  }));
  assert.ok(fit.inside && fit.right <= session.page.viewportSize()!.width, JSON.stringify(fit));
}

async function snap(name: string): Promise<void> {
  await session.page.mouse.move(0, 0);
  // Paper's and the navigator's animations take about 300 ms
  await session.page.waitForTimeout(500);
  await session.page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

// The longest task of the page is printed, for a person to compare; a time is never asserted here.
test('a name of ten million characters is drawn cut, on every screen it reaches', async (t) => {
  const { page, addon, errors } = session;
  const name = `\u202Eprod-db01-${'x'.repeat(10_000_000)}`;
  // the longest a host name can be
  const host = ['a', 'b', 'c'].map((c) => `${c.repeat(63)}.`).join('') + 'd'.repeat(61);
  const longest = await watchLongTasks(page);
  await showServers([{ id: 5, name, host }]);
  await snap('dashboard-long-name');
  const label = await page.getByTestId('server-card').getAttribute('aria-label');
  assert.equal(label, `${inSentence(name)}, ${inSentence(host)}, Status: OK`);

  await page.getByTestId('server-card').click();
  await shown(cutText(name)).waitFor();
  await fitsTheScreen(shown(host));
  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm' })
    .getByText(`Restart "MySQL" on ${inSentence(name)}?`, { exact: true })
    .waitFor();
  await snap('confirmation-long-name');
  const before = addon.requests.length;
  await page.getByRole('button', { name: 'Restart', exact: true }).click();
  const snack = shown(`Restart required: mysql on ${inSentence(name)}.`);
  await snack.waitFor();
  await snap('snack-long-name');
  // wrapped within the snack bar, not running past its edge
  await fitsTheScreen(snack);
  assert.equal(addon.requests[before].body, 'server_id=5&action=restart_db');

  await backButton(page).click();
  t.diagnostic(`longest task with the ten-million-character name: ${await longest()} ms`);
  assert.deepEqual(errors, []);
});

/**
 * The characters drawn in each line of the card (name, host), by their place on the screen from
 * left to right, beside the same characters as the browser draws the whole text as a line of its
 * own. Each as indices into the line's text; characters drawn without width are left out.
 */
function drawnOrders(page: Page, index: number) {
  return page.evaluate((index) => {
    const card = document.querySelectorAll('[data-testid="server-card"]')[index];
    const lines = Array.from(card.querySelectorAll('.vl-middle-first, .vl-middle-whole')).map(
      (half) => half.parentElement!,
    );
    return lines.map((line) => {
      const box = line.getBoundingClientRect();
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // the bare space after the halves is never drawn
        if (node.parentElement!.closest('span')) nodes.push(node as Text);
      }
      const text = nodes.map((n) => n.data).join('');

      const reference = document.createElement('div');
      reference.dir = 'auto';
      reference.style.cssText = `position:absolute;left:0;top:0;white-space:pre;font:${getComputedStyle(line).font}`;
      reference.textContent = text;
      document.body.appendChild(reference);
      const whole = reference.firstChild as Text;

      // (no named functions in here: the test's transform would wrap them in a helper that the
      // page lacks)
      const range = document.createRange();
      const drawn: { at: number; left: number; alone: number }[] = [];
      let at = 0;
      for (const node of nodes) {
        const clip = node.parentElement!.closest('span')!.getBoundingClientRect();
        for (let i = 0; i < node.data.length; i++, at++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          const inside = r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5;
          if (r.width > 0 && inside && r.left >= box.left - 0.5 && r.right <= box.right + 0.5) {
            range.setStart(whole, at);
            range.setEnd(whole, at + 1);
            drawn.push({ at, left: r.left, alone: range.getBoundingClientRect().left });
          }
        }
      }
      reference.remove();
      return {
        text,
        shown: [...drawn].sort((a, b) => a.left - b.left).map((c) => c.at),
        alone: [...drawn].sort((a, b) => a.alone - b.alone).map((c) => c.at),
      };
    });
  }, index);
}

test('names that do not read left to right keep their order in the card', async () => {
  const names = [
    'שרת-ראשי-תל-אביב',
    'خادم قاعدة البيانات 01',
    '\u202Eprod-db01.example.net',
    `${'שרת-גיבוי-'.repeat(8)}סוף`,
    `web01.fra-3.${'customer-with-a-long-name.'.repeat(3)}example.net`,
  ];
  await showServers(names.map((name, id) => ({ id, name, host: name })));
  await snap('dashboard-names-in-both-directions');
  for (const [index, name] of names.entries()) {
    const lines = await drawnOrders(session.page, index);
    assert.equal(lines.length, 2);
    for (const { text, shown, alone } of lines) {
      assert.equal(text, name);
      assert.ok(shown.length > 0, `nothing of ${name} is drawn`);
      assert.deepEqual(shown, alone, `${name} is drawn in another order than alone`);
      // a name too long is cut, never its start
      const start = name.search(/[^\u202A-\u202E]/);
      assert.ok(shown.includes(start), `${name} lost its start`);
    }
  }
});
