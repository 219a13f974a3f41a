/*
 * Runs the app's start-up sequence with the push steps on fake messaging and settings, and checks
 * that the root is mounted whatever goes wrong on the way. `mount` is replaced by a collector, so
 * the root element is examined without being rendered. A table makes one step fail at a time; a
 * separate test holds a subscription open and moves a fake clock to its time limit.
 */
import type { ReactElement } from 'react';

import { startAddon } from '../../tools/addon/server';
import { LocaleController } from '../l10n/localeController';
import { defaultStartup, main, VlApp } from '../main';
import { captureDebugLog } from '../platform/log/fake';
import { installFakePush, type FakePushClient } from '../platform/push/fake';
import { installFakeSettings } from '../platform/settings/fake';

import { pushSteps } from './pushStartup';

const NO_TOPIC = '[PUSH] No topic received from WHMCS';

type Case = {
  fail?: (push: FakePushClient) => void;
  lines: string[];
  calls: string[];
  /** The language the root starts with; fr is stored. */
  language?: 'fr' | 'system default';
};

// Undoes the spy on the controller's prototype, which would otherwise make the stored language
// fail in later tests too.
afterEach(() => jest.restoreAllMocks());

describe('start-up with the push steps', () => {
  it.each<[string, Case]>([
    [
      'all is well on a first start',
      {
        lines: [NO_TOPIC],
        calls: ['initialize', 'setBackgroundMessageHandler', 'requestPermission'],
      },
    ],
    [
      'the push platform does not come up: one line, and no push at all',
      {
        // The rejection leaves the `ready` flag of the push steps false, so the two later steps do
        // nothing. The replacement records no call, hence the empty list.
        fail: (push) => {
          push.initialize = () => Promise.reject(new Error("No Firebase App '[DEFAULT]'"));
        },
        lines: ["[START] Push platform failed: Error: No Firebase App '[DEFAULT]'"],
        calls: [],
      },
    ],
    [
      'the permission question fails: one line',
      {
        // `init` ends at this rejection, so the line about a missing topic does not appear; the
        // start-up sequence logs the failure instead.
        fail: (push) => {
          push.requestPermission = () => Promise.reject(new Error('no activity'));
        },
        lines: ['[START] Push subscription failed: Error: no activity'],
        calls: ['initialize', 'setBackgroundMessageHandler'],
      },
    ],
    [
      'the stored language cannot be read: one line, and the system default',
      {
        // Patches the prototype because start-up makes its own controller, which the test cannot
        // reach beforehand.
        fail: () => {
          jest.spyOn(LocaleController.prototype, 'load').mockRejectedValue(new Error('disk'));
        },
        lines: [NO_TOPIC, '[START] Stored language failed: Error: disk'],
        calls: ['initialize', 'setBackgroundMessageHandler', 'requestPermission'],
        language: 'system default',
      },
    ],
  ])('%s; the first screen is still shown', async (_name, c) => {
    // Only the language is stored. With no address or token, the push run ends at the missing
    // topic without sending a request.
    await installFakeSettings({ vl_locale: 'fr' });
    const push = installFakePush();
    c.fail?.(push);
    const lines = captureDebugLog();
    const roots: ReactElement<{ localeController: LocaleController }>[] = [];

    // The later entries override the defaults. `pushSteps()` is called for each run, so no `ready`
    // flag carries over from another case.
    await main({
      ...defaultStartup,
      ...pushSteps(),
      ensureBindings: async () => undefined,
      mount: (root) => void roots.push(root as never),
    });

    expect(lines).toEqual(c.lines);
    expect(push.calls).toEqual(c.calls);
    expect(roots).toHaveLength(1);
    expect(roots[0].type).toBe(VlApp);
    const { locale } = roots[0].props.localeController;
    if (c.language === 'system default') expect(locale).toBeUndefined();
    else expect(locale).toEqual({ languageCode: 'fr' });
  });
});

describe('a subscription that never settles', () => {
  afterEach(() => jest.useRealTimers());

  it('ends start-up after ten seconds with one line', async () => {
    const addon = await startAddon({ token: 'push-token' });
    // The ten-second limit runs on the fake clock, while `nextTick` and `setImmediate` stay real:
    // the server's network traffic and the waiting loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await installFakeSettings({ vl_base_url: addon.url, vl_token: 'push-token' });
    const push = installFakePush();
    let subscribing = false;
    // The limit's timer is set before this is called, so once the flag is true the clock can be
    // advanced without missing it.
    push.subscribeToTopic = () => {
      subscribing = true;
      return new Promise<void>(() => undefined);
    };
    const lines = captureDebugLog();
    const roots: ReactElement[] = [];

    // Not awaited here: start-up cannot finish until the clock has been moved.
    const started = main({
      ...defaultStartup,
      ...pushSteps(),
      ensureBindings: async () => undefined,
      mount: (root) => void roots.push(root),
    });
    // the topic request is answered by the stand-in; then the subscription waits for its limit
    while (!subscribing) await new Promise((r) => setImmediate(r));
    // 9,990 ms is just short of the limit, so nothing is mounted yet; the next 10 ms make 10,000,
    // the race rejects and start-up goes on.
    await jest.advanceTimersByTimeAsync(9_990);
    expect(roots).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(10);
    await started;
    await addon.close();

    expect(roots).toHaveLength(1);
    expect(lines).toEqual([
      '[PUSH] Subscribe failed: Error: The subscription did not finish within 10 seconds.',
    ]);
  });
});
