import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { ConsoleMessage, Frame } from 'playwright-core';

import { openApp, saveSettings, TOKEN, type Session } from './harness';

let session: Session;
/** Console lines of the current start. */
let lines: string[] = [];

before(async () => {
  session = await openApp();
  session.page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
});
after(() => session?.close());

/**
 * Starts the app again (a reload is a new start) and waits for its last push line. Lines count
 * from the new document on: a line of the start before may still arrive after the reload is asked.
 */
async function restart(lastLine: string): Promise<string[]> {
  const { page } = session;
  let fresh = false;
  const navigated = (frame: Frame) => {
    if (frame !== page.mainFrame()) return;
    lines = [];
    fresh = true;
  };
  page.on('framenavigated', navigated);
  try {
    const seen = page.waitForEvent('console', {
      predicate: (m) => fresh && m.text() === lastLine,
      timeout: 15_000,
    });
    await page.reload();
    await seen;
    return lines;
  } finally {
    page.off('framenavigated', navigated);
  }
}

const pushLines = (all: string[]) => all.filter((l) => l.startsWith('[PUSH] '));
const topicRequests = () => session.addon.requests.filter((r) => r.action === 'push_topic');

test('a first start with nothing stored sends nothing and logs that there is no topic', async () => {
  const seen = await restart('[PUSH] No topic received from WHMCS');
  assert.deepEqual(pushLines(seen), ['[PUSH] No topic received from WHMCS']);
  assert.deepEqual(
    seen.filter((l) => l.startsWith('[PLUGIN] ') || l.startsWith('[START] ')),
    [],
  );
  assert.equal(topicRequests().length, 0);
});

test('the next start after saving the settings asks for the topic with the token alone', async () => {
  const { page, errors } = session;
  await saveSettings(session);
  await page.getByRole('button', { name: 'Settings' }).first().waitFor();
  assert.equal(topicRequests().length, 0, 'saving does not subscribe before the next start');

  // The browser has no topic subscriptions; the exchange still runs.
  const failed =
    '[PUSH] Subscribe failed: Error: Topic subscriptions are not available in the browser.';
  const seen = await restart(failed);

  assert.deepEqual(pushLines(seen), [failed]);
  const sent = topicRequests();
  assert.equal(sent.length, 1);
  assert.equal(sent[0].method, 'GET');
  assert.equal(sent[0].url, '/modules/addons/vorlan/api.php?action=push_topic');
  assert.equal(sent[0].headers['x-vl-token'], TOKEN);
  // Nothing of the app's own besides the token: the browser's default Accept, no body type.
  assert.equal(sent[0].headers.accept, '*/*');
  assert.equal(sent[0].headers['content-type'], undefined);
  assert.deepEqual(errors, []);
});
