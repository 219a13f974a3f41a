// German chosen on the settings screen: every screen, open or opened later, speaks German.
import type { Scenario } from '../host/host';

import { toDashboard } from './settled';

const scenario: Scenario = async (h) => {
  await toDashboard(h);
  await h.press({ label: 'Settings' });
  await h.press({ label: 'App language, System (default)' });
  await h.press({ text: 'Deutsch' });
  // The settings screen is still open here, so its Save button has to turn German without the
  // screen being reopened.
  await h.waitFor({ text: 'Speichern' });
  h.snapshot('settings');
  await h.back();
  // A server name reads the same in both languages, so this wait shows only the return; the
  // snapshot holds the language.
  await h.waitFor({ text: 'web02' });
  h.snapshot('dashboard');
  await h.press({ text: 'web02' });
  await h.waitFor({ text: 'Aktionen' });
  h.snapshot('detail');
  await h.back();
  await h.press({ label: 'Info' });
  await h.advance(500);
  h.snapshot('info');
  await h.press({ text: 'Anleitung öffnen' });
};
export default scenario;
