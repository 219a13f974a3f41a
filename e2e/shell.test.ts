/*
 * Checks the web build from outside its screens: that it starts without console errors, and that
 * its page, manifest and icons let a browser install it as an app. The second test follows the
 * links as a browser would, from the page to the manifest and on to each icon, then asks the
 * browser over its DevTools protocol.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
after(() => session?.close());

test('the web build opens with its title and no console errors', async () => {
  const { page, errors } = session;
  await page.getByText('Vorlan').first().waitFor();
  assert.equal(await page.title(), 'Vorlan');
  // Leaves half a second for errors that come after the title is drawn.
  await page.waitForTimeout(500);
  assert.deepEqual(errors, []);
});

test('the page describes itself and can be installed as an app, with its icons', async () => {
  const { page } = session;
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  assert.ok(description && description.length >= 50, `description: ${description}`);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(href!, page.url()).href);
  assert.equal(answer.headers()['content-type'], 'application/manifest+json');
  const manifest = await answer.json();
  assert.equal(manifest.name, 'Vorlan');
  assert.equal(manifest.display, 'standalone');
  for (const colour of [manifest.theme_color, manifest.background_color]) {
    assert.match(colour, /^#[0-9A-F]{6}$/i);
  }

  // each icon is served as the PNG of the size it claims
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Sorted, so the manifest may list its icons in any order, but a missing or additional one
  // fails.
  assert.deepEqual(icons.map((i) => `${i.sizes} ${i.purpose}`).sort(), [
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // Icon paths are relative to the manifest's address, not the page's.
    const png = await page.request.get(new URL(icon.src, answer.url()).href);
    assert.equal(png.headers()['content-type'], 'image/png', icon.src);
    const body = await png.body();
    // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each;
    // width and height follow at 16 and 20, big-endian.
    const [width, height] = [body.readUInt32BE(16), body.readUInt32BE(20)];
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
  }

  // the browser's own verdict; the test's browser context is a private one, where nothing installs
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  assert.deepEqual(errors, []);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.filter((e) => e.errorId !== 'in-incognito'),
    [],
  );
});
