import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, ConsoleMessage, Page, Route } from 'playwright-core';

import { AppLocalizationsEn } from '../src/l10n/appLocalizationsEn';
import { ATTEMPT_PARAMETER, FRAME_TIME_LIMIT_MS, RETRY_SHOWN_MS } from '../src/loadFrame';
import { LEAVE_AFTER_MS } from '../src/screens/intro/introTimes';
import { startAddon, type Addon, type ScriptedAnswer } from '../tools/addon/server';

import { launchChromium, PHONE, seriousFaults, TOKEN, webRoot } from './harness';

let addon: Addon;
let browser: Browser;
// The scripts the page names itself; any other is one the app fetches later.
let pageScripts: string[];
// The page, and the one script the app fetches later (the frame's) with its content.
let pageText: string;
let frameScript: { path: string; text: Buffer };
before(async () => {
  const root = webRoot();
  pageText = readFileSync(join(root, 'index.html'), 'utf8');
  pageScripts = [...pageText.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const scripts = '/_expo/static/js/web/';
  const later = readdirSync(join(root, scripts)).filter(
    (name) => name.endsWith('.js') && !pageScripts.includes(scripts + name),
  );
  assert.equal(later.length, 1, `later scripts: ${later.join(', ')}`);
  frameScript = { path: scripts + later[0], text: readFileSync(join(root, scripts, later[0])) };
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

const t = new AppLocalizationsEn();
const INTRO_LINE = 'INTRO build: size=292 duration=2200';
const introBuilds = (log: string[]) => log.filter((line) => line === INTRO_LINE).length;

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
  const { page, errors, log, close } = await newPage();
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
    // Built once: neither its time running out nor the screens' late arrival built it again.
    assert.equal(introBuilds(log), 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the dashboard follows the intro's time after it, and not before", async () => {
  const { page, errors, log, close } = await newPage();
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
    // One visit, one build, though the screens arrived while the intro was up.
    assert.equal(introBuilds(log), 1);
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
    // The catalogue's message alone; what failed is for the log.
    assert.equal(await message.textContent(), t.appLoadFailed);
    assert.equal(await page.getByTestId('intro-logo').count(), 0);
    assert.ok(log.some((line) => line.startsWith("[START] The app's screens failed to load: ")));
    assert.deepEqual(await seriousFaults(page), []);

    await page.unroute(isLaterScript);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('alert').filter({ hasText: t.appLoadFailed }).count(), 0);
  } finally {
    await close();
  }
});

const JS = 'text/javascript; charset=utf-8';
const FAILED_LINE = "[START] The app's screens failed to load: ";

/** Answers for the frame's script that it cannot run, and what the log says of each. */
const BAD_FRAME_SCRIPTS: [
  what: string,
  answer: (stall: Promise<unknown>) => ScriptedAnswer,
  logged: RegExp,
  stalls: boolean,
][] = [
  [
    'stalls',
    (stall) => ({ contentType: JS, body: frameScript.text, gate: stall }),
    new RegExp(`did not arrive within ${FRAME_TIME_LIMIT_MS} ms`),
    true,
  ],
  [
    'arrives cut short',
    () => ({
      contentType: JS,
      pieces: [frameScript.text.subarray(0, frameScript.text.length / 2)],
    }),
    /SyntaxError/,
    false,
  ],
  [
    'is the page, with status 200',
    () => ({ contentType: 'text/html; charset=utf-8', body: pageText }),
    /SyntaxError/,
    false,
  ],
];

for (const [what, answer, logged, stalls] of BAD_FRAME_SCRIPTS) {
  test(`a frame script that ${what} ends in the message, and each Retry fetches it anew`, async () => {
    const { page, log, close } = await newPage();
    const firstRequest = addon.fileRequests.length;
    const stalled: (() => void)[] = [];
    const retry = page.getByRole('button', { name: t.retry });
    const message = page.getByRole('alert');
    const fresh = page.locator('[role="alert"]:not([data-seen])');
    const idleRetry = retry.and(page.locator(':not([aria-busy])'));
    const askedForFrame = () => page.waitForRequest((r) => isLaterScript(new URL(r.url())));
    const focused = () => retry.evaluate((el) => el === document.activeElement);

    /** Lets the attempt that `start` makes get the bad answer, then checks what the page says. */
    const fails = async (start: () => Promise<unknown>) => {
      addon.answerFileNext(frameScript.path, answer(new Promise<void>((ok) => stalled.push(ok))));
      const asked = askedForFrame();
      const failed = page.waitForEvent('console', {
        predicate: (m: ConsoleMessage) => m.text().startsWith(FAILED_LINE),
      });
      await start();
      await asked;
      if (!stalls) await failed;
      // Past the intro's time, which is shorter than the limit, past the time limit of a script
      // that stalls and past a retry's shortest busy time, which is shorter still.
      assert.ok(RETRY_SHOWN_MS < FRAME_TIME_LIMIT_MS);
      await page.clock.fastForward(FRAME_TIME_LIMIT_MS);
      assert.match((await failed).text(), logged);
      // Each failure puts the message in anew, so that it is announced again, and ends the busy
      // state: the catalogue's message alone, and a Retry ready to be pressed.
      await fresh.waitFor();
      await idleRetry.waitFor();
      await message.evaluate((el) => el.setAttribute('data-seen', ''));
      assert.equal(await message.textContent(), t.appLoadFailed);
      assert.doesNotMatch(await page.locator('body').innerText(), /Error|http|module|ms\b/);
      assert.equal(await retry.getAttribute('aria-disabled'), null);
      assert.equal(await retry.locator('[role="progressbar"]').count(), 0);
    };

    try {
      await page.clock.install();
      await fails(() => page.goto(`${addon.url}/`));
      assert.equal(await page.getByTestId('intro-logo').count(), 0);
      assert.equal(introBuilds(log), 1);

      // A retry asks again, past the answer the browser got, and fails the same way.
      await fails(() => retry.click());
      assert.ok(await focused());

      // The next answer is the script itself, held until the busy Retry has been seen.
      let arrive = () => {};
      addon.answerFileNext(frameScript.path, {
        contentType: JS,
        body: frameScript.text,
        gate: new Promise<void>((ok) => (arrive = ok)),
      });
      const asked = askedForFrame();
      await retry.click();
      await asked;
      await retry.and(page.locator('[aria-busy="true"]')).waitFor();
      assert.equal(await retry.getAttribute('aria-disabled'), 'true');
      assert.ok(await retry.locator('[role="progressbar"]').isVisible());
      assert.ok(await focused());
      arrive();
      await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: 15_000 });

      const attempt = (n: number) => `${frameScript.path}?${ATTEMPT_PARAMETER}=${n}`;
      assert.deepEqual(
        addon.fileRequests.slice(firstRequest).filter((u) => u.startsWith(frameScript.path)),
        [frameScript.path, attempt(2), attempt(3)],
      );
    } finally {
      for (const release of stalled) release();
      await close();
    }
  });
}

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
