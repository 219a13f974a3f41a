/*
 * Checks what the dashboard passes to the platform's announcement call during a reload that
 * succeeds and one that fails. The app runs against a local add-on server named in the stored
 * settings, and the reloads come from presses on the real title bar button. The spy goes in only
 * after the first load, so its calls count from the first reload, and the later check reads on
 * from index 2.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { startAddon, type Addon } from '../../../tools/addon/server';
import { installFakeSettings } from '../../platform/settings/fake';

import { DashboardScreen } from './DashboardScreen';

// As on Android, where TalkBack hears what the app announces.

const TOKEN = 'announce-token';
let addon: Addon;
beforeEach(async () => {
  addon = await startAddon({ token: TOKEN });
});
afterEach(() => addon.close());

/** Waits in real time for the stand-in's answer to reach the screen. */
async function until(check: () => void, ms = 4000): Promise<void> {
  for (let waited = 0; ; waited += 10) {
    try {
      check();
      return;
    } catch (e) {
      if (waited >= ms) throw e;
    }
    await act(() => realSleep(10));
  }
}

it('reads out a reload from the title bar: that it loads, then that it has loaded', async () => {
  await installFakeSettings({ vl_base_url: addon.url, vl_token: TOKEN });
  renderApp({ initial: '/', screens: { '/': DashboardScreen } });
  await until(() => expect(screen.getByText(/^Server: /)).toBeOnTheScreen());
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

  fireEvent.press(screen.getByLabelText('Retry'));
  // Compared without waiting: the load must be announced by the press itself, and "Loaded" must
  // not come before the answer does.
  expect(announce.mock.calls).toEqual([['Loading']]);
  await until(() => expect(screen.getByText(/^Server: /)).toBeOnTheScreen());
  expect(announce.mock.calls).toEqual([['Loading'], ['Loaded']]);

  // a failure is read out by the blocking message instead
  addon.answerNext({ status: 401, body: 'unauthorized' });
  fireEvent.press(screen.getByLabelText('Retry'));
  await until(() => expect(screen.getByText('Unauthorized access')).toBeOnTheScreen());
  expect(announce.mock.calls.slice(2)).toEqual([
    ['Loading'],
    ['Unauthorized access\nInvalid or missing token.'],
  ]);
});
