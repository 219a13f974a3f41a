// The dashboard in Chromium on the web build, served by the stand-in add-on: from the status
// answer's arrival to the first card painted, the cards mounted and the JS heap, for 100 and for
// 10,000 servers, beside JSON.parse of the same answers in the same page; before that, how soon a
// fresh page shows something and the intro's logo. Figures only.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { openApp, TOKEN } from '../e2e/harness';

import { statusAnswerText } from './documents';

const SIZES = [100, 10_000];
const RUNS = 7;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the end of the newest status answer to the frame showing its first card. */
async function loadOnce(page: Page, summary: string): Promise<number> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __painted?: Promise<number> };
    w.__painted = new Promise<number>((resolve) => {
      // the old list goes first (progress indicator), then the new one comes
      let cleared = false;
      const check = () => {
        if (!document.querySelector('[data-testid="server-card"]')) cleared = true;
        if (!cleared) return;
        const line = Array.from(document.querySelectorAll('[dir="auto"]')).some((el) =>
          el.textContent?.startsWith(wanted),
        );
        if (line && document.querySelector('[data-testid="server-card"]')) {
          observer.disconnect();
          // the frame after the one that laid the card out has painted it
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    performance.clearResourceTimings();
  }, summary);
  await page.getByLabel('Retry', { exact: true }).click();
  return page.evaluate(async () => {
    const painted = await (window as unknown as { __painted: Promise<number> }).__painted;
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('action=status')) as PerformanceResourceTiming[];
    return painted - answers[answers.length - 1].responseEnd;
  });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function parseInPage(page: Page, text: string): Promise<number> {
  return page.evaluate((body) => {
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      const t0 = performance.now();
      JSON.parse(body);
      times.push(performance.now() - t0);
    }
    return times.sort((a, b) => a - b)[7];
  }, text);
}

type StartTimes = { firstPaint: number; firstContentful: number; logo: number };

/** Milliseconds from navigation to the first paint, the first contentful paint and the drawn logo. */
async function startOnce(browser: Browser, url: string): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper the page does not have
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(() => {
      const w = window as unknown as { __logo?: Promise<number> };
      w.__logo = new Promise<number>((resolve) => {
        const check = () => {
          const img = document.querySelector<HTMLImageElement>('[data-testid="intro-logo"] img');
          if (!img?.complete || img.naturalWidth === 0) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        document.addEventListener('load', check, true);
      });
    });
    await page.goto(url);
    return await page.evaluate(async () => {
      const logo = await (window as unknown as { __logo: Promise<number> }).__logo;
      // the paint entries may be reported a frame after the paint itself
      const paints = await new Promise<PerformanceEntryList>((resolve) => {
        const found: PerformanceEntryList = [];
        const observer = new PerformanceObserver((list) => {
          found.push(...list.getEntries());
          if (found.length === 2) done();
        });
        const done = () => {
          observer.disconnect();
          resolve(found);
        };
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(done, 2000);
      });
      const paint = (name: string) => paints.find((e) => e.name === name)?.startTime ?? Number.NaN;
      return {
        firstPaint: paint('first-paint'),
        firstContentful: paint('first-contentful-paint'),
        logo,
      };
    });
  } finally {
    await context.close();
  }
}

async function startTimes(browser: Browser, url: string): Promise<StartTimes> {
  const runs: StartTimes[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const times = await startOnce(browser, url);
    if (run > 0) runs.push(times);
  }
  return {
    firstPaint: median(runs.map((r) => r.firstPaint)),
    firstContentful: median(runs.map((r) => r.firstContentful)),
    logo: median(runs.map((r) => r.logo)),
  };
}

async function main(): Promise<void> {
  const session = await openApp();
  const { page, addon } = session;
  try {
    const start = await startTimes(session.browser, `${addon.url}/`);
    console.log(
      `fresh page: first paint ${start.firstPaint.toFixed(0)} ms, first contentful paint ` +
        `${start.firstContentful.toFixed(0)} ms, intro logo drawn ${start.logo.toFixed(0)} ms`,
    );
    await page.getByText('Missing configuration').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Settings' }).filter({ hasText: 'Settings' }).click();
    await page.getByLabel('WHMCS URL').fill(addon.url);
    await page.getByLabel('Mobile API Token').fill(TOKEN);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('web01', { exact: true }).first().waitFor({ timeout: 10_000 });
    // tsx names the functions it compiles with a helper the page does not have
    await page.evaluate('globalThis.__name = (f) => f');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const rows: { size: number; latency: number; parse: number; cards: number; heap: number }[] =
      [];
    for (const size of SIZES) {
      const body = statusAnswerText(size);
      const summary = `Server: ${size} — `;
      const latencies: number[] = [];
      // one load to warm up, then the measured ones
      for (let run = 0; run <= RUNS; run++) {
        addon.answerNext({ body });
        const latency = await loadOnce(page, summary);
        if (run > 0) latencies.push(latency);
      }
      await page.waitForTimeout(1000);
      const cards = await page.locator('[data-testid="server-card"]').count();
      const heap = await heapBytes(cdp);
      rows.push({
        size,
        latency: median(latencies),
        parse: await parseInPage(page, body),
        cards,
        heap,
      });
    }

    console.log('servers   answer→first card   JSON.parse   cards mounted   JS heap');
    for (const r of rows) {
      console.log(
        [
          `${r.size}`.padEnd(8),
          `${r.latency.toFixed(1)} ms`.padStart(18),
          `${r.parse.toFixed(2)} ms`.padStart(12),
          `${r.cards}`.padStart(15),
          `${(r.heap / 2 ** 20).toFixed(1)} MiB`.padStart(10),
        ].join('  '),
      );
    }
    const [small, large] = rows;
    const extraLatency = large.latency - small.latency;
    const extraParse = large.parse - small.parse;
    console.log(
      `extra latency of ${large.size - small.size} servers: ${extraLatency.toFixed(1)} ms, ` +
        `${(extraLatency / extraParse).toFixed(2)}x what they add to JSON.parse (${extraParse.toFixed(2)} ms); ` +
        `heap ${(large.heap / small.heap).toFixed(2)}x`,
    );
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
