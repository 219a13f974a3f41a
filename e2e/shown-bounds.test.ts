/*
 * Feeds the app answers with huge, multi-line or invisible values and checks what the dashboard,
 * the detail screen and the snack bar draw of them. The four tests share one session and one
 * memory meter, and each goes back to the dashboard at its end, where the next one presses Retry.
 * A load goes through one helper that queues the answer, clears the readings, reloads the list,
 * waits for the expected text and then compares the memory rise with the bound. Many expected
 * texts are built with the app's own cutting and wrapping functions, so they follow its limits.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { cutText, inSentence, SHOWN_COUNT_POINTS, SHOWN_TEXT_POINTS } from '../src/text/shownText';
import { SNACK_LINES } from '../src/text/textForm';

import {
  backButton,
  openApp,
  rendererMemory,
  saveSettings,
  type Session,
  visibleText,
} from './harness';

// What the screens draw of values far larger than a screen holds, and of texts made of line
// breaks and characters that draw nothing. The page's memory rise and its longest task are
// printed for each oversized answer, for a person to compare; only the memory is bounded.

const ARTIFACTS = join('e2e', 'artifacts', 'shown-bounds');
const MiB = 1024 * 1024;
/**
 * How far the page's memory may rise while it shows one of these answers (each up to 15 MB):
 * the answer as text and decoded, and the screen's own work, never a copy of a value per card.
 */
const MEMORY_BOUND = 256 * MiB;

let session: Session;
let memory: Awaited<ReturnType<typeof rendererMemory>>;
before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  session = await openApp();
  await saveSettings(session);
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor({ timeout: 20_000 });
  // The meter is set up only after the sample servers are drawn, so the start of the app and its
  // first load are over before any reading.
  memory = await rendererMemory(session);
  await session.page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    // The callback looks up w.longTasks on each call, so it goes on filling the new array that
    // measured puts there. Observer and array belong to this document: a reload would lose both.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
});
after(async () => {
  await memory?.close();
  await session?.close();
});

const shown = (text: string) => visibleText(session.page, text);
const retry = () => session.page.getByLabel('Retry', { exact: true }).filter({ visible: true });
const cards = () => session.page.getByTestId('server-card').filter({ visible: true });
/** The card whose label is `label`, or begins so with `match` "^=". */
const cardLabelled = (label: string, match: '=' | '^=' = '=') =>
  session.page.locator(`[data-testid="server-card"][aria-label${match}${JSON.stringify(label)}]`);
/** Console errors, the browser's own line for each answer of status 500 aside. */
const pageErrors = () => session.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Loads `body` as the next status answer, measuring the page until `drawn` has happened. */
async function measured(what: string, body: string, drawn: () => Promise<void>): Promise<void> {
  const { page, addon } = session;
  // The order counts: the answer must be queued before Retry sends the request, and both readings
  // cleared before the click, or an earlier load would show up in this one.
  addon.answerNext({ body });
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
  await memory.reset();
  await retry().click();
  await drawn();
  const rise = memory.peakRise();
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
  );
  console.log(`${what}: memory +${(rise / MiB).toFixed(0)} MiB, longest task ${longest} ms`);
  assert.ok(rise < MEMORY_BOUND, `${what}: ${(rise / MiB).toFixed(0)} MiB`);
}

/**
 * Built as text, not with JSON.stringify on an object, because a number of millions of digits
 * cannot be held as a JavaScript number and has to stand in the body as written.
 */
const status = (servers: string, counts = '{}') =>
  `{"ok":true,"data":{"servers":[${servers}],"counts":${counts}}}`;

/** Code points, as the shown bound counts them. */
const points = (text: string) => [...text].length;

