/*
 * Runs the push start-up function and the background message handler against a test add-on server
 * and fakes for settings, messaging and the debug log. A table of situations drives one shared
 * body: settings are stored, the fake client is prepared, `init` runs, and the log lines,
 * requests, subscriptions and listeners are compared. Separate tests cover the request's exact
 * form, the use of settings already in memory and a failing permission request. One server serves
 * the whole file, and its request list is emptied before each test so that counts belong to that
 * test alone.
 */
import { startAddon, type Addon, type ScriptedAnswer } from '../../tools/addon/server';
import { captureDebugLog } from '../platform/log/fake';
import { installFakePush } from '../platform/push/fake';
import type { AuthorizationStatus } from '../platform/push/types';
import { installFakeSettings } from '../platform/settings/fake';
import type { SettingsKey } from '../platform/settings/types';

import { firebaseMessagingBackgroundHandler, init } from './pushService';

const TOKEN = 'push-token-5e1f';
let addon: Addon;
/** An address where nothing listens: the "no network" case. */
let unreachable: string;

beforeAll(async () => {
  addon = await startAddon({ token: TOKEN, topic: 'vorlan-alerts' });
  // Started only to be closed again: its address is well formed, but nothing answers there any
  // more.
  const closed = await startAddon({ token: TOKEN });
  unreachable = closed.url;
  await closed.close();
});
afterAll(() => addon.close());
// Emptied in place, so the array itself stays the same one; without this the requests of earlier
// cases would add to the counts.
beforeEach(() => addon.requests.splice(0));

type Stored = Partial<Record<SettingsKey, string>>;
/**
 * Optional fields fall back in the test body: permission to 'authorized', stored settings to none,
 * foreground messages to 0. The four outcome fields are required, so each case states its whole
 * result.
 */
type Situation = {
  permission?: AuthorizationStatus;
  /** What the settings screen saved; a function of the add-on's address. */
  stored?: (url: string) => Stored;
  answer?: ScriptedAnswer;
  subscribeFailure?: Error;
  foregroundMessages?: number;
  lines: (string | ReturnType<typeof expect.stringMatching>)[];
  requests: number;
  subscribed: string[];
  listening: boolean;
};

const saved = (url: string): Stored => ({ vl_base_url: url, vl_token: TOKEN });
const topicAnswer = (topic: unknown): ScriptedAnswer => ({
  body: JSON.stringify({ ok: true, topic }),
});
const NO_TOPIC = '[PUSH] No topic received from WHMCS';

const situations: [string, Situation][] = [
  [
    'permission denied: nothing sent, no listener',
    {
      permission: 'denied',
      stored: saved,
      lines: ['[PUSH] Permission denied'],
      requests: 0,
      subscribed: [],
      listening: false,
    },
  ],
  [
    'first start, nothing stored: nothing sent',
    { stored: () => ({}), lines: [NO_TOPIC], requests: 0, subscribed: [], listening: false },
  ],
  [
    'a token of spaces counts as missing',
    {
      // Trimming leaves nothing of the three spaces, so the topic function returns null before any
      // request is made.
      stored: (url) => ({ vl_base_url: url, vl_token: '   ' }),
      lines: [NO_TOPIC],
      requests: 0,
      subscribed: [],
      listening: false,
    },
  ],
  [
    'no base URL: nothing sent',
    {
      stored: () => ({ vl_token: TOKEN }),
      lines: [NO_TOPIC],
      requests: 0,
      subscribed: [],
      listening: false,
    },
  ],
  [
    'no network: the error, then no topic',
    {
      // Ignores the live server's address. `init` catches the failed fetch, leaves the topic null
      // and falls through to the null check, hence two log lines.
      stored: () => saved(unreachable),
      lines: ['[PUSH] Error fetching topic: TypeError: fetch failed', NO_TOPIC],
      requests: 0,
      subscribed: [],
      listening: false,
    },
  ],
  [
    'an answer that is not JSON: the decoder error, then no topic',
    {
      stored: saved,
      answer: { body: '<html>maintenance</html>' },
      lines: [expect.stringMatching(/^\[PUSH\] Error fetching topic: SyntaxError: .+/), NO_TOPIC],
      requests: 1,
      subscribed: [],
      listening: false,
    },
  ],
  [
    '"ok" as the string "true" is no topic',
    {
      stored: saved,
      answer: { body: '{"ok":"true","topic":"x"}' },
      lines: [NO_TOPIC],
      requests: 1,
      subscribed: [],
      listening: false,
    },
  ],
  [
    'settings and topic with spaces: trimmed everywhere',
    {
      stored: (url) => ({ vl_base_url: `  ${url} `, vl_token: ` ${TOKEN}  ` }),
      answer: topicAnswer('  ops-alerts  '),
      lines: ['[PUSH] Subscribed to topic: ops-alerts'],
      requests: 1,
      subscribed: ['ops-alerts'],
      listening: true,
    },
  ],
  [
    'a long topic: logged whole',
    {
      stored: saved,
      answer: topicAnswer(`alerts-${'x'.repeat(1000)}`),
      lines: [`[PUSH] Subscribed to topic: alerts-${'x'.repeat(1000)}`],
      requests: 1,
      subscribed: [`alerts-${'x'.repeat(1000)}`],
      listening: true,
    },
  ],
  [
    'subscription fails: its line, and the listener is still attached',
    {
      stored: saved,
      subscribeFailure: new Error('[messaging/unknown] INVALID_PARAMETERS'),
      lines: ['[PUSH] Subscribe failed: Error: [messaging/unknown] INVALID_PARAMETERS'],
      requests: 1,
      subscribed: [],
      listening: true,
    },
  ],
  [
    'three foreground messages: three lines',
    {
      stored: saved,
      foregroundMessages: 3,
      lines: [
        '[PUSH] Subscribed to topic: vorlan-alerts',
        ...Array<string>(3).fill('[PUSH] Foreground message received'),
      ],
      requests: 1,
      subscribed: ['vorlan-alerts'],
      listening: true,
    },
  ],
  [
    'permission not determined (the browser) goes on',
    {
      permission: 'notDetermined',
      stored: saved,
      lines: ['[PUSH] Subscribed to topic: vorlan-alerts'],
      requests: 1,
      subscribed: ['vorlan-alerts'],
      listening: true,
    },
  ],
  [
    'provisional permission goes on',
    {
      permission: 'provisional',
      stored: saved,
      lines: ['[PUSH] Subscribed to topic: vorlan-alerts'],
      requests: 1,
      subscribed: ['vorlan-alerts'],
      listening: true,
    },
  ],
];

