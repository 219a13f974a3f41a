import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { installFakeSettings } from '../../platform/settings/fake';

import { DashboardScreen } from './DashboardScreen';
import { SETTINGS_READS, SETTINGS_RETRY_MS } from './loadStatus';

// As on Android, where the message is read out by an announcement rather than a live region.

const CONFIG_MISSING = 'Missing configuration\nSet WHMCS URL and Mobile API Token in settings.';
const RELOAD_MS = 60_000;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// every read of the incomplete settings waits, the fifth too
const untilConfigMissing = () => advance(SETTINGS_READS * SETTINGS_RETRY_MS);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

it('announces the blocking message only while the dashboard is the screen shown', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await installFakeSettings({});
  const { probes } = renderApp({ initial: '/', screens: { '/': DashboardScreen } });
  await untilConfigMissing();
  expect(announce.mock.calls).toEqual([[CONFIG_MISSING]]);

  // the user follows the message to the settings; the dashboard reloads beneath, twice
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Settings' }).at(-1)!);
  });
  await screen.findByText('route /settings');
  await advance(RELOAD_MS);
  await untilConfigMissing();
  await advance(RELOAD_MS);
  await untilConfigMissing();
  expect(screen.getByText('Missing configuration', { includeHiddenElements: true })).toBeTruthy();
  expect(announce).toHaveBeenCalledTimes(1);

  // back without saving: the next reload that fails is read out again
  await act(async () => probes['/settings']!.close());
  await advance(RELOAD_MS);
  await untilConfigMissing();
  expect(announce.mock.calls).toEqual([[CONFIG_MISSING], [CONFIG_MISSING]]);
});
