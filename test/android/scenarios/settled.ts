// Settings saved at an earlier start, for the scenarios that begin on a working dashboard.
import { ADDON_ORIGIN } from '../host/addon';
import { host } from '../host/host';

host.preferences.set('vl_base_url', ADDON_ORIGIN);
host.secureItems.set('vl_token', host.addon.token);

/** Waits out the intro and gives the dashboard's first load its time. */
export async function toDashboard(h: typeof host): Promise<void> {
  await h.advance(5000);
  await h.waitFor({ text: 'Server: 9 — WARN: 2 — CRIT: 3' });
}
