// A first start: nothing stored. The dashboard asks for the settings; they are entered and saved.
import { ADDON_ORIGIN } from '../host/addon';
import type { Scenario } from '../host/host';

const scenario: Scenario = async (h) => {
  await h.advance(5000);
  await h.waitFor({ text: 'Missing configuration' });
  h.snapshot('missing');
  await h.press({ text: 'Settings' });
  await h.type('WHMCS URL', `  ${ADDON_ORIGIN}/  `);
  await h.type('Mobile API Token', ` ${h.addon.token} `);
  h.record('saving');
  await h.press({ text: 'Save' });
  await h.waitFor({ text: 'Server: 9 — WARN: 2 — CRIT: 3' });
  h.snapshot('dashboard');
};
export default scenario;
