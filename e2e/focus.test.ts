import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isolate } from '../src/text/shownText';
import { toJsonText } from '../tools/addon/sampleServers';

import {
  openAppOnPageClock,
  SAMPLE_SUMMARY,
  seriousFaults,
  type Session,
  visibleText,
} from './harness';

// Where focus goes by itself: each test starts from where the app left it, and moves on only by
// keys, as a keyboard user does.

let session: Session;
before(async () => {
  session = await openAppOnPageClock();
});
// The `?.` matters when opening the app failed: session is then still undefined, and this hook
// would add a second error to the real one.
after(() => session?.close());

/** The element with focus: its role, accessible name and the states a screen reader reads. */
function focused() {
  return session.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The body is the active element when nothing has focus, so lost focus shows up as role 'page'
    // in the failed comparison.
    if (!el || el === document.body) return { role: 'page', name: '' };
    // the icon glyphs come from Unicode's private use planes
    const text = (el.innerText ?? '').replace(/[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]/gu, '').trim();
    // Without a role attribute the tag name stands in, which is why the summary is expected as
    // 'div'.
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // The order of this list, not that of the attributes, fixes the text: both set gives
    // 'aria-busy aria-disabled'.
    const state = ['aria-busy', 'aria-disabled'].filter((a) => el.getAttribute(a) === 'true');
    // `state` and `in` are left out when they don't apply. The strict deepEqual fails on an extra
    // key, so an expectation without `state` also checks that the element is neither busy nor
    // disabled.
    return {
      role,
      name: el.getAttribute('aria-label') ?? text,
      ...(state.length > 0 && { state: state.join(' ') }),
      ...(el.closest('header') && { in: 'banner' }),
    };
  });
}

const settle = () => session.page.waitForTimeout(400);

/** Presses the keys in turn, each after the screen has settled. */
async function press(...keys: string[]) {
  // Waiting after each key lets a screen change move focus first, so the next Tab counts from
  // where focus landed.
  for (const key of keys) {
    await session.page.keyboard.press(key);
    await settle();
  }
}

