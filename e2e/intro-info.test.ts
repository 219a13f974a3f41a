/*
 * Follows one start of the app from the intro to the dashboard, then the info screen's link out to
 * the maker's site. Both tests share one page and depend on their order: the first has to catch
 * the intro while it plays, and leaves the dashboard from which the second presses Info.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { MAKER_HOME_URL } from '../src/config';
import { LOGO_SIZE } from '../src/screens/intro/introTimes';

import { openApp, type Session } from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

test('the intro shows the logo, which settles in the middle, then gives way to the dashboard', async () => {
  const { page, errors } = session;
  const logo = page.getByTestId('intro-logo');
  await logo.waitFor();
  assert.equal(await logo.getAttribute('aria-label'), 'Vorlan');
  // The picture itself arrived, not just its box.
  assert.ok(await logo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0));

  // At rest: fully opaque and centred on the page.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="intro-logo"]');
    if (!el) return false;
    let opacity = 1;
    // An ancestor's opacity does not show in the element's own computed style, so they are
    // multiplied: 1 inside a parent at 0.5 gives 0.5, not yet at rest.
    for (let n: Element | null = el; n; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity);
    }
    const box = el.getBoundingClientRect();
    // In a window 800 px high, a box 200 px high is centred with its top at 300, give or take less
    // than 1 px.
    return opacity === 1 && Math.abs(box.top + box.height / 2 - innerHeight / 2) < 1;
  });
  const box = await logo.boundingBox();
  assert.deepEqual([box?.width, box?.height], [LOGO_SIZE, LOGO_SIZE]);

  await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: 10_000 });
  await logo.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test("the info button leads to the maker's page, opened in a new tab", async () => {
  const { page, errors } = session;
  const home = new URL(MAKER_HOME_URL);
  const context = page.context();
  // No network here: the browser gets a stand-in page for the maker's site.
  await context.route(
    (url) => url.origin === home.origin,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>Maker</title>' }),
  );

  await page.getByRole('button', { name: 'Info' }).click();
  const open = page.getByRole('button', { name: 'Open instructions' });
  await page
    .getByText(
      `Detailed instructions for configuring the app can be found on our website ${home.hostname}`,
    )
    .waitFor();
  // The wait for the new tab starts together with the click, so a tab that opens at once is not
  // missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), open.click()]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), home.href);
  assert.equal(await tab.title(), 'Maker');
  assert.equal(await page.getByText('Unable to open the link.').count(), 0);
  assert.deepEqual(errors, []);
});
