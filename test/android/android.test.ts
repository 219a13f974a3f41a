// The Android bundle as it ships, started and used on Hermes V1 with the host's stand-ins for
// the native side (./host). Each scenario runs in a VM of its own; its events are read here.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { runScenario, type HostEvent, type HostRun } from './run';

/** What must never happen in a run: a JavaScript error, a rejection nobody handled, a failed step. */
function problems(run: HostRun): HostEvent[] {
  return run.events.filter(
    (e) =>
      e.kind === 'exception' ||
      e.kind === 'uncaught' ||
      e.kind === 'scenarioFailed' ||
      (e.kind === 'log' && (e.level === 'error' || /^\[(ERROR|START|UI)\]/.test(String(e.message)))),
  );
}

async function run(scenario: string): Promise<HostRun> {
  const result = await runScenario(scenario);
  assert.deepEqual(problems(result), [], result.output.slice(-4000));
  assert.equal(result.status, 0, result.output.slice(-4000));
  assert.ok(result.events.some((e) => e.kind === 'end'), 'the scenario ran to its end');
  return result;
}

const screen = (r: HostRun, name: string) => {
  const shot = r.events.find((e) => e.kind === 'screen' && e.name === name);
  assert.ok(shot, `no screen "${name}"`);
  return shot.texts as string[];
};
const pushLines = (r: HostRun) =>
  r.events.filter((e) => e.kind === 'log' && String(e.message).startsWith('[PUSH]')).map((e) => e.message);

describe('the Android bundle on Hermes V1', { concurrency: 2 }, () => {
  it('starts in order: permission, topic request with the token, the stored language, then the intro and after 5 s the dashboard', async () => {
    const r = await run('startUp');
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
    const topic = steps[2];
    assert.equal(topic.url, 'https://whmcs.example.net/modules/addons/vorlan/api.php?action=push_topic');
    assert.deepEqual(topic.headers, [['X-VL-Token', 'host-token-123']]);
    assert.equal(steps[3].topic, 'vorlan-alerts');
    assert.deepEqual(pushLines(r), ['[PUSH] Subscribed to topic: vorlan-alerts']);

    assert.ok(!screen(r, 'intro').includes('Server: 9 — WARN: 2 — CRIT: 3'));
    const dashboard = screen(r, 'dashboard');
    assert.ok(dashboard.includes('Server: 9 — WARN: 2 — CRIT: 3'), JSON.stringify(dashboard));
    for (const name of ['web01', 'db01', 'Zürich-edge']) assert.ok(dashboard.includes(name), name);
  });
});