async function snap(name: string): Promise<void> {
  await session.page.mouse.move(0, 0);
  // Paper's and the navigator's animations take about 300 ms
  await session.page.waitForTimeout(500);
  await session.page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

test('oversized values are drawn within their bounds on the dashboard and the detail', async () => {
  const { page } = session;
  const digits = (d: string, n: number) => d.repeat(n);

  const count = digits('5', 5_000_000);
  const shownCount = cutText(count, SHOWN_COUNT_POINTS);
  const summary = `Server: ${shownCount} — WARN: ${shownCount} — CRIT: ${shownCount}`;
  await measured(
    'counts of 5 million digits',
    status('', `{"servers":${count},"warn":${count},"crit":${count}}`),
    () => shown(summary).waitFor({ timeout: 60_000 }),
  );

  await measured(
    'an id of 15 million digits',
    status(`{"id":${digits('7', 15_000_000)},"name":"big-id"}`),
    () => cardLabelled(`${inSentence('big-id')}, Status: OK`).waitFor({ timeout: 60_000 }),
  );

  const members = Array.from({ length: 1_000_000 }, (_, i) => `"k${i}":0`).join(',');
  // The name is an object and reads as its members in order, after the isolate mark U+2068 that
  // opens a name in a label. Only this beginning is matched, since the rest is cut somewhere
  // within the bound.
  const head = '\u2068{k0: 0, k1: 0, k2: 0, ';
  await measured('a name of a million members', status(`{"id":1,"name":{${members}}}`), () =>
    cardLabelled(head, '^=').waitFor({ timeout: 60_000 }),
  );
  const label = (await cardLabelled(head, '^=').getAttribute('aria-label'))!;
  // The label is more than the name: ', Status: OK' adds 12 code points and the opening isolate
  // mark 1, which the allowance of 20 covers.
  assert.ok(points(label) <= SHOWN_TEXT_POINTS + 20, `${points(label)} code points`);

  await measured(
    'a severity of 8 MB',
    status(`{"id":1,"name":"sev","severity":"${'W'.repeat(8_000_000)}"}`),
    () => cardLabelled(`${inSentence('sev')}, Status: OK`).waitFor({ timeout: 60_000 }),
  );
  // measured covered the dashboard only, so the meter is cleared again for the detail. The card
  // reads OK for this unknown severity, while the detail shows the text itself, cut. This second
  // rise is printed but not compared with the bound.
  await memory.reset();
  await cards().first().click();
  const severityLine = `Status: ${cutText('W'.repeat(8_000_000))}`;
  await shown(severityLine).waitFor({ timeout: 60_000 });
  console.log(
    `the detail of a severity of 8 MB: memory +${(memory.peakRise() / MiB).toFixed(0)} MiB`,
  );
  await snap('detail-long-severity');
  await backButton(page).click();
  assert.deepEqual(pageErrors(), []);
});

test('a name and a host with line and paragraph breaks are drawn as one line', async () => {
  const { page } = session;
  const name = 'db01\nSTAGING\u2028x\u001Cy';
  const host = 'db01.examx\u0085ple.net';
  // Each break becomes one space: the line feed, U+2028 and U+001C in the name, U+0085 in the
  // host.
  const oneLine = `${inSentence('db01 STAGING x y')}, ${inSentence('db01.examx ple.net')}, Status: OK`;
  await measured('a name and host with breaks', status(JSON.stringify({ id: 3, name, host })), () =>
    cardLabelled(oneLine).waitFor(),
  );
  await snap('card-breaks');
  // the card's two lines: each drawn on one line, the name above the host
  const lines = await page.evaluate(() => {
    const halves = document.querySelectorAll(
      '[data-testid="server-card"] .vl-middle-first, [data-testid="server-card"] .vl-middle-whole',
    );
    return Array.from(halves).map((half) => {
      const box = half.parentElement!.getBoundingClientRect();
      return {
        top: box.top,
        height: box.height,
        size: parseFloat(getComputedStyle(half).fontSize),
      };
    });
  });
  assert.equal(lines.length, 2, JSON.stringify(lines));
  // For 16 px type the limit is 32 px: one line of usual height stays under it, a wrapped second
  // line goes over. The check after it allows 1 px of overlap for rounding.
  for (const line of lines) assert.ok(line.height < 2 * line.size, JSON.stringify(lines));
  assert.ok(lines[1].top >= lines[0].top + lines[0].height - 1, JSON.stringify(lines));

  await cards().first().click();
  await shown('db01.examx ple.net').waitFor();
  await snap('detail-breaks');
  const hostLine = shown('db01.examx ple.net');
  const box = (await hostLine.boundingBox())!;
  const size = await hostLine.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.ok(box.height < 2 * size, `${box.height} px for a line of ${size} px type`);
  await backButton(page).click();
});

test('a restart failure of hundreds of lines shows a snack bar of a few lines', async () => {
  const { page, addon } = session;
  await measured(
    'one server',
    status('{"id":4,"name":"solo-web04","host":"solo.example.net"}'),
    () => shown('solo-web04').waitFor(),
  );
  await cards().first().click();
  await shown('solo.example.net').waitFor();
  // The first has nothing but breaks, the second many short lines and the third, 5 × 1600
  // characters, a single line that must wrap, so the height limit meets both breaks and wrapping.
  const bodies: [string, string][] = [
    ['300 line breaks', '\n'.repeat(300)],
    ['300 lines', Array.from({ length: 300 }, (_, i) => `<p>line ${i}</p>`).join('\n')],
    ['one line of 8,000 characters', 'oops '.repeat(1600)],
  ];
  for (const [what, body] of bodies) {
    addon.answerNext({ status: 500, contentType: 'text/html', body });
    await page.getByRole('button', { name: 'Restart MySQL' }).click();
    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    const snack = page.getByText(/^Error: /).filter({ visible: true });
    await snack.waitFor();
    await page.waitForTimeout(400);
    const box = (await snack.boundingBox())!;
    const lineHeight = await snack.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    console.log(
      `a restart answered by ${what}: a snack bar ${box.height} px tall, its top at ${box.y} px`,
    );
    assert.ok(box.y >= 0 && box.y + box.height <= page.viewportSize()!.height, JSON.stringify(box));
    assert.ok(box.height <= SNACK_LINES * lineHeight + 1, `${what}: ${box.height} px`);
    if (what === '300 lines') await snap('snack-lines');
    // The old bar must be gone before the next round, or the same locator would find it and
    // measure the wrong answer.
    await page.keyboard.press('Escape');
    await snack.waitFor({ state: 'detached', timeout: 15_000 });
  }
  await backButton(page).click();
});

test('what draws nothing spends nothing, and servers that read alike show their ids', async () => {
  const { page } = session;
  // within the head a card reads, then far past it
  const host = `${'\u200B'.repeat(4000)}real-host.example.net`;
  // A million characters that draw nothing put the host beyond the part a card reads, so it shows
  // as '…'; after 4,000 of them the host above is still found in full.
  const farHost = `${'\u200B'.repeat(1_000_000)}far-host.example.net`;
  const name = `${'\u2066'.repeat(3000)}web-lri`;
  // Ids 11, 12 and 13 read alike once the zero-width space is dropped, so each card shows its id
  // where a host would stand. Id 14 begins with a different letter, so it does not count as alike.
  const servers = [
    { id: 1, name, host },
    { id: 11, name: 'db01' },
    { id: 12, name: 'db01' },
    { id: 13, name: 'db\u200B01' },
    { id: 14, name: '\u0501b01' },
    { id: 15, name: 'far', host: farHost },
  ];
  await measured(
    'invisible characters and look-alikes',
    status(servers.map((s) => JSON.stringify(s)).join(',')),
    () => cardLabelled(`${inSentence('db01')}, ${inSentence('#13')}, Status: OK`).waitFor(),
  );
  await snap('alike');
  const labels = await Promise.all(
    [0, 1, 2, 3, 4, 5].map((i) => cards().nth(i).getAttribute('aria-label')),
  );
  const shownName = cutText(name);
  assert.equal(
    labels[0],
    `${inSentence(shownName)}, ${inSentence('real-host.example.net')}, Status: OK`,
  );
  assert.deepEqual(labels.slice(1), [
    `${inSentence('db01')}, ${inSentence('#11')}, Status: OK`,
    `${inSentence('db01')}, ${inSentence('#12')}, Status: OK`,
    `${inSentence('db01')}, ${inSentence('#13')}, Status: OK`,
    // a Cyrillic letter is left alone
    `${inSentence('\u0501b01')}, Status: OK`,
    // nothing that draws in the head: the cut says there is more
    `${inSentence('far')}, ${inSentence('…')}, Status: OK`,
  ]);

  await cards().first().click();
  await shown('real-host.example.net').waitFor();
  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm' })
    .getByText(`Restart "MySQL" on ${inSentence(shownName)}?`, { exact: true })
    .waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await backButton(page).click();

  // Index 2 is id 12. Its name is shared, so the confirmation adds (#12) to tell the servers
  // apart; id 1 above has a name of its own and is asked about without an id.
  await cards().nth(2).click();
  await shown('#12').waitFor();
  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm' })
    .getByText(`Restart "MySQL" on ${inSentence('db01')} (#12)?`, { exact: true })
    .waitFor();
  await snap('alike-confirmation');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await backButton(page).click();
  // session.errors is not emptied between these tests, so this also covers the restart failures
  // before, whose status 500 lines pageErrors leaves out.
  assert.deepEqual(pageErrors(), []);
});
