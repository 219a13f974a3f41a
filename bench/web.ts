// The dashboard in Chromium on the web build, served by the stand-in add-on: from the status
// answer's arrival to the first card painted, the cards mounted and the JS heap, for 100 and for
// 10,000 servers, beside JSON.parse of the same answers in the same page; before that, how soon a
// fresh page shows something and the intro's logo. Figures only. The answers are as an installation
// sends them: every server with a name and host of its own, its load, disk and failed services.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { enterSettings, openApp, PHONE } from '../e2e/harness';

import { statusAnswerWritten, type Writing, WRITINGS } from './documents';

const SIZES = [100, 10_000];
const RUNS = 11;
/** Rounds of each way of writing an answer, in the table after the main figures. */
const WRITING_ROUNDS = 7;
// Each load's paint is seen at a frame, up to 17 ms late: more rounds keep that out of the medians.
const LOAD_ROUNDS = 25;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Painted = { at: number; extent: number };

/**
 * Milliseconds from the end of the newest status answer to the frame showing its first card, and
 * the scroll extent of the list in that frame.
 */
async function loadOnce(page: Page, summary: string): Promise<{ latency: number; extent: number }> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __painted?: Promise<Painted> };
    w.__painted = new Promise<Painted>((resolve) => {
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
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const at = performance.now();
              const list = document.querySelector('[data-testid="server-list"]');
              resolve({ at, extent: list?.scrollHeight ?? Number.NaN });
            }),
          );
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    performance.clearResourceTimings();
  }, summary);
  await page.getByLabel('Retry', { exact: true }).click();
  return page.evaluate(async () => {
    const painted = await (window as unknown as { __painted: Promise<Painted> }).__painted;
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('action=status')) as PerformanceResourceTiming[];
    return {
      latency: painted.at - answers[answers.length - 1].responseEnd,
      extent: painted.extent,
    };
  });
}

type ScrollFigures = { jumps: number; ms: number; reached: boolean; longTasks: number };

/**
 * Drags the scroll bar to the bottom, as often as it takes for the card of the last server to
 * mount (at most a minute), then scrolls back up a screen at a time, counting long tasks.
 */
async function scrollFigures(page: Page, lastName: string): Promise<ScrollFigures> {
  return page.evaluate(async (wanted) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const settle = async () => {
      for (let i = 0; i < 3; i++) await frame();
      await new Promise((resolve) => setTimeout(resolve, 50));
    };
    const list = document.querySelector('[data-testid="server-list"]');
    if (!list) throw new Error('no scrolling list');
    const reachedEnd = () =>
      Array.from(document.querySelectorAll('[data-testid="server-card"]')).some((el) =>
        el.textContent?.includes(wanted),
      );
    const t0 = performance.now();
    let jumps = 0;
    while (!reachedEnd() && performance.now() - t0 < 60_000) {
      list.scrollTop = list.scrollHeight;
      jumps++;
      await settle();
    }
    const ms = performance.now() - t0;
    const reached = reachedEnd();
    let longTasks = 0;
    const observer = new PerformanceObserver((entries) => {
      longTasks += entries.getEntries().length;
    });
    observer.observe({ type: 'longtask' });
    for (let i = 0; i < 40; i++) {
      list.scrollTop -= list.clientHeight;
      await settle();
    }
    await settle();
    observer.disconnect();
    return { jumps, ms, reached, longTasks };
  }, lastName);
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The median time of `times` JSON.parse calls on `text` in the page. */
async function parseInPage(page: Page, text: string, times: number): Promise<number> {
  return page.evaluate(
    ([body, n]) => {
      const spent: number[] = [];
      for (let run = 0; run < n; run++) {
        const t0 = performance.now();
        JSON.parse(body);
        spent.push(performance.now() - t0);
      }
      return spent.sort((a, b) => a - b)[Math.floor(n / 2)];
    },
    [text, times] as const,
  );
}

type StartTimes = { firstPaint: number; firstContentful: number; logo: number };

/** Milliseconds from navigation to the first paint, the first contentful paint and the drawn logo. */
async function startOnce(browser: Browser, url: string): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: PHONE });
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

/**
 * The first card's extra latency for 10,000 servers over 100, as a ratio to what they add to the
 * page's JSON.parse, round by round, for answers written as `writing`: the median.
 */
