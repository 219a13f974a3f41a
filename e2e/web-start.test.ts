import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { LEAVE_AFTER_MS } from '../src/screens/intro/introTimes';
import { startAddon, type Addon } from '../tools/addon/server';

import { launchChromium, PHONE, seriousFaults, TOKEN, webRoot } from './harness';

let addon: Addon;
let browser: Browser;
// The scripts the page names itself; any other is one the app fetches later.
let pageScripts: string[];
before(async () => {
  const root = webRoot();
  pageScripts = [
    ...readFileSync(join(root, 'index.html'), 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g),
  ].map((m) => m[1]);
  addon = await startAddon({ token: TOKEN, webRoot: root });
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await addon?.close();
});

const isLaterScript = (url: URL) =>
  url.pathname.endsWith('.js') && !pageScripts.includes(url.pathname);

async function newPage(options: { reducedMotion?: 'reduce' } = {}) {
  const context = await browser.newContext({ viewport: PHONE, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  const log: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'log') log.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  return { page, errors, log, close: () => context.close() };
}

/** In the page: the intro's logo drawn, its picture loaded and the launch artwork gone. */
const INTRO_DRAWN = () => {
  const img = document.querySelector<HTMLImageElement>('[data-testid="intro-logo"] img');
  const box = img?.getBoundingClientRect();
  return (
    !!img?.complete &&
    img.naturalWidth > 0 &&
    !!box &&
    box.width > 0 &&
    document.getElementById('vl-launch') === null
  );
};

const introDrawn = (page: Page) => page.evaluate(INTRO_DRAWN);

/**
 * Lets the page run what its timers queued (React renders in tasks of its own) by waiting for two
 * tasks queued behind them; the page's clock may be held meanwhile.
 */
const pageTasksRun = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      });
    }
  });

const dashboardShown = (page: Page) =>
  page.getByRole('button', { name: 'Info' }).filter({ visible: true }).count();

test("the intro is drawn by the page's own script; the screens arrive behind it", async () => {
  const { page, errors, close } = await newPage();
  try {
    // The app's later script is held back until the test lets it through.
    const held: Route[] = [];
    const asked = new Promise<void>((arrived) =>
      page.route(isLaterScript, (route) => {
        held.push(route);
        arrived();
      }),
    );
    await page.clock.install();
    await page.goto(`${addon.url}/`);
    await page.waitForFunction(INTRO_DRAWN);
    // It is asked for while the intro is up, and the intro did not wait for it.
    await asked;
    assert.equal(held.length, 1);

    // The intro's time is up, but what follows it has not arrived: the intro stays.
    await page.clock.fastForward(LEAVE_AFTER_MS + 1000);
    await pageTasksRun(page);
    assert.ok(await introDrawn(page));
    assert.equal(await dashboardShown(page), 0);

    await held[0].continue();
    await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('intro-logo').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the dashboard follows the intro's time after it, and not before", async () => {
  const { page, errors, close } = await newPage();
  try {
    // The page's clock moves only when the test moves it, a tenth of a second at a time; the
    // network keeps its own pace in between.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const tick = () => page.clock.runFor(100);
    await page.goto(`${addon.url}/`);
    let drawn = false;
    for (let i = 0; i < 200 && !drawn; i++) {
      await tick();
      drawn = await introDrawn(page);
    }
    assert.ok(drawn, 'the intro was not drawn');
    // The intro's timer was set at most one tick before it was seen: two ticks short of its time
    // it is still up, two ticks past it has gone.
    for (let elapsed = 0; elapsed < LEAVE_AFTER_MS - 200; elapsed += 100) await tick();
    assert.ok(await introDrawn(page));
    assert.equal(await dashboardShown(page), 0);
    for (let elapsed = 0; elapsed < 400; elapsed += 100) await tick();
    await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('intro-logo').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a later script that fails to load leaves a message and a way to try again', async () => {
  const { page, log, close } = await newPage();
  try {
    await page.route(isLaterScript, (route) => route.abort());
    await page.clock.install();
    await page.goto(`${addon.url}/`);
    await page.waitForFunction(INTRO_DRAWN);
    await page.clock.fastForward(LEAVE_AFTER_MS);

    const message = page.getByRole('alert');
    await message.waitFor();
    assert.match((await message.textContent()) ?? '', /^Error: /);
    assert.equal(await page.getByTestId('intro-logo').count(), 0);
    assert.ok(log.some((line) => line.startsWith("[START] The app's screens failed to load: ")));
    assert.deepEqual(await seriousFaults(page), []);

    await page.unroute(isLaterScript);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: 15_000 });
    assert.equal(
      await page
        .getByRole('alert')
        .filter({ hasText: /^Error: / })
        .count(),
      0,
    );
  } finally {
    await close();
  }
});

test('the logo fades in while it rises, and with reduced motion stands in its place at once', async () => {
  for (const reducedMotion of [undefined, 'reduce'] as const) {
    const { page, close } = await newPage({ reducedMotion });
    try {
      await page.goto(`${addon.url}/`);
      await page.waitForFunction(INTRO_DRAWN);
      // The logo's opacity (its own and its boxes') and how far below the middle it stands.
      const seen = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="intro-logo"]')!;
        let opacity = 1;
        for (let n: Element | null = el; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        const box = el.getBoundingClientRect();
        return { opacity, below: box.top + box.height / 2 - innerHeight / 2 };
      });
      if (reducedMotion) {
        assert.equal(seen.opacity, 1);
        assert.ok(Math.abs(seen.below) < 1, JSON.stringify(seen));
      } else {
        assert.ok(seen.opacity < 1 && seen.below > 0, JSON.stringify(seen));
      }
    } finally {
      await close();
    }
  }
});
