import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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
 * How far the page's memory may rise while it turns away one oversized answer: the 16 MiB it
 * reads of a status answer, decoded, and the screen's own work, far below what reading any of
 * these answers whole would take.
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
async function withinMemory(what: string, step: () => Promise<void>): Promise<void> {
  await memory.reset();
  await step();
  const rise = memory.peakRise();
  console.log(`${what}: page memory rose ${(rise / MiB).toFixed(0)} MiB at most`);
  assert.ok(rise < MEMORY_BOUND, `${what}: ${(rise / MiB).toFixed(0)} MiB`);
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
