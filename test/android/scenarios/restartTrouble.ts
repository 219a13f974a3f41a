// A restart the add-on refuses, and one whose screen is left before the answer comes.
import type { Scenario } from '../host/host';

import { toDashboard } from './settled';

const scenario: Scenario = async (h) => {
  await toDashboard(h);
  await h.press({ text: 'web02' });
  // The back button closes the confirmation without an answer.
  await h.press({ text: 'Restart HTTPD' });
  await h.waitFor({ text: 'Confirm' });
  await h.back();
  h.snapshot('dismissed');
  h.addon.answerNext({ action: 'restart', status: 500, headers: [['Content-Type', 'text/plain']], body: 'restart script missing' });
  await h.press({ text: 'Restart MySQL' });
  await h.press({ text: 'Restart' });
  await h.advance(1000);
  h.snapshot('refused');
  await h.advance(10_000);
  h.addon.answerNext({ action: 'restart', delayMs: 3000, headers: [['Content-Type', 'application/json']], body: '{"ok":true}' });
  await h.press({ text: 'Restart PHP-FPM' });
  await h.press({ text: 'Restart' });
  await h.back();
  await h.advance(5000);
  h.snapshot('left');
};
export default scenario;
