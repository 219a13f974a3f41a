// The Android bundle as it ships, started and used on Hermes V1 with the host's stand-ins for
// the native side (./host). Each scenario runs in a VM of its own; its events are read here.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { linkedModules } from './linked';
import { runScenario, type HostEvent, type HostRun } from './run';

/** What must never happen in a run: a JavaScript error, a rejection nobody handled, a failed step. */
function problems(run: HostRun): HostEvent[] {
  // A log line counts as a problem by its level or by its tag: one that starts with [ERROR],
  // [START] or [UI] fails the run whatever its level. [PUSH] lines are not among the tags, so a
  // scenario may expect "[PUSH] Subscribe failed: ..." and still pass, as long as it is not logged
  // at level error.
  return run.events.filter(
    (e) =>
      e.kind === 'exception' ||
      e.kind === 'uncaught' ||
      e.kind === 'scenarioFailed' ||
      (e.kind === 'log' && (e.level === 'error' || /^\[(ERROR|START|UI)\]/.test(String(e.message)))),
  );
}

/** Every native module the app asked for in any scenario, with the scenario that asked first. */
const asked = new Map<string, string>();

/**
 * The tests below start their scenarios through this function, so they share its checks and need
 * to assert just what is special to them. The values in `define` are JSON text: a caller with a
 * string or a list passes it through JSON.stringify first.
 */
async function run(scenario: string, define: Record<string, string> = {}): Promise<HostRun> {
  const result = await runScenario(scenario, define);
  // The modules are noted before the assertions, so a scenario that fails still adds what it asked
  // for to `asked`, which the last suite compares with the linked modules.
  for (const e of result.events) {
    // Without its prefix "expo:ExpoUpdates" becomes "ExpoUpdates", the form in which OPTIONAL
    // lists it.
    const name = String(e.name).replace(/^expo:/, '');
    if (e.kind === 'module' && !asked.has(name)) asked.set(name, scenario);
  }
  // On a failure the message carries the last 4000 characters of the run's output, where the cause
  // is most likely to stand.
  assert.deepEqual(problems(result), [], result.output.slice(-4000));
  assert.equal(result.status, 0, result.output.slice(-4000));
  // An exit status of 0 is not enough: a scenario that stopped halfway without an error would have
  // no end event, and the checks on its events could mislead.
  assert.ok(result.events.some((e) => e.kind === 'end'), 'the scenario ran to its end');
  return result;
}

/**
 * Gives the texts of the first shot with this name, so a scenario has to name its shots
 * differently for a later one to be seen. A missing shot fails here with its name, not later as a
 * read of undefined.
 */
const screen = (r: HostRun, name: string) => {
  const shot = r.events.find((e) => e.kind === 'screen' && e.name === name);
  assert.ok(shot, `no screen "${name}"`);
  return shot.texts as string[];
};
/**
 * The lines stay in the order they were logged, and the tests compare the whole list: an extra or
 * a missing [PUSH] line fails them as much as a wrong one.
 */
const pushLines = (r: HostRun) =>
  r.events.filter((e) => e.kind === 'log' && String(e.message).startsWith('[PUSH]')).map((e) => e.message);

