/*
 * Feeds the app unusual answers from its add-on: a deeply nested name, redirects to another
 * origin, a huge error page and a slow topic. Each test queues its answer with `answerNext` before
 * it triggers the request meant to receive it, by a refresh, a restart or a reload. A second
 * server on another origin records what reaches it, and that record must stay empty where a
 * redirect points there. All tests share one configured session and run in order, so the first
 * three finish on the dashboard for the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startOtherOrigin, type OtherOrigin } from '../tools/addon/otherOrigin';

import {
  backButton,
  openApp,
  SAMPLE_SUMMARY,
  saveSettings,
  type Session,
  visibleText,
  WARNED,
} from './harness';

let session: Session;
let other: OtherOrigin;
before(async () => {
  session = await openApp();
  other = await startOtherOrigin();
  await saveSettings(session);
  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 15_000 });
});
after(async () => {
  await session?.close();
  await other?.close();
});
// Empties the array in place, so requests of an earlier test cannot count in a later one.
beforeEach(() => other.requests.splice(0));

/**
 * These locators are functions because `session` is set only in `before`.
 */
const shown = (text: string) => visibleText(session.page, text);
const refresh = () => session.page.getByLabel('Retry', { exact: true }).filter({ visible: true });
const snackBar = () => session.page.getByText(/^Error: /).filter({ visible: true });

const answer = (value: unknown) => ({ body: JSON.stringify(value) });
const redirect = (status: number) => ({
  status,
  body: 'Moved',
  contentType: 'text/html',
  headers: { Location: `${other.url}/modules/addons/vorlan/api.php?action=status` },
});

test('a name nested 4,000 deep is drawn, and the list carries on', async () => {
  const { page, errors } = session;
  // Placed in the body without quotes, this is 4,000 arrays around one string, 8,006 characters of
  // JSON, not a string full of brackets.
  const name = `${'['.repeat(4000)}"deep"${']'.repeat(4000)}`;
  session.addon.answerNext({
    body: `{"ok": true, "data": {"servers": [{"id": 1, "name": ${name}, "host": "deep.example.net"}]}}`,
  });
  await refresh().click();
  await shown('deep.example.net').waitFor();
  await shown('Server: 1 — WARN: 0 — CRIT: 0').waitFor();

  // the title bar still works, and the next good answer shows the add-on's servers again
  await refresh().click();
  await shown(SAMPLE_SUMMARY).waitFor();
  await page.getByLabel('Settings', { exact: true }).filter({ visible: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  await backButton(page).click();
  assert.deepEqual(errors, []);
});

test('a status answer that redirects is a failure, and the token stays here', async () => {
  // When followed, 307 repeats the method and body, while 302 lets a browser turn a POST into a
  // GET, so both are tried.
  for (const status of [302, 307]) {
    session.addon.answerNext(redirect(status));
    await refresh().click();
    await shown('Unauthorized access').waitFor();
    assert.equal(await shown('elsewhere01').count(), 0);
  }
  assert.deepEqual(other.requests, []);
  await refresh().click();
  await shown(SAMPLE_SUMMARY).waitFor();
});

test('a restart that redirects is an error, never "requested"; a 20 MB page reads short', async () => {
  const { page } = session;
  await page.getByText(WARNED.name, { exact: true }).click();
  await shown(WARNED.host).waitFor();
  const restartMysql = async () => {
    await page.getByRole('button', { name: 'Restart MySQL' }).click();
    // Names match by substring unless `exact` is set, and "Restart" alone would also match
    // "Restart MySQL".
    await page.getByRole('button', { name: 'Restart', exact: true }).click();
  };

  session.addon.answerNext(redirect(302));
  await restartMysql();
  await snackBar().waitFor();
  // the failure's text as it is: nothing in it could turn the sentence around
  assert.match(await snackBar().innerText(), /^Error: Exception: Redirect not followed/);
  assert.equal(await page.getByText(/^Restart required/).count(), 0);
  assert.deepEqual(other.requests, []);

  // Each line is 29 characters, so 750,000 of them make about 21.75 million.
  const page20MB = `<html><body>${'<p>Internal Server Error</p>\n'.repeat(750_000)}</body></html>`;
  session.addon.answerNext({ status: 500, body: page20MB, contentType: 'text/html' });
  await restartMysql();
  // Waits for this failure's own text, as the snack bar of the redirect may still be showing.
  await page.getByText(/^Error: Exception: HTTP 500: <html><body><p>/).waitFor();
  const text = await snackBar().innerText();
  assert.ok(text.length < 400, `${text.length} characters in the snack bar`);
  assert.ok(text.endsWith('…'));
  // U+2066 to U+2069 are the invisible controls that isolate text direction.
  assert.doesNotMatch(text, /[\u2066-\u2069]/);
  await backButton(page).click();
  await shown(SAMPLE_SUMMARY).waitFor();
});

test('a start whose topic request takes 7 s shows the launch artwork, then the app', async () => {
  const { page, addon, errors } = session;
  // `errors` grows over the whole session; only what is added from here on counts for this start.
  const earlier = errors.length;
  const launch = page.locator('#vl-launch img');
  addon.answerNext({ ...answer({ ok: true, topic: 'slow' }), delayMs: 7_000 });
  await page.reload();
  await launch.waitFor({ state: 'visible' });
  // Well inside the 7 s delay, so the topic request is still unanswered when the artwork is
  // checked.
  await page.waitForTimeout(3_000);
  // still the artwork, drawn in full, three seconds on
  assert.ok(await launch.isVisible());
  // `complete` is also true for an image that failed to load; a natural width above 0 rules that
  // out.
  assert.ok(await launch.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  await page.getByTestId('intro-logo').waitFor({ timeout: 15_000 });
  await page.locator('#vl-launch').waitFor({ state: 'detached' });
  assert.deepEqual(errors.slice(earlier), []);
});

test('a topic answer that redirects is no topic', async () => {
  const { page, addon } = session;
  addon.answerNext(redirect(302));
  // Listening starts before the reload, or the message could pass unheard.
  const noTopic = page.waitForEvent('console', {
    predicate: (m) => m.text() === '[PUSH] No topic received from WHMCS',
    timeout: 15_000,
  });
  await page.reload();
  await noTopic;
  assert.deepEqual(other.requests, []);
});
