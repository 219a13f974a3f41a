/*
 * Counts the elements labelled Back in the whole page while a list of covering screens and reload
 * outcomes is played through on one session. In each round a screen is opened over the dashboard,
 * the page's clock is moved on by a minute so that the dashboard reloads beneath it, and the count
 * must be one there and zero after going back. The rounds share the session and its request log,
 * so each one starts from the dashboard as the round before left it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { ScriptedAnswer } from '../tools/addon/server';

import { backButton, openAppOnPageClock, saveSettings, type Session, visibleText } from './harness';

let session: Session;
before(async () => {
  session = await openAppOnPageClock();
});
after(() => session?.close());

/** Every back arrow in the page, on the screen shown and on the ones it covers. */
const arrows = () => session.page.getByLabel('Back', { exact: true }).count();

const statusRequests = () => session.addon.requests.filter((r) => r.action === 'status').length;

const COVERS: Record<string, () => Promise<void>> = {
  'the server detail': () => session.page.getByText('web01', { exact: true }).first().click(),
  'the settings': () => session.page.getByLabel('Settings', { exact: true }).click(),
  'the info screen': () => session.page.getByLabel('Info', { exact: true }).click(),
};

/**
 * An outcome without an answer leaves the addon's next reply unscripted, and `shows` is the text
 * that proves the reload's result has reached the dashboard.
 */
const OUTCOMES: Record<string, { answer?: ScriptedAnswer; shows: string }> = {
  failed: { answer: { status: 500, body: 'down' }, shows: 'Unauthorized access' },
  successful: { shows: 'Server: 9 — WARN: 2 — CRIT: 3' },
};

// In an order that leaves a list to open a server from whenever the detail covers the dashboard.
const CASES: [keyof typeof COVERS, keyof typeof OUTCOMES][] = [
  ['the server detail', 'failed'],
  ['the info screen', 'successful'],
  ['the server detail', 'successful'],
  ['the settings', 'failed'],
  ['the info screen', 'failed'],
  ['the settings', 'successful'],
];

test('the dashboard never has a back arrow, also after a reload while another screen covers it', async () => {
  const { page, addon, errors } = session;
  await page.clock.fastForward(6000);
  await saveSettings(session);
  await visibleText(page, OUTCOMES.successful.shows).waitFor();
  assert.equal(await arrows(), 0);

  for (const [cover, outcome] of CASES) {
    const what = `${outcome} reload under ${cover}`;
    await COVERS[cover]();
    await backButton(page).waitFor();
    const { answer, shows } = OUTCOMES[outcome];
    if (answer) addon.answerNext(answer);
    // Taken after the cover is open and before the clock moves, so that a count of one more shows
    // that the jump alone sent exactly one request.
    const sent = statusRequests();
    await page.clock.fastForward(60_000);
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    assert.equal(statusRequests(), sent + 1, what);
    // The dashboard is covered at this point, so its text is awaited as attached, not as visible.
    await page.getByText(shows, { exact: true }).waitFor({ state: 'attached' });
    assert.equal(await arrows(), 1, `${what}: only the covering screen's`);

    await backButton(page).click();
    await visibleText(page, shows).waitFor();
    assert.equal(await arrows(), 0, `${what}: none once back`);
    assert.equal(await backButton(page).count(), 0);
  }
  // the browser's own line for each failed load aside
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
});