// Two scenarios may run at the same time. Their events stay apart, since each call of `run` has
// its own result; what they share in this process is the `asked` map.
describe('the Android bundle on Hermes V1', { concurrency: 2 }, () => {
  it('starts in order: permission, topic request with the token, the stored language, then the intro and after 5 s the dashboard', async () => {
    const r = await run('startUp');
    // Keeps just the steps whose order matters. A read of the preferences counts when vl_locale is
    // among its keys, so reads of other keys may come and go without breaking the list.
    const steps = r.events.filter(
      (e) =>
        e.kind === 'permission' ||
        (e.kind === 'request' && String(e.url).includes('push_topic')) ||
        (e.kind === 'firebase' && e.call === 'subscribeToTopic') ||
        (e.kind === 'preferences' && e.op === 'get' && (e.keys as string[]).includes('vl_locale')) ||
        e.kind === 'firstScreen',
    );
    // The settings are read once for the topic request; the stored language comes from that same
    // copy before the first screen; the dashboard reads them afresh after it.
    assert.deepEqual(
      steps.map((e) => e.kind),
      ['permission', 'preferences', 'request', 'firebase', 'firstScreen', 'preferences'],
    );
    // The fixed positions hold because the list of kinds has just been compared: 2 is the request,
    // 3 the Firebase call.
    const topic = steps[2];
    assert.equal(topic.url, 'https://whmcs.example.net/modules/addons/vorlan/api.php?action=push_topic');
    assert.deepEqual(topic.headers, [['X-VL-Token', 'host-token-123']]);
    assert.equal(steps[3].topic, 'vorlan-alerts');
    assert.deepEqual(pushLines(r), ['[PUSH] Subscribed to topic: vorlan-alerts']);

    // The summary line belongs to the dashboard. Its absence here proves that the intro was still
    // up when the first shot was taken.
    assert.ok(!screen(r, 'intro').includes('Server: 9 — WARN: 2 — CRIT: 3'));
    const dashboard = screen(r, 'dashboard');
    assert.ok(dashboard.includes('Server: 9 — WARN: 2 — CRIT: 3'), JSON.stringify(dashboard));
    // The ü in the last name takes two bytes in UTF-8, so an answer decoded with the wrong
    // character set would be noticed here.
    for (const name of ['web01', 'db01', 'Zürich-edge']) assert.ok(dashboard.includes(name), name);
    // The icon font comes from the build's own resource, through the file the asset module makes.
    const font = r.events.find((e) => e.kind === 'font');
    assert.equal(font?.family, 'vorlan-icons');
    assert.match(String(font?.source), /^file:\/\/.*ExponentAsset-\w+\.ttf$/);
  });

  it('opens a card pressed on its detail, and a restart confirmed sends the form and reports the outcome', async () => {
    const r = await run('restart');
    // The whole screen is compared, in order, so a text added to the detail screen has to be added
    // here too.
    assert.deepEqual(screen(r, 'detail'), [
      'web02',
      'web02.example.net',
      'Status: WARN',
      'Load: 1m 1.0 / 5m 2.25 / 15m 1.5',
      'Disk: 87.5% (/home)',
      'DOWN Services: httpd',
      'Actions',
      'Restart HTTPD',
      'Restart MySQL',
      'Restart PHP-FPM',
    ]);
    // The dialog's texts come after those of the screen beneath it, so the last four are its
    // title, question and two buttons.
    assert.deepEqual(screen(r, 'dialog').slice(-4), ['Confirm', 'Restart "HTTPD" on web02?', 'Cancel', 'Restart']);
    const restarts = r.events.filter((e) => e.kind === 'request' && String(e.url).endsWith('action=restart'));
    // Exactly one: a confirmation that sent the form twice would restart the service twice.
    assert.equal(restarts.length, 1);
    assert.equal(restarts[0].method, 'POST');
    // The form does not carry the button's wording: "Restart HTTPD" on web02 goes out as server 2
    // and restart_web.
    assert.equal(restarts[0].body, 'server_id=2&action=restart_web');
    // Names, values and order of the headers are all compared. The content type has to match the
    // form body, which is not JSON although the answer asked for is.
    assert.deepEqual(restarts[0].headers, [
      ['X-VL-Token', 'host-token-123'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    assert.ok(screen(r, 'outcome').includes('Restart required: httpd on web02.'));
  });

  it('saves the settings entered on a first start: the token to the secure store, the address to the preferences', async () => {
    const r = await run('settings');
    const missing = screen(r, 'missing');
    assert.ok(missing.includes('Missing configuration') && missing.includes('Set WHMCS URL and Mobile API Token in settings.'));
    // Should the saving event be missing, the index is -1 and slice(-1) keeps a single event. The
    // two writes expected below are then not found, so the test fails and does not pass by
    // accident.
    const saving = r.events.findIndex((e) => e.kind === 'saving');
    // Reads are left out, and the order of the two writes is part of the check: the address first,
    // then the token.
    const writes = r.events.slice(saving).filter((e) => (e.kind === 'secureStore' || e.kind === 'preferences') && e.op !== 'get');
    assert.deepEqual(
      writes.map((e) => [e.kind, e.op, e.key, e.value]),
      [
        ['preferences', 'set', 'vl_base_url', 'https://whmcs.example.net'],
        ['secureStore', 'set', 'vl_token', 'host-token-123'],
      ],
    );
    // Only the dashboard's reload follows; push waits for the next start.
    const after = r.events.slice(saving).filter((e) => e.kind === 'request');
    // The list is compared whole, so a push_topic request sent after saving would fail here.
    assert.deepEqual(after.map((e) => e.url), ['https://whmcs.example.net/modules/addons/vorlan/api.php?action=status']);
    assert.ok(screen(r, 'dashboard').includes('Server: 9 — WARN: 2 — CRIT: 3'));
  });

  it('redraws every screen in German once German is chosen', async () => {
    const r = await run('german');
    const stored = r.events.filter((e) => e.kind === 'preferences' && e.op === 'set');
    // The choice is stored under two keys, and both have to change together.
    assert.deepEqual(stored.map((e) => [e.key, e.value]), [['vl_lang', 'de'], ['vl_locale', 'de']]);
    const expected: [string, string[]][] = [
      ['settings', ['Einstellungen', 'App-Sprache', 'Speichern', 'Zurück']],
      ['dashboard', ['Einstellungen', 'Erneut versuchen']],
      ['detail', ['Dienste DOWN: httpd', 'Aktionen', 'Neustarten HTTPD']],
      ['info', ['Anleitung öffnen']],
    ];
    // These words are looked for on each of the four screens, also where no German counterpart is
    // listed. The match is on a whole text or label, so "Settings" inside a longer sentence would
    // not be found.
    const english = ['Settings', 'Save', 'Retry', 'Actions', 'Back', 'Open instructions', 'App language'];
    for (const [name, german] of expected) {
      const shot = r.events.find((e) => e.kind === 'screen' && e.name === name);
      // Labels are searched as well as texts because a button that shows just an icon has its
      // wording in its label, as the dashboard's settings button does.
      const seen = [...(shot?.texts as string[]), ...(shot?.labels as string[])];
      for (const text of german) assert.ok(seen.includes(text), `${name}: ${text} in ${JSON.stringify(seen)}`);
      for (const text of english) assert.ok(!seen.includes(text), `${name}: ${text} still English`);
    }
  });

  it('shows the blocking message for each failed load, reads no more than the limit of an oversized answer, and reads a streamed one', async () => {
    const r = await run('failedLoad');
    // The six causes lead to one and the same screen: an HTTP 500 or a lost connection also reads
    // "Unauthorized access", not just a refused token. The exact list shows too that no server
    // card is left on it.
    for (const name of ['http500', 'notJson', 'noConnection', 'unauthorized', 'redirect', 'oversized']) {
      assert.deepEqual(screen(r, name), ['Vorlan', 'Unauthorized access', 'Invalid or missing token.', 'Settings', 'Retry'], name);
    }
    // The redirect's empty body is let go of too; the oversized one is the large cancellation.
    const cancelled = r.events.filter((e) => e.kind === 'responseCancelled' && (e.bytes as number) > 1024 * 1024);
    // Of the cancelled answers those above 1 MiB are kept, which leaves out the small ones. With
    // the next check, the oversized answer must have been dropped somewhere between 1 and 17 MiB.
    assert.equal(cancelled.length, 1);
    assert.ok((cancelled[0].bytes as number) < 17 * 1024 * 1024, 'the transfer stopped near the limit');
    // A redirect is not followed: the token never goes to another address.
    assert.ok(!r.events.some((e) => e.kind === 'redirectFollowed' || (e.kind === 'request' && !String(e.url).startsWith('https://whmcs.example.net/'))));
    // Nothing of the oversized answer stays once it has been given up.
    const heap = r.events.find((e) => e.kind === 'heap' && e.after === 'oversized')!;
    assert.ok((heap.allocated as number) < 16 * 1024 * 1024, `heap after a collection: ${String(heap.allocated)}`);
    assert.deepEqual(screen(r, 'streamed'), ['Vorlan', 'Server: 1 — WARN: 0 — CRIT: 0', 'web01', 'web01.example.net']);
  });

  it('reloads after 60 s while the detail screen lies over the dashboard', async () => {
    const r = await run('reload');
    const waiting = r.events.find((e) => e.kind === 'waiting')!;
    // The requests before the waiting event, such as the dashboard's first load, are left out by
    // their time. One reload is expected; two would mean that a second timer is running.
    const reloads = r.events.filter((e) => e.kind === 'request' && String(e.url).endsWith('action=status') && e.at > waiting.at);
    assert.equal(reloads.length, 1);
    // The reload happens beneath the detail screen and must not change what the user is reading
    // there.
    assert.deepEqual(screen(r, 'detailAfterReload'), screen(r, 'detail'));
    // The other scenarios show 9 servers. The 8 here can come just from the second answer, so the
    // dashboard did take over the reloaded data.
    assert.ok(screen(r, 'dashboard').includes('Server: 8 — WARN: 2 — CRIT: 3'));
  });
});

describe('the language and restarts that fail, on Hermes V1', { concurrency: 2 }, () => {
  // The phone's languages are tried in order. With pt-BR and it-IT the first is unknown to the
  // app, so Italian is used; pt-BR alone matches nothing and falls back to German; fr-CA gives
  // French by its language part, and en-US after it is not reached.
  const languages: [string[], string][] = [
    [['pt-BR', 'it-IT'], 'Impostazioni'],
    [['pt-BR'], 'Einstellungen'],
    [['fr-CA', 'en-US'], 'Paramètres'],
  ];
  for (const [device, settings] of languages) {
    it(`speaks the first language it has of the phone's ${device.join(', ')}`, async () => {
      const r = await run('deviceLanguages', { __DEVICE_LANGUAGES__: JSON.stringify(device) });
      const shot = r.events.find((e) => e.kind === 'screen' && e.name === 'dashboard')!;
      assert.ok((shot.labels as string[]).includes(settings), JSON.stringify(shot.labels));
    });
  }

  it('sends nothing for a dialog closed by the back button, reports a refused restart, and shows nothing for one whose screen was left', async () => {
    const r = await run('restartTrouble');
    // One press of the back button must close the dialog and nothing more, hence the pair of
    // checks on the same shot.
    assert.ok(!screen(r, 'dismissed').includes('Confirm'), 'the back button closed the dialog');
    assert.ok(screen(r, 'dismissed').includes('Restart HTTPD'), 'and left the detail open');
    // Two bodies are expected, for the database and PHP-FPM. A restart_web among them would come
    // from the HTTPD dialog that was dismissed.
    const sent = r.events.filter((e) => e.kind === 'request' && String(e.url).endsWith('action=restart'));
    assert.deepEqual(
      sent.map((e) => e.body),
      ['server_id=2&action=restart_db', 'server_id=2&action=restart_phpfpm'],
    );
    assert.ok(screen(r, 'refused').includes('Error: Exception: HTTP 500: restart script missing'));
    const left = screen(r, 'left');
    assert.ok(left.includes('Server: 9 — WARN: 2 — CRIT: 3'));
    // Neither outcome may appear, success or failure: the answer came for a screen the user had
    // already left.
    assert.ok(!left.some((t) => t.startsWith('Restart required') || t.startsWith('Error')), JSON.stringify(left));
  });
});

describe('a keystore that refuses the token on Hermes V1', () => {
  it('reports the failed save on the settings screen, keeps running, and the back button on the dashboard leaves the app', async () => {
    const r = await run('storeFails');
    // `run` has already checked that there was no uncaught error, so the refusal reached this text
    // by being caught.
    assert.ok(
      screen(r, 'afterFailedSave').includes(
        'Error: Error: android.security.keystore.KeyPermanentlyInvalidatedException: Key permanently invalidated',
      ),
    );
    // The first press goes from the settings back to the dashboard. Just the second, with no
    // screen left beneath, is handed to the system, which the host records as leaveApp.
    const backs = r.events.filter((e) => e.kind === 'back' || e.kind === 'leaveApp').map((e) => e.kind);
    assert.deepEqual(backs, ['back', 'back', 'leaveApp']);
  });
});

describe('a push message that starts the app headless on Hermes V1', () => {
  it('runs the background handler to its end and nothing of the start-up: no question, no request, no screen', async () => {
    const r = await run('headless');
    const kinds = new Set(r.events.map((e) => e.kind));
    assert.ok(kinds.has('headlessTaskFinished'));
    // A retry is ruled out as well, because a task that failed may still be reported as finished
    // afterwards.
    for (const kind of ['permission', 'request', 'firstScreen', 'headlessTaskRetry']) assert.ok(!kinds.has(kind), kind);
  });
});

describe('the push subscription at start-up on Hermes V1', { concurrency: 2 }, () => {
  // Each case holds its name, the exact [PUSH] lines and the number of topic requests. "denied"
  // and "firstStart" send none, while "noNetwork" counts one, since the host records a request
  // before the connection fails. In "subscribeFails" the foreground messages still arrive:
  // listening for them does not depend on the subscription.
  const cases: [string, string[], number][] = [
    ['denied', ['[PUSH] Permission denied'], 0],
    [
      'noNetwork',
      [
        '[PUSH] Error fetching topic: Error: fetch failed: java.net.UnknownHostException: Unable to resolve host "whmcs.example.net": No address associated with hostname',
        '[PUSH] No topic received from WHMCS',
      ],
      1,
    ],
    [
      'noAnswer',
      ['[PUSH] Error fetching topic: TimeoutError: The add-on did not answer within 10 seconds.', '[PUSH] No topic received from WHMCS'],
      1,
    ],
    [
      'subscribeFails',
      [
        '[PUSH] Subscribe failed: Error: [messaging/unknown] INVALID_ARGUMENT',
        '[PUSH] Foreground message received',
        '[PUSH] Foreground message received',
        '[PUSH] Foreground message received',
      ],
      1,
    ],
    ['firstStart', ['[PUSH] No topic received from WHMCS'], 0],
    [
      'android11',
      [
        '[PUSH] Subscribed to topic: vorlan-alerts',
        '[PUSH] Foreground message received',
        '[PUSH] Foreground message received',
        '[PUSH] Foreground message received',
      ],
      1,
    ],
    [
      'oversized',
      [
        "[PUSH] Error fetching topic: Exception: The add-on's answer is larger than 64 KiB; the app reads no further",
        '[PUSH] No topic received from WHMCS',
      ],
      1,
    ],
  ];
  for (const [name, lines, topicRequests] of cases) {
    it(`${name}: writes its lines, and the first screen still comes`, async () => {
      const r = await run('push', { __PUSH_CASE__: JSON.stringify(name) });
      assert.deepEqual(pushLines(r), lines);
      const requests = r.events.filter((e) => e.kind === 'request' && String(e.url).endsWith('action=push_topic'));
      assert.equal(requests.length, topicRequests);
      // This local `asked` hides the map of modules inside the test; it tells whether the
      // permission question came up.
      const asked = r.events.some((e) => e.kind === 'permission');
      // Checked both ways: "android11" must not ask, and the other cases must.
      assert.equal(asked, name !== 'android11', 'the permission question from Android 13 on');
      assert.ok(r.events.some((e) => e.kind === 'firstScreen'));
    });
  }
});

/**
 * Modules libraries look for and go on without: each is absent from a release build by design.
 */
const OPTIONAL: Record<string, string> = {
  ExpoGo: 'expo: tells Expo Go from a build of the app',
  EXDevLauncher: 'expo: present only in development builds',
  ExpoUpdates: 'expo: the updates module, not installed',
  NativeUnimoduleProxy: "expo-modules-core: the old architecture's proxy",
  NativeModulesProxy: "expo-modules-core: the old architecture's proxy",
  RNVectorIconsManager: "@expo/vector-icons: the community icon package's own module, not Expo's",
  RNVectorIconsModule: "@expo/vector-icons: the community icon package's own module, not Expo's",
  KeyboardObserver: 'react-native: iOS only; on Android the keyboard events come without it',
  AccessibilityManager: 'react-native: iOS only, looked up where it may be absent',
  LinkingManager: "react-native: iOS's Linking; Android's is IntentAndroid",
  FrameRateLogger: 'react-native: iOS only, looked up where it may be absent',
};

describe('native modules', () => {
  it('links every module the app asks for in the Android build', () => {
    // The map is filled by the suites above. Run alone, for example through a name filter, this
    // test would have nothing to compare and fails here instead of passing emptily.
    assert.ok(asked.size > 0, 'the scenarios above ran');
    const linked = new Set(linkedModules().map((m) => m.name));
    // The scenario is kept beside the name so that the message says where to look for the module's
    // use.
    const missing = [...asked]
      .filter(([name]) => !linked.has(name) && !(name in OPTIONAL))
      .map(([name, scenario]) => `${name} (asked for in ${scenario})`);
    assert.deepEqual(missing, [], `asked for but not linked: ${missing.join(', ')}`);
  });
});
