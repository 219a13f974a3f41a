// What a scenario drives: the clock, the screen (find, press, type), and what it records.
// `start` does what the native side does once the bundle has run: it runs the app component.
import { addon } from './addon';
import { android, permissionAnswers } from './coreModules';
import { deviceScript } from './device';
import { find, sendEvent, shownTexts, shown, tap, textOf, onCommit, type HostNode } from './fabric';
import { firebaseScript } from './firebase';
import { advance, clock, record, setUncaughtHandler, wallClock } from './loop';
import { callModule } from './registry';
import { preferences, secureItems, storeScript } from './storage';

export type Query = { label?: string; text?: string };

function matches(n: HostNode, q: Query): boolean {
  if (q.label !== undefined) return n.props.accessibilityLabel === q.label;
  if (q.text !== undefined) return (n.viewName === 'RCTText' || n.viewName === 'RCTParagraph') && textOf(n) === q.text;
  return false;
}

const describe = (q: Query) => (q.label !== undefined ? `label "${q.label}"` : `text "${q.text}"`);

export const host = {
  /** Set before the start: the app is started headless for this push message, with no screen. */
  headless: null as Record<string, unknown> | null,
  addon,
  firebase: firebaseScript,
  device: deviceScript,
  android,
  permissions: permissionAnswers,
  secureItems,
  preferences,
  store: storeScript,
  record,
  advance,
  now: clock.now,
  texts: shownTexts,
  /** The views shown that match, the topmost screen's only. */
  query(q: Query): HostNode[] {
    const visible = new Set(shown());
    return find((n) => visible.has(n) && matches(n, q));
  },
  /** Records the texts shown under a name, for the test to read. */
  snapshot(name: string) {
    const labels = shown()
      .map((n) => n.props.accessibilityLabel)
      .filter((l): l is string => typeof l === 'string')
      .map((l) => l.replace(/[\u2066-\u2069]/g, ''));
    record('screen', { name, texts: shownTexts(), labels });
  },
  /** Advances the clock in steps until `q` is shown; fails after `withinMs`. */
  async waitFor(q: Query, withinMs = 10_000): Promise<HostNode> {
    const until = clock.now() + withinMs;
    for (;;) {
      await advance(0);
      const [n] = host.query(q);
      if (n) return n;
      if (clock.now() >= until) throw new Error(`${describe(q)} not shown after ${withinMs} ms; shown: ${JSON.stringify(shownTexts())}`);
      await advance(50);
    }
  },
  /** A tap on the view matching `q` (the first one shown), then the app left to settle. */
  async press(q: Query): Promise<void> {
    const n = await host.waitFor(q, 2000);
    record('press', { ...q });
    tap(n, clock.now());
    await advance(0);
    await advance(400);
  },
  /** Text typed into the field labelled `label`, replacing what it held. */
  async type(label: string, text: string): Promise<void> {
    const n = await host.waitFor({ label }, 2000);
    record('type', { label, text });
    sendEvent(n, 'topFocus', { target: n.tag });
    sendEvent(n, 'topChange', { target: n.tag, text, eventCount: ++eventCount });
    await advance(100);
  },
  /** A push message that arrives while the app is in the foreground, as Firebase hands it over. */
  async pushMessage(): Promise<void> {
    record('pushMessage');
    callModule('RCTDeviceEventEmitter', 'emit', 'rnfb_messaging_message_received', {
      messageId: `0:${clock.now()}`,
      from: '/topics/vorlan-alerts',
      data: { server: 'db01', severity: 'crit' },
      notification: { title: 'db01', body: 'CRIT' },
    });
    await advance(100);
  },
  /** The VM's heap after a full collection. */
  heapAfterCollection(): Record<string, number> {
    (globalThis as { gc?: () => void }).gc?.();
    return heap();
  },
  /** Android's back button. */
  async back(): Promise<void> {
    record('back');
    callModule('RCTDeviceEventEmitter', 'emit', 'hardwareBackPress');
    await advance(400);
  },
};
let eventCount = 0;

/** Resolves, with the real time, at the first commit that shows a view matching `match`. */
export function firstCommitWith(match: (n: HostNode) => boolean): Promise<number> {
  return new Promise((ok) => {
    let done = false;
    onCommit(() => {
      if (!done && shown().some(match)) {
        done = true;
        ok(wallClock());
      }
    });
  });
}

export type Scenario = (h: typeof host) => Promise<void>;
let scenario: Scenario = async () => undefined;
export function setScenario(s: Scenario): void {
  scenario = s;
}

type ErrorUtilsLike = { getGlobalHandler(): (e: unknown, fatal: boolean) => void };
setUncaughtHandler((e) => {
  const handler = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils?.getGlobalHandler();
  if (handler) handler(e, false);
  else record('uncaught', { message: String(e) });
});

(globalThis as Record<string, unknown>).__vlHost = {
  start() {
    if (host.headless) {
      // What Firebase's messaging service does for a message while no activity runs.
      record('startHeadlessTask');
      callModule('AppRegistry', 'startHeadlessTask', 1, 'ReactNativeFirebaseMessagingHeadlessTask', host.headless);
    } else {
      record('runApplication', { wall: wallClock() });
      callModule('AppRegistry', 'runApplication', 'main', { rootTag: 1, initialProps: {}, fabric: true });
    }
    scenario(host).then(
      () => record('end', { heap: heap() }),
      (e: unknown) => record('scenarioFailed', { message: e instanceof Error ? e.message : String(e), stack: e instanceof Error ? e.stack : undefined }),
    );
  },
};

function heap(): Record<string, number> {
  const stats = (globalThis as { HermesInternal?: { getInstrumentedStats?: () => Record<string, number> } }).HermesInternal?.getInstrumentedStats?.();
  return stats ? { allocated: stats.js_allocatedBytes, heapSize: stats.js_heapSize, gcs: stats.js_numGCs } : {};
}
export { heap };
