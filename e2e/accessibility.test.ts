import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isolate } from '../src/text/shownText';

import {
  backButton,
  DNS_ONLY,
  enterSettings,
  openApp,
  SAMPLE_SUMMARY,
  seriousFaults,
  type Session,
  visibleText,
  WARNED,
} from './harness';

let session: Session;
before(async () => {
  session = await openApp();
});
// When openApp rejects, session is still undefined, and the optional call keeps this hook from
// adding a TypeError of its own.
after(() => session?.close());

const shown = (text: string) => visibleText(session.page, text);

/** Waits for Paper's fades and slides to end, so that axe sees the screen at rest. */
const settle = () => session.page.waitForTimeout(400);

async function assertNoSeriousFaults() {
  await settle();
  const faults = await seriousFaults(session.page);
  // The message replaces assert's own diff, so a failure prints the faults in full.
  assert.deepEqual(faults, [], JSON.stringify(faults, null, 2));
}

type AxNode = {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** The page's accessibility tree as Chromium hands it to a screen reader. */
async function accessibilityTree(): Promise<Map<string, AxNode>> {
  const cdp = await session.page.context().newCDPSession(session.page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return new Map(nodes.map((n) => [n.nodeId, n]));
  } finally {
    await cdp.detach();
  }
}

/** The live regions that `node` lies in or is: their politeness, from the node up. */
function liveRegionsAround(tree: Map<string, AxNode>, node: AxNode): unknown[] {
  const live: unknown[] = [];
  for (let n: AxNode | undefined = node; n; n = n.parentId ? tree.get(n.parentId) : undefined) {
    const value = n.properties?.find((p) => p.name === 'live')?.value.value;
    if (value !== undefined && value !== 'off') live.push(value);
  }
  return live;
}

/** The lines of what a screen reader is given of the page that hold `text`. */
async function linesWith(text: string): Promise<string[]> {
  // The snapshot is text with one node per line, indented by depth. Trimming makes the expected
  // lines independent of nesting, and a name exposed twice shows up as an extra line that breaks
  // the equality.
  const tree = await session.page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => line.includes(text))
    .map((line) => line.trim());
}

test('intro', async () => {
  await session.page.getByTestId('intro-logo').waitFor();
  await assertNoSeriousFaults();
  // the logo, named, is the page's one first-level heading
  assert.deepEqual(await linesWith('Vorlan'), ['- heading "Vorlan" [level=1]:', '- img "Vorlan"']);
});

test('dashboard with the configuration message', async () => {
  // Nothing is clicked here: the intro gives way by itself, hence the long timeout.
  await shown('Missing configuration').waitFor({ timeout: 20_000 });
  await assertNoSeriousFaults();
});

test('settings with the language menu closed and open', async () => {
  const { page } = session;
  await page.getByLabel('Settings', { exact: true }).click();
  await page.getByLabel('WHMCS URL').waitFor();
  await assertNoSeriousFaults();
  // the title bar as the banner with the title as the heading, the fields in the main part,
  // each field's name read once
  const banner = page.getByRole('banner').filter({ visible: true });
  assert.equal(await banner.getByRole('heading', { level: 1, name: 'Settings' }).count(), 1);
  const main = page.getByRole('main').filter({ visible: true });
  assert.equal(await main.getByRole('textbox').count(), 2);
  assert.deepEqual(await linesWith('WHMCS URL'), [
    '- textbox "WHMCS URL":',
    '- text: Enter your WHMCS URL',
  ]);
  assert.deepEqual(await linesWith('Mobile API Token'), ['- textbox "Mobile API Token":']);

  // the field says it opens a menu, and whether it is open
  const field = page.getByRole('button', { name: 'App language' });
  const popup = () =>
    field.evaluate((el) => [el.getAttribute('aria-haspopup'), el.getAttribute('aria-expanded')]);
  assert.deepEqual(await popup(), ['menu', 'false']);
  await field.click();
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor();
  assert.deepEqual(await popup(), ['menu', 'true']);
  await assertNoSeriousFaults();
  // each language's name in its own voice; the system's entry in the page's
  const languages = await page
    .getByRole('menuitemradio')
    .evaluateAll((entries) =>
      entries.map((el) => [
        (el as HTMLElement).innerText.replace(/[\u{F0000}-\u{FFFFD}]/gu, '').trim(),
        el.querySelector('[lang]')?.getAttribute('lang'),
      ]),
    );
  assert.deepEqual(languages, [
    ['System (default)', undefined],
    ['Italiano', 'it'],
    ['English', 'en'],
    ['Français', 'fr'],
    ['Español', 'es'],
    ['Deutsch', 'de'],
  ]);
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio', { name: 'Deutsch' }).waitFor({ state: 'detached' });
});