/** A message that records every look inside it. */
function watchedMessage(looks: string[]): object {
  // The trap records the name of each property read and yields undefined. Even resolving a promise
  // with the message would show up, since that reads `then`.
  return new Proxy({}, { get: (_t, key) => void looks.push(String(key)) });
}

describe('init', () => {
  it.each(situations)('%s', async (_name, s) => {
    await installFakeSettings(s.stored?.(addon.url) ?? {});
    const push = installFakePush();
    // Set before `init` runs, because the permission request is its first step and decides whether
    // anything else happens.
    push.permission = s.permission ?? 'authorized';
    push.subscribeFailure = s.subscribeFailure;
    if (s.answer) addon.answerNext(s.answer);
    // Capturing begins before `init`, so the array holds its lines and those of the messages
    // delivered afterwards, in order.
    const lines = captureDebugLog();

    await init();
    const looks: string[] = [];
    // Messages can be delivered only now: `init` attaches the listener as its last step.
    for (let i = 0; i < (s.foregroundMessages ?? 0); i++) push.deliver(watchedMessage(looks));

    // Order and number both count; a pattern in the expected list stands for one whole line, as in
    // the decoder error case.
    expect(lines).toEqual(s.lines);
    expect(addon.requests).toHaveLength(s.requests);
    expect(push.subscribed).toEqual(s.subscribed);
    // A listener is expected even when subscribing failed, but not when `init` returned early for
    // want of permission or a topic.
    expect(push.listenerCount).toBe(s.listening ? 1 : 0);
    // Matters most in the case with three messages: the listener logs a fixed line and must not
    // read what it was given.
    expect(looks).toEqual([]);
  });

  it('sends the trimmed token with the topic request and asks with exactly these options', async () => {
    // The address ends in a slash, yet the path checked below starts with a single one; the tab
    // and the space around the token must not reach the header.
    await installFakeSettings({ vl_base_url: `${addon.url}/`, vl_token: `\t${TOKEN} ` });
    const push = installFakePush();
    captureDebugLog();

    await init();

    // Permission comes first, since a refusal must stop the rest; the listener comes after the
    // subscription has settled.
    expect(push.calls).toEqual(['requestPermission', 'subscribeToTopic', 'onForegroundMessage']);
    // Compares the whole object, so an additional option with a value fails the test just as a
    // changed one does.
    expect(push.permissionOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    const [request] = addon.requests;
    expect(request.url).toBe('/modules/addons/vorlan/api.php?action=push_topic');
    expect(request.headers['x-vl-token']).toBe(TOKEN);
  });

  it('reads the settings as they are in memory, without reloading them', async () => {
    const { backend } = await installFakeSettings(saved(addon.url));
    // Storage changed behind the store's back: only a reload would see it.
    backend.stored.delete('vl_base_url');
    installFakePush();
    const lines = captureDebugLog();

    await init();

    // Had `init` reloaded the store, the address would be gone and the line would report that no
    // topic was received.
    expect(lines).toEqual(['[PUSH] Subscribed to topic: vorlan-alerts']);
  });

  it('lets a failing permission request end the run with that failure', async () => {
    await installFakeSettings(saved(addon.url));
    const push = installFakePush();
    // Replaces the method on this fake alone; `init` gets the same client and so calls the
    // replacement.
    push.requestPermission = () => Promise.reject(new Error('no activity'));
    const lines = captureDebugLog();

    // The permission request stands outside both try blocks of `init`, so its rejection reaches
    // the caller unlogged.
    await expect(init()).rejects.toThrow('no activity');

    expect(lines).toEqual([]);
    expect(addon.requests).toHaveLength(0);
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('completes without touching the message or the log', async () => {
    const lines = captureDebugLog();
    const looks: string[] = [];
    await expect(firebaseMessagingBackgroundHandler(watchedMessage(looks))).resolves.toBe(
      undefined,
    );
    expect(looks).toEqual([]);
    expect(lines).toEqual([]);
  });
});
