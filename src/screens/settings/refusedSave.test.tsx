import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { startAddon, type Addon } from '../../../tools/addon/server';
import { LocaleController } from '../../l10n/localeController';
import { captureDebugLog } from '../../platform/log/fake';
import { installFakeSettings } from '../../platform/settings/fake';
import type { SettingsKey } from '../../platform/settings/types';
import { isolate } from '../../text/shownText';
import { ServerDetailScreen } from '../serverDetail/ServerDetailScreen';

import { SettingsScreen } from './SettingsScreen';

// Real timers: the requests go to real servers, the one whose address is stored and the one whose
// address is typed.
describe('a save the store refuses', () => {
  const STORED_TOKEN = 'stored-tok';
  let stored: Addon;
  let typed: Addon;
  beforeAll(async () => {
    [stored, typed] = await Promise.all([
      startAddon({ token: STORED_TOKEN }),
      startAddon({ token: 'typed-tok' }),
    ]);
  });
  afterAll(() => Promise.all([stored.close(), typed.close()]));

  it.each<{ what: string; refused?: SettingsKey; error: string }>([
    { what: 'every write refused, as a full browser storage does', error: 'QuotaExceededError' },
    { what: 'the token refused', refused: 'vl_token', error: 'key store gone' },
  ])(
    '$what: logged, and a restart then goes with the stored token to the stored address',
    async ({ refused, error }) => {
      const log = captureDebugLog();
      const { backend } = await installFakeSettings({
        vl_base_url: stored.url,
        vl_token: STORED_TOKEN,
      });
      const controller = new LocaleController();
      const { probes } = renderApp({
        initial: '/',
        screens: {
          '/settings': () => <SettingsScreen localeController={controller} />,
          '/server': ServerDetailScreen,
        },
      });
      const user = userEvent.setup();
      await act(async () => void probes['/']!.openForResult('/settings'));
      await waitFor(() =>
        expect(screen.getByLabelText('WHMCS URL')).toHaveDisplayValue(stored.url),
      );

      backend.failure = new Error(error);
      backend.failingKey = refused;
      fireEvent.changeText(screen.getByLabelText('WHMCS URL'), typed.url);
      fireEvent.changeText(screen.getByLabelText('Mobile API Token'), 'typed-tok');
      await user.press(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText(`Error: Error: ${error}`)).toBeOnTheScreen();
      expect(log).toEqual([`[SETTINGS] Saving failed: Error: ${error}`]);
      backend.failure = undefined;

      await user.press(screen.getByLabelText('Back'));
      await act(async () => probes['/']!.open('/server', { id: 3n, name: 'web03' }));
      await user.press(await screen.findByRole('button', { name: 'Restart HTTPD' }));
      await user.press(await screen.findByRole('button', { name: 'Restart' }));
      expect(
        await screen.findByText(`Restart required: httpd on ${isolate('web03')}.`),
      ).toBeOnTheScreen();
      expect(typed.requests).toEqual([]);
      expect(stored.requests.map((r) => [r.action, r.headers['x-vl-token']])).toEqual([
        ['restart', STORED_TOKEN],
      ]);
      stored.requests.splice(0);
      // Paper's dialog ends its closing animation on a real timer: not after the test
      const question = `Restart "HTTPD" on ${isolate('web03')}?`;
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    },
  );
});