test('settings with a snack bar', async () => {
  const { page } = session;
  // Both fields are still empty, so saving is refused and the settings stay open for the next test
  // to fill in.
  await page.getByRole('button', { name: 'Save' }).click();
  await shown('Please fill in: WHMCS URL').waitFor();
  await assertNoSeriousFaults();
});

test('dashboard with the server list', async () => {
  const { page, addon } = session;
  await enterSettings(page, addon.url);
  await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  await assertNoSeriousFaults();
});

test('server detail with restart buttons, and its confirmation dialog', async () => {
  const { page, addon } = session;
  await page.getByText(WARNED.name, { exact: true }).click();
  await shown(WARNED.host).waitFor();
  await assertNoSeriousFaults();

  await page.getByRole('button', { name: 'Restart MySQL' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm' })
    .getByText(`Restart "MySQL" on ${isolate(WARNED.name)}?`)
    .waitFor();
  await assertNoSeriousFaults();
  // named by its title and described by its question, read once as focus moves in: not also
  // as a live region that it is put into
  const tree = await accessibilityTree();
  const dialogs = [...tree.values()].filter((n) => !n.ignored && n.role?.value === 'dialog');
  assert.deepEqual(
    dialogs.map((n) => [n.name?.value, n.description?.value, liveRegionsAround(tree, n)]),
    [['Confirm', `Restart "MySQL" on ${isolate('web02')}?`, []]],
  );
  assert.equal(await page.getByRole('dialog').getByRole('heading', { level: 2 }).count(), 1);

  const before = addon.requests.length;
  await page.keyboard.press('Escape');
  await shown(`Restart "MySQL" on ${isolate(WARNED.name)}?`).waitFor({ state: 'detached' });
  assert.equal(addon.requests.length, before);
  await backButton(page).click();
});

test('server detail without restart buttons, also at 400 %', async () => {
  const { page } = session;
  await page.getByText(DNS_ONLY.name, { exact: true }).click();
  await shown('No restart actions supported').waitFor();
  await assertNoSeriousFaults();
  // zoomed, the details scroll, and the keyboard can reach them to scroll
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: phone.width / 4, height: Math.round(phone.height / 4) });
  try {
    await assertNoSeriousFaults();
  } finally {
    await page.setViewportSize(phone);
  }
  await backButton(page).click();
});

test('info', async () => {
  const { page } = session;
  await page.getByLabel('Info', { exact: true }).click();
  await page.getByRole('button', { name: 'Open instructions (opens in a new tab)' }).waitFor();
  await assertNoSeriousFaults();
  await backButton(page).click();
});

test('dashboard while loading', async () => {
  const { page, addon } = session;
  let release!: () => void;
  // The promise executor runs at once, so release is set before it is called below. Until then the
  // answer is held back and the progress indicator stays up long enough to be checked.
  addon.answerNext({ gate: new Promise<void>((resolve) => (release = resolve)), status: 401 });
  await page.getByLabel('Retry', { exact: true }).click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await assertNoSeriousFaults();
  release();
  // Waiting for the message lets the held answer finish before the next test queues its own.
  await shown('Unauthorized access').waitFor();
});

test('dashboard with the unauthorized message', async () => {
  const { page, addon } = session;
  addon.answerNext({ status: 401, body: 'unauthorized' });
  await page.getByLabel('Retry', { exact: true }).click();
  await shown('Unauthorized access').waitFor();
  await assertNoSeriousFaults();
});
