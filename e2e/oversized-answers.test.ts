import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { ScriptedAnswer } from '../tools/addon/server';

import {
  openApp,
  rendererMemory,
  SAMPLE_SUMMARY,
  saveSettings,
  type Session,
  visibleText,
  WARNED,
} from './harness';

const MiB = 1024 * 1024;
const GiB = 1024 * MiB;
/**
 * How far the page's memory may rise while it turns away one oversized answer, or reads the
 * newest of many large ones: the 16 MiB it reads of a status answer, decoded, and the screen's
 * own work, far below what reading any of these answers whole (or all of them) would take.
 */
const MEMORY_BOUND = 192 * MiB;

let session: Session;
let memory: Awaited<ReturnType<typeof rendererMemory>>;
before(async () => {
  session = await openApp();
  await saveSettings(session);
  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 15_000 });
  memory = await rendererMemory(session);
});
after(async () => {
  await memory?.close();
  await session?.close();
});

const shown = (text: string) => visibleText(session.page, text);
const retry = () => session.page.getByLabel('Retry', { exact: true }).filter({ visible: true });
const STATUS_HEAD = '{"ok":true,"data":{"servers":[';

/** Runs `step` with the page's memory measured, and checks how far it rose. */
async function withinMemory(
  what: string,
  step: () => Promise<void>,
  bound = MEMORY_BOUND,
): Promise<void> {
  await memory.reset();
  await step();
  const rise = memory.peakRise();
  console.log(`${what}: page memory rose ${(rise / MiB).toFixed(0)} MiB at most`);
  assert.ok(rise < bound, `${what}: ${(rise / MiB).toFixed(0)} MiB`);
}

test('status answers past the limit end in the blocking message, the page staying small', async () => {
  const answers: [string, ScriptedAnswer][] = [
    ['a gzip bomb', { gzip: true, generated: { head: STATUS_HEAD, fill: ' ', bytes: 4 * GiB } }],
    ['white space, no length', { generated: { head: STATUS_HEAD, fill: ' ', bytes: GiB } }],
    [
      'a 64 MB name',
      { generated: { head: `${STATUS_HEAD}{"name":"`, fill: 'x', bytes: 64 * MiB, tail: '"}]}}' } },
    ],
  ];
  for (const [what, answer] of answers) {
    session.addon.answerNext(answer);
    await withinMemory(what, async () => {
      await retry().click();
      await shown('Unauthorized access').waitFor({ timeout: 15_000 });
    });
    await retry().click();
    await shown(SAMPLE_SUMMARY).waitFor();
  }
  assert.deepEqual(session.errors, []);
});

/**
 * A status answer of about 15 MiB, 15 servers of a mebibyte each, that takes a second and a half
 * to arrive: each server after a pause. The pieces are shared, so many such answers cost the
 * stand-in one.
 */
const SLOW_SERVER = Buffer.from(`{"id":1,"name":"${'x'.repeat(MiB - 32)}"},`);
const slowAnswer = (): ScriptedAnswer => ({
  pieces: [
    STATUS_HEAD,
    ...Array.from({ length: 15 }, () => [() => sleep(100), SLOW_SERVER]).flat(),
  ],
  body: '{"id":2,"name":"newest"}]}}',
});

test('refresh pressed 20 times while large answers arrive slowly: only the newest load is read', async () => {
  const { addon } = session;
  const sent = addon.requests.length;
  addon.answerNext(...Array.from({ length: 20 }, slowAnswer));
  await withinMemory('20 refreshes', async () => {
    for (let press = 1; press <= 20; press++) {
      await retry().click();
      // each press starts its request before the next one replaces it
      while (addon.requests.length < sent + press) await sleep(10);
    }
    await shown('Server: 16 — WARN: 0 — CRIT: 0').waitFor({ timeout: 60_000 });
  });
  const loads = addon.requests.slice(sent);
  assert.equal(loads.length, 20);
  // every load but the newest was let go before its answer ended
  assert.deepEqual(
    loads.map((r) => r.abandoned),
    [...Array.from({ length: 19 }, () => true), false],
  );
  await retry().click();
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor();
  assert.deepEqual(session.errors, []);
});

/**
 * Two million small objects take the page about 230 MiB to decode here, whatever the answer
 * says; writing out the whole text form of them besides, to classify the failure, took 550.
 */
const MANY_MEMBERS_BOUND = 384 * MiB;

test('an answer not ok with 15.5 MiB of data is classified from the head of its text', async () => {
  // the words the classification looks for stand past the head, so they are not seen
  const head = '{"ok":false,"data":{"servers":[';
  const fill = `{"a":1},`;
  const tail = '"config_missing"]}}';
  const fills = Math.floor((15.5 * MiB - head.length - tail.length) / fill.length);
  session.addon.answerNext({
    generated: { head, fill, tail, bytes: head.length + fills * fill.length + tail.length },
  });
  const blocking = session.page.getByText(/^(Unauthorized access|Missing configuration)$/);
  await withinMemory(
    'not ok, 15.5 MiB of data',
    async () => {
      await retry().click();
      await blocking.filter({ visible: true }).waitFor({ timeout: 15_000 });
    },
    MANY_MEMBERS_BOUND,
  );
  assert.equal(await shown('Unauthorized access').count(), 1);
  await retry().click();
  await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor();
});

test('a restart answered by a gzip bomb with status 500 shows the head of its text', async () => {
  const { page } = session;
  await page.getByText(WARNED.name, { exact: true }).click();
  await shown(WARNED.host).waitFor();
  session.addon.answerNext({
    status: 500,
    gzip: true,
    contentType: 'text/html',
    generated: { head: '<h1>Internal Server Error</h1>', fill: '<p>', bytes: 4 * GiB },
  });
  await withinMemory('a restart', async () => {
    await page.getByRole('button', { name: 'Restart MySQL' }).click();
    await page.getByRole('button', { name: 'Restart', exact: true }).click();
    await page.getByText(/Exception: HTTP 500: <h1>Internal Server Error<\/h1><p><p>/).waitFor();
  });
  // the browser's own line for the 500 aside
  const errors = session.errors.filter((e) => !e.startsWith('Failed to load resource'));
  assert.deepEqual(errors, []);
});

test('a topic answered by a gzip bomb is logged, and the app starts', async () => {
  const { page, addon } = session;
  addon.answerNext({
    gzip: true,
    generated: { head: '{"ok":true,"topic":"', fill: 'x', bytes: 4 * GiB },
  });
  const logged = page.waitForEvent('console', {
    predicate: (m) =>
      m.text() ===
      "[PUSH] Error fetching topic: Exception: The add-on's answer is larger than 64 KiB; the app reads no further",
    timeout: 15_000,
  });
  await page.reload();
  await logged;
  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 15_000 });
});
