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
  await page.waitForTimeout(500);
  assert.deepEqual(errors, []);
});
