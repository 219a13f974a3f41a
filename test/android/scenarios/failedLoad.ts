// Status answers that fail, one per reload: each ends in the blocking message.
import type { Scenario } from '../host/host';

import { toDashboard } from './settled';

/**
 * One app run carries through all the cases, so each Retry is pressed on whatever screen the case
 * before it left, and the order of the list matters.
 */
const scenario: Scenario = async (h) => {
  await toDashboard(h);
  const cases: [string, Parameters<typeof h.addon.answerNext>[0]][] = [
    ['http500', { action: 'status', status: 500, headers: [['Content-Type', 'text/html']], body: '<h1>Internal Server Error</h1>' }],
    ['notJson', { action: 'status', headers: [['Content-Type', 'text/html']], body: '<html>maintenance</html>' }],
    ['noConnection', { action: 'status', fail: 'java.net.ConnectException: Failed to connect to whmcs.example.net/192.0.2.1:443' }],
    ['unauthorized', { action: 'status', status: 401, headers: [['Content-Type', 'application/json']], body: '{"ok":false,"error":"unauthorized"}' }],
    ['redirect', { action: 'status', status: 301, headers: [['Location', 'https://login.example.org/whmcs/modules/addons/vorlan/api.php?action=status']], body: '' }],
    ['oversized', { action: 'status', headers: [['Content-Type', 'application/json']], generated: { head: '{"ok":true,"data":{"servers":[', fill: '{"id":1,"name":"x"},', bytes: 17 * 1024 * 1024 } }],
  ];
  for (const [name, answer] of cases) {
    // The answer is queued before the press, since the press is what sets off the request that
    // takes it.
    h.addon.answerNext(answer);
    await h.press({ label: 'Retry' });
    // These 2000 ms pass on the virtual clock; the wait ends once every task due by then has run,
    // so the snapshot shows the settled screen.
    await h.advance(2000);
    h.snapshot(name);
    h.record('heap', { after: name, ...h.heapAfterCollection() });
  }
  // A working answer again, streamed in pieces with no declared length.
  const doc = JSON.stringify({ ok: true, data: { servers: [{ id: 1, name: 'web01', host: 'web01.example.net', severity: 'ok' }], counts: { servers: 1, warn: 0, crit: 0 } } });
  // The cuts fall inside strings: the first piece ends just after the opening quote of "servers",
  // the second at "web0" of "web01", so no piece parses alone.
  h.addon.answerNext({ action: 'status', headers: [['Content-Type', 'application/json']], pieces: [doc.slice(0, 20), doc.slice(20, 50), doc.slice(50)] });
  await h.press({ text: 'Retry' });
  await h.advance(2000);
  h.snapshot('streamed');
};
export default scenario;
