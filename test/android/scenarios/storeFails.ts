// The keystore refuses the token while settings are saved; then the back button on the dashboard.
import { ADDON_ORIGIN } from '../host/addon';
import type { Scenario } from '../host/host';

import { toDashboard } from './settled';

const scenario: Scenario = async (h) => {
  await toDashboard(h);
  await h.press({ label: 'Settings' });
  await h.type('WHMCS URL', ADDON_ORIGIN);
  await h.type('Mobile API Token', 'new-token');
  h.store.secureWriteFailure = 'android.security.keystore.KeyPermanentlyInvalidatedException: Key permanently invalidated';
  await h.press({ text: 'Save' });
  await h.advance(2000);
  h.snapshot('afterFailedSave');
  h.store.secureWriteFailure = null;
  await h.back();
  await h.waitFor({ text: 'web01' });
  await h.back();
  await h.advance(500);
};
export default scenario;
