// The push subscription at start-up, one case a run (__PUSH_CASE__), then three foreground messages.
import { host, type Scenario } from '../host/host';

import './settled';

declare const __PUSH_CASE__: 'denied' | 'noNetwork' | 'noAnswer' | 'subscribeFails' | 'firstStart' | 'oversized' | 'android11';

if (__PUSH_CASE__ === 'denied') host.permissions['android.permission.POST_NOTIFICATIONS'] = 'denied';
if (__PUSH_CASE__ === 'noNetwork')
  host.addon.answerNext({ action: 'push_topic', fail: 'java.net.UnknownHostException: Unable to resolve host "whmcs.example.net": No address associated with hostname' });
// A server that takes the connection and never answers.
if (__PUSH_CASE__ === 'noAnswer') host.addon.answerNext({ action: 'push_topic', delayMs: 10 * 60_000, body: '{}' });
if (__PUSH_CASE__ === 'oversized')
  host.addon.answerNext({
    action: 'push_topic',
    headers: [['Content-Type', 'application/json']],
    generated: { head: '{"ok":true,"topic":"', fill: 'a', bytes: 32 * 1024 * 1024, tail: '"}' },
  });
// Before Android 13 there is no notification permission to ask for.
if (__PUSH_CASE__ === 'android11') Object.assign(host.android, { apiLevel: 30, release: '11' });
if (__PUSH_CASE__ === 'subscribeFails') host.firebase.subscribeFailure = 'INVALID_ARGUMENT';
if (__PUSH_CASE__ === 'firstStart') {
  host.preferences.clear();
  host.secureItems.clear();
}

const scenario: Scenario = async (h) => {
  // The first screen, however long start-up takes.
  for (let waited = 0; h.texts().length === 0 && waited < 120_000; waited += 500) await h.advance(500);
  h.snapshot('first');
  for (let i = 0; i < 3; i++) await h.pushMessage();
};
export default scenario;
