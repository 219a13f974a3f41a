import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { toJsonText } from '../tools/addon/sampleServers';

import {
  backButton,
  enterSettings,
  openApp,
  SAMPLE,
  SAMPLE_SUMMARY,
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

const cards = () => session.page.locator('[data-testid="server-card"]');
const statusRequests = () => session.addon.requests.filter((r) => r.action === 'status').length;

test('first start: the configuration message, then the settings, then the servers', async () => {
  const { page, addon } = session;
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  await shown('Set WHMCS URL and Mobile API Token in settings.').waitFor();
  assert.equal(statusRequests(), 0);
  // the app bar's three buttons, in their order
  const bar = await page
    .locator('[aria-label="Settings"], [aria-label="Retry"], [aria-label="Info"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(bar, ['Settings', 'Retry', 'Info']);

  // the blocking message's own Settings button
  await page.getByRole('button', { name: 'Settings' }).filter({ hasText: 'Settings' }).click();
  await enterSettings(page, addon.url);

  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  assert.equal(statusRequests(), 1);
  assert.deepEqual(
    await cardTexts(),
    SAMPLE.map((s) => `${String(s.name ?? '')} ${String(s.host)}`),
  );
});

/** The element that scrolls the server list. */
const scrollingList = () => session.page.getByTestId('server-list');

/** Title and subtitle of each mounted card. */
function cardTexts() {
  return cards().evaluateAll((els) =>
    els.map((card) => {
      // a long line is drawn in two halves, inside its text element
      const texts = Array.from(card.querySelectorAll('[dir="auto"]'))
        .filter((el) => el.querySelector('[dir="auto"]') === null)
        // less the space that keeps name and host two words in the bare text
        .map((el) => (el.textContent ?? '').trim())
        // the icon is a glyph of the icon font, from Unicode's private use planes
        .filter((text) => !/^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]$/u.test(text));
      return texts.join(' ');
    }),
  );
}

test('a tap opens the server with the members the dashboard never reads', async () => {
  const { page } = session;
  await page.getByText(WARNED.name, { exact: true }).click();
  await shown('Load: 1m 1.0 / 5m 2.25 / 15m 1.5').waitFor();
  await shown('Disk: 87.5% (/home)').waitFor();
  await backButton(page).click();
  await shown(SAMPLE_SUMMARY).waitFor();
});

test('ten thousand servers mount only a window of cards, also when scrolled', async () => {
  const { page, addon, errors } = session;
  const servers = Array.from({ length: 10_000 }, (_, i) => ({
    id: i + 1,
    name: `srv-${i + 1}`,
    host: `srv-${i + 1}.example.net`,
    severity: ['ok', 'warn', 'crit'][i % 3],
  }));
  addon.answerNext({
    body: toJsonText({ ok: true, data: { servers, counts: { servers: 10_000 } } }),
  });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown('Server: 10000 — WARN: 0 — CRIT: 0').waitFor({ timeout: 10_000 });
  await shown('srv-1').waitFor();
  assert.ok((await cards().count()) < 100, `${await cards().count()} cards mounted`);

  // the list spans all rows from the start: one drag of the scroll bar reaches the last server
  const extent = await scrollingList().evaluate((el) => el.scrollHeight);
  const cardHeight = (await cards().first().boundingBox())?.height ?? 0;
  assert.ok(extent >= 10_000 * cardHeight, `scroll extent ${extent} px, cards ${cardHeight} px`);
  await scrollingList().evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await shown('srv-10000').waitFor();
  await scrollingList().evaluate((el) => {
    el.scrollTop = 0;
  });
  // the first card is server 1 again (the last one may still be mounted a moment)
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="server-card"]')
      ?.textContent?.includes('srv-1.example.net'),
  );

  // scroll a long way down: later cards appear, the number mounted stays small
  for (let i = 0; i < 20; i++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  const mounted = await cards().count();
  assert.ok(mounted < 100, `${mounted} cards mounted after scrolling`);
  const last = await cards().last().textContent();
  const lastNumber = Number(/srv-(\d+)/.exec(last ?? '')?.[1]);
  assert.ok(lastNumber > 500, `the last mounted card is ${last}`);
  assert.deepEqual(errors, []);
});

test('a name or host too long for its line is cut in the middle: both ends stay visible', async () => {
  const { page, addon } = session;
  const long = (n: number) => `web01.fra-${n}.customer-with-a-rather-long-name.example.net`;
  addon.answerNext({
    body: toJsonText({
      ok: true,
      data: {
        servers: [
          { id: 1, name: long(3), host: long(3) },
          { id: 2, name: 'web01', host: long(4) },
        ],
      },
    }),
  });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown('Server: 2 — WARN: 0 — CRIT: 0').waitFor({ timeout: 10_000 });
  // the characters of each text line that are drawn inside the line, not clipped away
  const lines = await cards().evaluateAll((els) =>
    els.map((card) =>
      Array.from(card.querySelectorAll('[dir="auto"]'))
        .filter((el) => el.querySelector('[dir="auto"]') === null && el.children.length > 0)
        .map((line) => {
          const box = line.getBoundingClientRect();
          let drawn = '';
          const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // the bare space after the halves is never drawn
            const half = node.parentElement!.closest('span');
            if (!half) continue;
            const clip = half.getBoundingClientRect();
            for (let i = 0; i < node.textContent!.length; i++) {
              const range = document.createRange();
              range.setStart(node, i);
              range.setEnd(node, i + 1);
              const r = range.getBoundingClientRect();
              const inside = r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5;
              if (inside && r.right <= box.right + 0.5) drawn += node.textContent![i];
            }
          }
          return { full: (line.textContent ?? '').trim(), drawn };
        }),
    ),
  );
  const [[name3, host3], [, host4]] = lines;
  for (const line of [name3, host3, host4]) {
    assert.ok(line.drawn.length < line.full.length, `${line.drawn} is not cut`);
    assert.ok(line.drawn.startsWith('web01.fra-'), `${line.drawn} lost its start`);
    assert.ok(line.drawn.endsWith('.example.net'), `${line.drawn} lost its end`);
  }
  assert.notEqual(host3.drawn, host4.drawn);
});
