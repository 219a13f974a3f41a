// The 60 s reload runs while the detail screen lies over the dashboard.
import type { Scenario } from '../host/host';

import { toDashboard } from './settled';

const scenario: Scenario = async (h) => {
  await toDashboard(h);
  await h.press({ text: 'db01' });
  await h.waitFor({ text: 'Server DOWN' });
  h.snapshot('detail');
  h.addon.servers.splice(8, 1);
  h.record('waiting');
  await h.advance(61_000);
  h.snapshot('detailAfterReload');
  await h.back();
  await h.waitFor({ text: 'Server: 8 — WARN: 2 — CRIT: 3' });
  h.snapshot('dashboard');
};
export default scenario;
