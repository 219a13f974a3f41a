/*
 * Restarts one service from a server's detail screen, with snapshots before, during and after the
 * confirmation.
 */
import type { Scenario } from '../host/host';

import { toDashboard } from './settled';

const scenario: Scenario = async (h) => {
  await toDashboard(h);
  await h.press({ text: 'web02' });
  await h.waitFor({ text: 'Restart HTTPD' });
  h.snapshot('detail');
  await h.press({ text: 'Restart HTTPD' });
  await h.waitFor({ text: 'Confirm' });
  h.snapshot('dialog');
  // Answers the dialog, so the wait for its title must come first.
  await h.press({ text: 'Restart' });
  await h.waitFor({ text: 'Restart required: httpd on web02.' });
  h.snapshot('outcome');
};
export default scenario;
