/*
 * Takes two snapshots of a start with stored settings, during the intro and after it.
 */
import { ADDON_ORIGIN } from '../host/addon';
import { host, type Scenario } from '../host/host';

// Settings saved at an earlier start.
host.preferences.set('vl_base_url', ADDON_ORIGIN);
host.secureItems.set('vl_token', host.addon.token);

const scenario: Scenario = async (h) => {
  await h.advance(1000);
  h.snapshot('intro');
  // 5.5 s in total by now, with no wait for a text.
  await h.advance(4500);
  h.snapshot('dashboard');
};
export default scenario;
