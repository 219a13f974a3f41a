/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';

import { VlApp } from '../main';
import type { AppNavigation } from '../navigation/appNavigation';
import { alertChannel } from '../platform/alertChannel';
import { installFakeAlertChannel } from '../platform/alertChannel/fake';
import { captureDebugLog } from '../platform/log/fake';
import { installFakeSettings } from '../platform/settings/fake';

import { LocaleController } from './localeController';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name an outer variable
 * only if its name starts with "mock". A factory can run while the imports load, before this
 * variable has a value, so the array is read inside useLocales and not in the factory's own body.
 * That also lets startApp give each test its own device languages.
 */
let mockDeviceTags: string[] = [];
/**
 * Filled by the intro probe as it renders, so that a test can open a route from outside any
 * component. It stays empty until the intro has been shown.
 */
const mockNavigation: { current?: AppNavigation } = {};

jest.mock('expo-localization', () => ({
  useLocales: () => mockDeviceTags.map((languageTag) => ({ languageTag })),
}));

// VlApp never talks to the push platform, whose native module jest does not have.
jest.mock('../platform/push', () => ({
  pushClient: {
    get: () => {
      throw new Error('no push platform here');
    },
  },
}));

// The real screens have timers and requests of their own; these show one catalogue text each.
jest.mock('../screens/intro/IntroScreen', () => {
  // The modules are required in here because the lifted factory cannot rely on the imports above.
  // Their paths count from this test's folder, not from that of the screen being replaced, so
  // './context' is the one in l10n.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const { useAppLocalizations } = require('./context');
  const { useAppNavigation } = require('../navigation/appNavigation');
  return {
    IntroScreen: function IntroProbe() {
      mockNavigation.current = useAppNavigation();
      return createElement(Text, null, `intro: ${useAppLocalizations().settingsTitle}`);
    },
  };
});
jest.mock('../screens/settings/SettingsScreen', () => {
  const { createElement } = require('react');
  const { ScreenBar } = require('../ui/ScreenBar');
  const { useAppLocalizations } = require('./context');
  return {
    SettingsScreen: function SettingsProbe() {
      // The text goes through the real ScreenBar, so the settings screen is checked with the app's
      // own bar around it, and not just as a bare text like the intro.
      return createElement(ScreenBar, { title: `settings: ${useAppLocalizations().saved}` });
    },
  };
});

/**
 * Starts the app as a device with these language tags would, and the order matters. The fake
 * settings must be in place before the controller loads from them, the tags must be set before the
 * render that reads them, and the load is awaited so that a stored choice already counts in the
 * first frame. The backend is handed back so that a test can hold up writes.
 */
async function startApp(stored: string | undefined, device: string[]) {
  // With nothing stored the key is left out altogether, rather than being present with an
  // undefined value.
  const { backend } = await installFakeSettings(stored === undefined ? {} : { vl_locale: stored });
  mockDeviceTags = device;
  const controller = new LocaleController();
  await controller.load();
  render(<VlApp localeController={controller} />);
  return { controller, backend };
}

describe('VlApp', () => {
  // Each row gives the stored choice, the device's tags in order of preference and the expected
  // settings title. For ['pt-PT', 'it-IT'], Portuguese has no catalogue and is passed over, so
  // Italian gives "Impostazioni"; with 'pt-PT' alone nothing matches and German steps in.
  it.each<[string, string | undefined, string[], string]>([
    ['the first supported device language', undefined, ['pt-PT', 'it-IT'], 'Impostazioni'],
    ['German when the device has none of the five', undefined, ['pt-PT'], 'Einstellungen'],
    ['a regional variant by its language', undefined, ['de-CH'], 'Einstellungen'],
    ['the stored choice over the device', 'fr', ['it-IT'], 'Paramètres'],
  ])('shows the first frame in %s', async (_name, stored, device, text) => {
    await startApp(stored, device);
    expect(await screen.findByText(`intro: ${text}`)).toBeOnTheScreen();
  });

  it('switches the open screens to a new choice once it is stored, without leaving them', async () => {
    const { controller, backend } = await startApp('fr', ['it-IT']);
    await screen.findByText('intro: Paramètres');
    // The intro must have rendered by now, or there is no navigation to call; the wait for its
    // text above ensures that.
    await act(async () => mockNavigation.current!.open('/settings'));
    expect(await screen.findByText('settings: Enregistré')).toBeOnTheScreen();
    expect(screen.getByLabelText('Retour')).toBeOnTheScreen();

    // Clearing the choice goes back to the device's language, after the write.
    let release!: () => void;
    // The write is held until release() is called. The promise's executor runs at once, so release
    // is assigned before this statement ends, which the "!" in its declaration tells the compiler.
    backend.gate = new Promise((r) => (release = r));
    let done!: Promise<void>;
    await act(async () => {
      // The promise is kept rather than awaited: the write behind it waits for the gate, which
      // opens further down. The braces keep the callback from returning it, as act would then wait
      // for it too.
      done = controller.setLocale(undefined);
    });
    // Still French, because the new choice must not show while its write is pending.
    expect(screen.getByText('settings: Enregistré')).toBeOnTheScreen();
    await act(async () => {
      release();
      // Awaited inside act, so that the renders the finished write causes are done before the
      // texts are checked.
      await done;
    });
    expect(screen.getByText('settings: Salvato')).toBeOnTheScreen();
    // The screen beneath is hidden from accessibility but rebuilt too.
    expect(
      screen.getByText('intro: Impostazioni', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Indietro')).toBeOnTheScreen();

    // With the gate gone, two choices are made without waiting for the first. The later one must
    // win, so the screens end in German and not in Spanish.
    backend.gate = undefined;
    await act(() =>
      Promise.all([
        controller.setLocale({ languageCode: 'es' }),
        controller.setLocale({ languageCode: 'de' }),
      ]),
    );
    expect(screen.getByText('settings: Gespeichert')).toBeOnTheScreen();
    expect(screen.getByLabelText('Zurück')).toBeOnTheScreen();
  });

  it('names the alerts channel in the language in effect, from the first frame on', async () => {
    const channel = installFakeAlertChannel();
    const { controller } = await startApp('fr', ['it-IT']);
    await screen.findByText('intro: Paramètres');
    // The whole list is compared, so an Italian name taken from the device before the stored
    // French would fail here, as would the same name given twice.
    expect(channel.names).toEqual(['Alertes des serveurs']);
    await act(() => controller.setLocale({ languageCode: 'de' }));
    expect(channel.names).toEqual(['Alertes des serveurs', 'Server-Warnmeldungen']);
  });

  it('logs a channel that cannot be made under its own prefix, apart from the push lines', async () => {
    alertChannel.replace({ ensure: () => Promise.reject(new Error('no channels here')) });
    // Capturing starts before the app does, so a line logged during the first render is not
    // missed.
    const lines = captureDebugLog();
    await startApp(undefined, ['en-GB']);
    await screen.findByText('intro: Settings');
    // Exactly one line is expected, so a push line logged beside it would fail the test. The intro
    // found above shows that the app starts even without its channel.
    expect(lines).toEqual(['[CHANNEL] Notification channel failed: Error: no channels here']);
  });
});