const held = () => {
  // The Promise constructor runs its callback at once, so `release` is assigned before it is
  // returned; hence the `!`.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

/** The stand-in's status answer, held until `gate` settles. */
const heldStatus = (gate: Promise<void>) => ({
  gate,
  body: toJsonText({ ok: true, data: { servers: session.addon.servers } }),
});

/**
 * The app's own `isolate` wraps name and host here, so the expected label matches what it draws.
 * The severity is given as displayed, such as 'WARN'.
 */
const CARD = (name: string, severity: string) =>
  `${isolate(name)}, ${isolate(`${name}.example.net`)}, Status: ${severity}`;

test('an opened screen has focus on its title; back, on the control that opened it', async () => {
  const { page, addon } = session;
  await visibleText(page, 'Missing configuration').waitFor({ timeout: 20_000 });
  await settle();
  assert.deepEqual(await focused(), { role: 'heading', name: 'Vorlan', in: 'banner' });

  // the app bar's buttons, opened by keyboard
  const settingsButton = { role: 'button', name: 'Settings', in: 'banner' };
  await press('Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'heading', name: 'Settings', in: 'banner' });
  // The back control comes just before the title in tab order, so one Shift+Tab from a freshly
  // opened screen reaches it.
  await press('Shift+Tab', 'Enter');
  assert.deepEqual(await focused(), settingsButton);
  await press('Tab', 'Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'heading', name: 'Info', in: 'banner' });
  await press('Shift+Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'button', name: 'Info', in: 'banner' });

  // the blocking message's Settings button is gone once the saved settings have loaded the list
  await press('Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'heading', name: 'Settings', in: 'banner' });
  await page.getByLabel('WHMCS URL').fill(addon.url);
  await page.getByLabel('Mobile API Token').fill(addon.token);
  // Filling a field focuses it, so these Tabs count from the token field; filling the URL last
  // would make them end elsewhere.
  await press('Tab', 'Tab', 'Enter');
  await visibleText(page, SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  await settle();
  assert.deepEqual(await focused(), { role: 'div', name: SAMPLE_SUMMARY });

  // a card, and back to it
  await press('Tab', 'Tab');
  assert.deepEqual(await focused(), { role: 'button', name: CARD('web02', 'WARN') });
  await press('Enter');
  assert.deepEqual(await focused(), { role: 'heading', name: 'web02', in: 'banner' });
  await press('Shift+Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'button', name: CARD('web02', 'WARN') });
});

test('the 60 s reload keeps focus on the same card, or on the summary once it is gone', async () => {
  const { page, addon } = session;
  const first = held();
  // Queued before the clock moves, so that the reload's request meets it. The body is built at
  // this call, not at the release, so later changes to the server list don't show in it.
  addon.answerNext(heldStatus(first.gate));
  await page.clock.fastForward(60_000);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  assert.deepEqual(await focused(), { role: 'progressbar', name: 'Loading', state: 'aria-busy' });
  first.release();
  await visibleText(page, 'web02').waitFor();
  await settle();
  assert.deepEqual(await focused(), { role: 'button', name: CARD('web02', 'WARN') });

  // web02 leaves the add-on's list
  const [web02] = addon.servers.splice(1, 1);
  await page.clock.fastForward(60_000);
  await visibleText(page, 'Server: 8 — WARN: 1 — CRIT: 3').waitFor();
  await settle();
  assert.deepEqual(await focused(), { role: 'div', name: 'Server: 8 — WARN: 1 — CRIT: 3' });
  // Back at its old index, because a later test expects 9 servers again.
  addon.servers.splice(1, 0, web02!);
});

test('a restart keeps focus on its button, which says that it runs, and the outcome is read', async () => {
  const { page, addon } = session;
  await press('Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'heading', name: 'web01', in: 'banner' });
  // the snack bars' live region is there before any message
  const region = await page
    .locator('[role="status"][aria-live="polite"]:not(#vl-status-announcements)')
    .elementHandle();
  assert.ok(region);

  await press('Tab');
  assert.deepEqual(await focused(), { role: 'button', name: 'Restart HTTPD' });
  const restart = held();
  addon.answerNext({ gate: restart.gate, body: '{"ok":true,"message":"queued"}' });
  await press('Enter', 'Tab', 'Enter');
  // The Tab and second Enter pressed during the restart must leave focus where it was.
  // aria-disabled allows that, whereas a button with the disabled attribute can't hold focus.
  assert.deepEqual(await focused(), {
    role: 'button',
    name: 'Restarting HTTPD...',
    state: 'aria-busy aria-disabled',
  });
  // drawn busy: a progress indicator in place of its icon
  const running = page.getByRole('button', { name: 'Restarting HTTPD...' });
  assert.equal(await running.locator('[role="progressbar"]').isVisible(), true);
  // the others cannot be pressed meanwhile
  for (const name of ['Restart MySQL', 'Restart PHP-FPM']) {
    assert.equal(await page.getByRole('button', { name }).isDisabled(), true, name);
  }
  // Runs before the release, so that axe-core sees the busy state.
  assert.deepEqual(await seriousFaults(page), []);

  restart.release();
  const message = `Restart required: httpd on ${isolate('web01')}.`;
  await visibleText(page, message).waitFor();
  await settle();
  assert.deepEqual(await focused(), { role: 'button', name: 'Restart HTTPD' });
  // If the region had been replaced, isConnected would give false, which doesn't equal the
  // message.
  assert.equal(
    await region.evaluate((el) => el.isConnected && (el as HTMLElement).innerText.trim()),
    message,
  );
  // Nothing has emptied this list yet, so it covers the tests above as well.
  assert.deepEqual(session.errors, []);
});

/** What the page's status region for announcements says now. */
const announced = () =>
  session.page.locator('#vl-status-announcements').evaluate((el) => el.textContent);

/** The button named `name` in the title bar or the body of the screen on top, given focus. */
async function focusOn(name: string, part: 'banner' | 'main' = 'banner') {
  // Screens below stay mounted, hence the visible filter; `part` tells apart buttons of the same
  // name, such as the Retry in the title bar and the one in the blocking message.
  await session.page
    .getByRole(part)
    .filter({ visible: true })
    .getByRole('button', { name, exact: true })
    .focus();
}

test('a reload from the title bar is read out: that it loads, then that it has loaded', async () => {
  const { page, addon } = session;
  await press('Shift+Tab', 'Enter');
  assert.deepEqual(await focused(), { role: 'button', name: CARD('web01', 'OK') });
  await focusOn('Retry');
  const refresh = { role: 'button', name: 'Retry', in: 'banner' };

  const load = held();
  addon.answerNext(heldStatus(load.gate));
  await press('Enter');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  assert.equal(await announced(), 'Loading');
  load.release();
  await visibleText(page, 'web01').waitFor();
  await settle();
  assert.equal(await announced(), 'Loaded');
  // The title bar stays during a load, so focus stays too, unlike in the clock's reload, where the
  // focused card gave way to the progress indicator.
  assert.deepEqual(await focused(), refresh);

  // a failure is read out by its message, which is an alert
  addon.answerNext({ status: 401, body: 'unauthorized' });
  await press('Enter');
  await visibleText(page, 'Unauthorized access').waitFor();
  // Still 'Loading': the region gets no 'Loaded' after a failure.
  assert.equal(await announced(), 'Loading');
  assert.deepEqual(await focused(), refresh);
});

test('Retry on the blocking message hands focus to the first thing of what it loaded', async () => {
  const { page, addon } = session;
  addon.answerNext({ status: 401, body: 'unauthorized' });
  await focusOn('Retry', 'main');
  await press('Enter');
  assert.equal(await visibleText(page, 'Unauthorized access').count(), 1);
  assert.deepEqual(await focused(), { role: 'heading', name: 'Unauthorized access' });

  const load = held();
  addon.answerNext(heldStatus(load.gate));
  await focusOn('Retry', 'main');
  await press('Enter');
  // This Retry goes away with its message once loading starts, so focus passes to the progress
  // indicator.
  assert.deepEqual(await focused(), { role: 'progressbar', name: 'Loading', state: 'aria-busy' });
  load.release();
  // the held answer has no counts
  await visibleText(page, 'Server: 9 — WARN: 0 — CRIT: 0').waitFor();
  await settle();
  assert.deepEqual(await focused(), { role: 'div', name: 'Server: 9 — WARN: 0 — CRIT: 0' });
});

test('Enter in the token field moves on to Save, which keeps focus when the store refuses', async () => {
  const { page } = session;
  // Chromium logs the 401 answers above as console errors. The array is emptied in place because
  // the page's listeners push to this same one.
  session.errors.length = 0;
  await focusOn('Settings');
  await press('Enter');
  assert.deepEqual(await focused(), { role: 'heading', name: 'Settings', in: 'banner' });
  await page.getByLabel('Mobile API Token').focus();
  await press('Enter');
  assert.deepEqual(await focused(), { role: 'button', name: 'Save' });

  // the browser's storage full: every write fails
  await page.evaluate(() => {
    // The replacement goes on the prototype, since a property assigned to localStorage itself
    // would be stored as an item.
    const proto = Object.getPrototypeOf(window.localStorage) as Storage;
    // Kept on window because the two evaluate calls share no variables; it lasts as long as the
    // page isn't reloaded.
    (window as unknown as { vlSetItem: unknown }).vlSetItem = proto.setItem;
    proto.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  try {
    await press('Enter');
    await page
      .getByText(/^Error: /)
      .filter({ visible: true })
      .waitFor();
    await settle();
    assert.deepEqual(await focused(), { role: 'button', name: 'Save' });
  } finally {
    await page.evaluate(() => {
      const proto = Object.getPrototypeOf(window.localStorage) as Storage;
      proto.setItem = (window as unknown as { vlSetItem: Storage['setItem'] }).vlSetItem;
    });
  }
  // The refused write must be handled by the app: shown on screen, with nothing uncaught or logged
  // as an error.
  assert.deepEqual(session.errors, []);
});