async function extraRatio(
  page: Page,
  answer: (body: string) => void,
  writing: Writing,
  summaries: string[],
): Promise<number> {
  const bodies = SIZES.map((size) => statusAnswerWritten(size, writing));
  const ratios: number[] = [];
  for (let run = 0; run <= WRITING_ROUNDS; run++) {
    const round: number[] = [];
    for (let i = 0; i < SIZES.length; i++) {
      answer(bodies[i]);
      round.push((await loadOnce(page, summaries[i])).latency);
    }
    if (run === 0) continue;
    const [small, large] = [
      await parseInPage(page, bodies[0], 3),
      await parseInPage(page, bodies[1], 3),
    ];
    ratios.push((round[1] - round[0]) / (large - small));
  }
  return median(ratios);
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
    await enterSettings(page, addon.url);
    await page.getByText('web01', { exact: true }).first().waitFor({ timeout: 10_000 });
    // tsx names the functions it compiles with a helper the page does not have
    await page.evaluate('globalThis.__name = (f) => f');
    // No heap profiler: once enabled it has every collection report the objects it moves, which
    // slows allocation-heavy work such as decoding a long answer. Collecting garbage needs none.
    const cdp = await page.context().newCDPSession(page);

    const bodies = SIZES.map((size) => statusAnswerWritten(size, 'compact'));
    const summaries = SIZES.map((size) => `Server: ${size} — `);
    const latencies: number[][] = SIZES.map(() => []);
    // JSON.parse of both answers right after each round's loads, for a ratio per round: the
    // machine's pace drifts from one minute to the next, and a ratio of two figures taken in one
    // spell keeps that drift out
    const ratios: number[] = [];
    const extents: number[] = SIZES.map(() => Number.NaN);
    // The sizes take turns, so that a busier or quieter spell of the machine falls on both alike;
    // the first round warms up.
    for (let run = 0; run <= LOAD_ROUNDS; run++) {
      const round: number[] = [];
      for (let i = 0; i < SIZES.length; i++) {
        addon.answerNext({ body: bodies[i] });
        const figures = await loadOnce(page, summaries[i]);
        round.push(figures.latency);
        extents[i] = figures.extent;
      }
      if (run === 0) continue;
      round.forEach((latency, i) => latencies[i].push(latency));
      const [small, large] = [
        await parseInPage(page, bodies[0], 3),
        await parseInPage(page, bodies[1], 3),
      ];
      ratios.push((round[1] - round[0]) / (large - small));
    }
    const rows: {
      size: number;
      latency: number;
      parse: number;
      cards: number;
      heap: number;
      extent: number;
    }[] = [];
    for (let i = 0; i < SIZES.length; i++) {
      addon.answerNext({ body: bodies[i] });
      await loadOnce(page, summaries[i]);
      await page.waitForTimeout(1000);
      rows.push({
        size: SIZES[i],
        latency: median(latencies[i]),
        parse: await parseInPage(page, bodies[i], 15),
        cards: await page.locator('[data-testid="server-card"]').count(),
        heap: await heapBytes(cdp),
        extent: extents[i],
      });
    }
    const largest = SIZES[SIZES.length - 1];
    const scroll = await scrollFigures(page, `-${largest}`);
    const cardsScrolled = await page.locator('[data-testid="server-card"]').count();

    console.log(
      'servers   answer→first card   JSON.parse   cards mounted   JS heap   scroll extent at first paint',
    );
    for (const r of rows) {
      console.log(
        [
          `${r.size}`.padEnd(8),
          `${r.latency.toFixed(1)} ms`.padStart(18),
          `${r.parse.toFixed(2)} ms`.padStart(12),
          `${r.cards}`.padStart(15),
          `${(r.heap / 2 ** 20).toFixed(1)} MiB`.padStart(10),
          `${r.extent} px`.padStart(30),
        ].join('  '),
      );
    }
    console.log(
      `${largest} servers, dragging the scroll bar to the bottom: ` +
        (scroll.reached ? 'the last card mounted' : 'the last card NOT mounted') +
        ` after ${scroll.jumps} drag(s), ${(scroll.ms / 1000).toFixed(1)} s; ` +
        `${cardsScrolled} cards mounted; ${scroll.longTasks} long task(s) scrolling back 40 screens`,
    );
    const [small, large] = rows;
    const extraLatency = large.latency - small.latency;
    const extraParse = large.parse - small.parse;
    console.log(
      `extra latency of ${large.size - small.size} servers: ${extraLatency.toFixed(1)} ms, ` +
        `${(extraLatency / extraParse).toFixed(2)}x what they add to JSON.parse (${extraParse.toFixed(2)} ms); ` +
        `round by round ${median(ratios).toFixed(2)}x (median; ${Math.min(...ratios).toFixed(2)}x to ` +
        `${Math.max(...ratios).toFixed(2)}x); heap ${(large.heap / small.heap).toFixed(2)}x`,
    );
    console.log('');
    console.log(
      `extra latency of ${largest - SIZES[0]} servers over what they add to JSON.parse, answers ` +
        `written each way (median of ${WRITING_ROUNDS} rounds):`,
    );
    for (const writing of WRITINGS) {
      console.log(
        `${writing.padEnd(42)}${(await extraRatio(page, (body) => addon.answerNext({ body }), writing, summaries)).toFixed(2)}x`,
      );
    }
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
