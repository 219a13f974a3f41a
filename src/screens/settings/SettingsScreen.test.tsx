/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { renderApp } from '../../../test/renderApp';
import { lookupAppLocalizations } from '../../l10n/appLocalizations';
import { LocaleController } from '../../l10n/localeController';
import { VlApp } from '../../main';
import type { AppNavigation } from '../../navigation/appNavigation';
import { installFakeSettings, type MemorySettingsBackend } from '../../platform/settings/fake';
import type { SettingsKey } from '../../platform/settings/types';

import { SettingsScreen } from './SettingsScreen';

// The clock stands still unless a test advances it, which lets the 250 ms before closing be
// checked to the millisecond.
jest.useFakeTimers();

// The root's language follows the device's when nothing is chosen: English here.
jest.mock('expo-localization', () => ({ useLocales: () => [{ languageTag: 'en-GB' }] }));

// The root starts at the intro, whose timer and animation are not what these tests look at;
// this one only hands over the navigation.
const mockIntro: { navigation?: AppNavigation } = {};
// Jest hoists this call above the imports, so the factory may run before `mockIntro` has its
// value. That does no harm, because the variable is touched only when the probe renders. Its
// `mock` prefix is what lets a hoisted factory name an outer variable at all.
jest.mock('../intro/IntroScreen', () => ({
  IntroScreen: function IntroProbe() {
    mockIntro.navigation = require('../../navigation/appNavigation').useAppNavigation();
    return null;
  },
}));

/** The app's real root, which rebuilds on each language change, with the settings opened. */
async function renderRoot(controller: LocaleController) {
  render(<VlApp localeController={controller} />);
  await settle();
  // The probe must have rendered by now, since that is what fills in `navigation`; hence the
  // settling before this line.
  await act(async () => void mockIntro.navigation!.open('/settings'));
  await settle();
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises continue without using up
 * any of the time a test measures.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Holds the backend's operations on a promise until the returned function is called, so a test can
 * act in the middle of a save. A promise's executor runs at once, so `open` is set before anyone
 * can call it.
 */
function gate(backend: MemorySettingsBackend): () => Promise<void> {
  let open!: () => void;
  backend.gate = new Promise((resolve) => (open = resolve));
  return async () => {
    // Cleared before the promise resolves, so the field is already empty when the waiting code
    // resumes.
    backend.gate = undefined;
    open();
    await settle();
  };
}

/** The dashboard opens settings and waits for its result, as the app does. */
async function openSettings(stored: Partial<Record<SettingsKey, string>> = {}) {
  const { backend } = await installFakeSettings(stored);
  const controller = new LocaleController();
  const app = renderApp({
    initial: '/',
    screens: { '/settings': () => <SettingsScreen localeController={controller} /> },
  });
  // `settled` is kept apart from `value` because leaving the screen yields undefined, which by
  // value alone would look the same as no result yet.
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  await act(async () => {
    // The promise is not awaited: it settles only when the settings close, so waiting here would
    // never end.
    void app.probes['/']!.openForResult('/settings').then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  await settle();
  return { ...app, backend, controller, outcome };
}

/**
 * These finders use the English texts. Tests that switch the app's language look the labels up in
 * that language's catalogue instead.
 */
const urlField = () => screen.getByLabelText('WHMCS URL');
const tokenField = () => screen.getByLabelText('Mobile API Token');
/**
 * The button is renamed while a save runs, so both names match. The anchors keep out other buttons
 * that merely contain the word.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save|Saving your changes\.\.\.)$/ });

function fill(url: string, token: string) {
  fireEvent.changeText(urlField(), url);
  fireEvent.changeText(tokenField(), token);
}

async function pressSave() {
  // The async `act` also lets the promises behind the press run on, so without a gate the writes
  // are done when this returns.
  await act(async () => fireEvent.press(saveButton()));
}

const leave = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));

/**
 * Collects the promise rejections that nothing handled. Jest's own listener (which fails the
 * test) sits on the real process, outside the test's sandbox, so it is set aside meanwhile.
 */
function captureUnhandledRejections() {
  // Code run in this context sees Node's main globals, whereas plain `process` here would be the
  // sandbox's own object.
  const real = require('node:vm').runInThisContext('process') as NodeJS.Process;
  // `listeners` returns a copy, so removing them all below does not empty this list.
  const previous = real.listeners('unhandledRejection');
  const reasons: unknown[] = [];
  const record = (reason: unknown) => void reasons.push(reason);
  real.removeAllListeners('unhandledRejection');
  real.on('unhandledRejection', record);
  // `turn` uses the real `nextTick` and the actual `setImmediate`, because the faked ones would
  // wait for the test to advance the clock.
  return {
    reasons,
    /** Node reports unhandled rejections after the microtasks of a turn. */
    turn: () =>
      new Promise<void>((resolve) =>
        real.nextTick(() => jest.requireActual('timers').setImmediate(resolve)),
      ),
    // Belongs in a `finally`: if it were skipped, later tests would run without Jest's own
    // listener and their unhandled rejections would go unnoticed.
    restore() {
      real.off('unhandledRejection', record);
      for (const l of previous) real.on('unhandledRejection', l as (reason: unknown) => void);
    },
  };
}

describe('SettingsScreen', () => {
  it('shows the stored values and the stored language, replacing what was typed meanwhile', async () => {
    const { backend } = await installFakeSettings({
      vl_base_url: 'https://billing.example',
      vl_token: 'secret',
      vl_lang: 'fr',
    });
    const controller = new LocaleController();
    renderApp({
      initial: '/settings',
      screens: { '/settings': () => <SettingsScreen localeController={controller} /> },
    });
    // the first frame comes before the store: empty fields
    expect(urlField()).toHaveDisplayValue('');
    fireEvent.changeText(urlField(), 'typed early');
    await settle();
    expect(urlField()).toHaveDisplayValue('https://billing.example');
    expect(tokenField()).toHaveDisplayValue('secret');
    expect(tokenField()).toHaveProp('secureTextEntry', true);
    // the choice is part of the drop-down's label: the web has no accessible value for a button
    expect(screen.getByRole('button', { name: 'App language, Français' })).toBeOnTheScreen();
    // Neither loading the values nor typing into a field may write to the store.
    expect(backend.log).toEqual([]);
  });

  it('offers the system default first, then the five languages by their own names', async () => {
    await openSettings({ vl_lang: 'es' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^App language/ })));
    const entries = screen.getAllByRole('menuitem');
    // The last text in an entry is its name; any text drawn before it is passed over.
    expect(entries.map((e) => within(e).queryAllByText(/./).at(-1)?.props.children)).toEqual([
      'System (default)',
      'Italiano',
      'English',
      'Français',
      'Español',
      'Deutsch',
    ]);
    expect(entries.map((e) => e.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  describe('save', () => {
    // The rows also fix the order of the checks: missing URL, missing token, then the URL's form.
    // With both fields empty only the URL is named, and the bad `ftp` address with no token is
    // reported as a missing token.
    it.each([
      ['', 'token', 'Please fill in: WHMCS URL'],
      [' \t\u00a0', 'token', 'Please fill in: WHMCS URL'],
      ['', '', 'Please fill in: WHMCS URL'],
      ['example.com', '', 'Please fill in: Mobile API Token'],
      ['example.com', ' \n ', 'Please fill in: Mobile API Token'],
      ['ftp://example.com', 'token', 'Invalid URL. Example: https://example.com'],
      ['https://', 'token', 'Invalid URL. Example: https://example.com'],
      ['example.com:port', 'token', 'Invalid URL. Example: https://example.com'],
      ['ftp://example.com', '', 'Please fill in: Mobile API Token'],
    ])('rejects URL %j with token %j: "%s", storing nothing', async (url, token, message) => {
      const { backend, outcome } = await openSettings();
      fill(url, token);
      await pressSave();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // Exactly one message in all, so a failed check ends the save before another can speak.
      expect(screen.queryAllByText(/Please fill in|Invalid URL|Saved/)).toHaveLength(1);
      expect(backend.log).toEqual([]);
      // the field keeps the text as typed; the screen stays, ready for another try
      expect(urlField()).toHaveDisplayValue(url);
      expect(saveButton()).toHaveTextContent('Save');
      expect(saveButton()).toBeEnabled();
      // Well past the 250 ms after which a successful save closes, so a close scheduled by mistake
      // would show here.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(outcome.settled).toBe(false);
    });

    it('stores the normalised URL, then the trimmed token, says "Saved" and closes with true 250 ms later', async () => {
      const { backend, outcome } = await openSettings({ vl_token: 'old' });
      fill('  Example.com/whmcs/ ', '  my  token\t');
      await pressSave();
      expect(backend.log).toEqual([
        { op: 'write', key: 'vl_base_url', value: 'https://example.com/whmcs' },
        { op: 'write', key: 'vl_token', value: 'my  token' },
      ]);
      // The URL field takes over the normalised address, while the token field keeps what was
      // typed even though the trimmed token was stored.
      expect(urlField()).toHaveDisplayValue('https://example.com/whmcs');
      expect(tokenField()).toHaveDisplayValue('  my  token\t');
      expect(screen.getByText('Saved')).toBeOnTheScreen();
      // Pressing save does not move the clock, so 249 ms is the last moment before the close and
      // the next millisecond brings it.
      await act(() => jest.advanceTimersByTimeAsync(249));
      expect(outcome.settled).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(outcome).toEqual({ settled: true, value: true });
      // the message stays over the dashboard
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByLabelText('WHMCS URL')).toBeNull();
      expect(screen.getByText('Saved')).toBeOnTheScreen();
    });

    it('runs one save for two quick presses, the button disabled and relabelled meanwhile', async () => {
      const { backend } = await openSettings();
      const release = gate(backend);
      fill('example.com', 'token');
      // Both presses share one `act`, so the second arrives before the button is redrawn as
      // disabled. The disabled state alone could not stop it.
      await act(async () => {
        fireEvent.press(saveButton());
        fireEvent.press(saveButton());
      });
      expect(saveButton()).toHaveTextContent('Saving your changes...');
      expect(saveButton()).toBeDisabled();
      await pressSave();
      await release();
      // One save makes two writes; a second one would have repeated the pair.
      expect(backend.log.map((o) => o.op === 'write' && o.key)).toEqual([
        'vl_base_url',
        'vl_token',
      ]);
      expect(screen.getAllByText('Saved')).toHaveLength(1);
    });

    it('still stores the values when the user leaves during the writes, but shows nothing and yields no result', async () => {
      const { backend, outcome } = await openSettings();
      const release = gate(backend);
      fill('http://10.0.0.5:8080/billing/', 'token');
      await pressSave();
      await leave();
      // The writes are let through only after the screen was left, so the stored values below come
      // from a save that outlived its screen.
      await release();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(backend.stored.get('vl_base_url')).toBe('http://10.0.0.5:8080/billing');
      expect(backend.stored.get('vl_token')).toBe('token');
      expect(screen.queryByText('Saved')).toBeNull();
      expect(outcome).toEqual({ settled: true, value: undefined });
    });

    it('yields no result when the user leaves during the 250 ms after "Saved"', async () => {
      const { outcome } = await openSettings();
      fill('example.com', 'token');
      await pressSave();
      // Leaves 150 ms of the wait. When that runs out, the pending close must not act on the
      // dashboard, which the last line checks by its route.
      await act(() => jest.advanceTimersByTimeAsync(100));
      await leave();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(outcome).toEqual({ settled: true, value: undefined });
      expect(screen.getByText('route /')).toBeOnTheScreen();
    });

    it('reports a write the store refuses in a snack bar and stays, ready for another try', async () => {
      const unhandled = captureUnhandledRejections();
      try {
        const { backend, outcome } = await openSettings({ vl_token: 'old' });
        backend.failure = new Error('disk full');
        fill('example.com', 'new');
        await pressSave();
        await act(() => jest.advanceTimersByTimeAsync(1000));
        // Gives Node the chance to report a rejection; checking the list earlier would pass even
        // if one were on its way.
        await act(() => unhandled.turn());
        expect(unhandled.reasons).toEqual([]);
        // The error's own text already begins with "Error: ", and the sentence around it adds the
        // first one.
        expect(screen.getByText('Error: Error: disk full')).toBeOnTheScreen();
        expect(screen.queryByText('Saved')).toBeNull();
        expect(saveButton()).toHaveTextContent('Save');
        expect(saveButton()).toBeEnabled();
        expect(outcome.settled).toBe(false);
        expect(tokenField()).toHaveDisplayValue('new');
        expect(backend.stored.get('vl_token')).toBe('old');
        // the screen goes on working
        backend.failure = undefined;
        // Nothing is typed again: the fields still hold the values of the failed try.
        await pressSave();
        expect(screen.getByText('Saved')).toBeOnTheScreen();
        await act(() => jest.advanceTimersByTimeAsync(250));
        expect(outcome).toEqual({ settled: true, value: true });
        expect(backend.stored.get('vl_token')).toBe('new');
      } finally {
        unhandled.restore();
      }
    });

    it('keeps the address the stored token belongs to when the token is refused', async () => {
      const { backend } = await openSettings({
        vl_base_url: 'https://old.example',
        vl_token: 'old',
      });
      backend.failure = new Error('key store gone');
      // Only the token's write fails. The address must then stay the old one too, or the old token
      // would be paired with a server it does not belong to.
      backend.failingKey = 'vl_token';
      fill('new.example', 'new');
      await pressSave();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('Error: Error: key store gone')).toBeOnTheScreen();
      expect(backend.stored.get('vl_base_url')).toBe('https://old.example');
      expect(backend.stored.get('vl_token')).toBe('old');
    });

    it('reports nothing when the user has left before the store refused the write', async () => {
      const unhandled = captureUnhandledRejections();
      try {
        const { backend, outcome } = await openSettings();
        const release = gate(backend);
        backend.failure = new Error('disk full');
        fill('example.com', 'token');
        await pressSave();
        await leave();
        await release();
        await act(() => jest.advanceTimersByTimeAsync(1000));
        await act(() => unhandled.turn());
        // Leaving silences the message, but the failure must still be caught.
        expect(unhandled.reasons).toEqual([]);
        expect(screen.queryByText(/disk full|Saved/)).toBeNull();
        expect(outcome).toEqual({ settled: true, value: undefined });
      } finally {
        unhandled.restore();
      }
    });
  });

  describe('language', () => {
    /** The frame as the app root builds it: rebuilt whenever the controller notifies. */
    /** Picks the entry `name` from the drop-down, labelled in the language of `shown`. */
    async function choose(name: string, shown = lookupAppLocalizations('en')) {
      // Only the start of the name is matched, as the current choice follows the label.
      const dropDown = screen.getByRole('button', { name: new RegExp(`^${shown.languageLabel}`) });
      await act(async () => fireEvent.press(dropDown));
      await act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
      await settle();
    }

    it('stores Deutsch under both keys and switches the open screen, fields kept', async () => {
      const { backend } = await installFakeSettings();
      const controller = new LocaleController();
      await renderRoot(controller);
      fill('typed.example', 'typed token');
      await choose('Deutsch');
      expect(backend.log).toEqual([
        { op: 'write', key: 'vl_lang', value: 'de' },
        { op: 'write', key: 'vl_locale', value: 'de' },
      ]);
      const de = lookupAppLocalizations('de');
      expect(screen.getByText(de.settingsTitle)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: de.save })).toBeOnTheScreen();
      expect(screen.getByText(de.apiTokenHelp)).toBeOnTheScreen();
      // The typed texts were never stored, so they would be lost if the language change mounted
      // the screen anew.
      expect(screen.getByLabelText(de.whmcsUrlLabel)).toHaveDisplayValue('typed.example');
      expect(screen.getByLabelText(de.mobileApiTokenLabel)).toHaveDisplayValue('typed token');
      expect(
        screen.getByRole('button', { name: `${de.languageLabel}, Deutsch` }),
      ).toBeOnTheScreen();
    });

    it('removes "vl_lang" for the system default and stores the empty text under "vl_locale"', async () => {
      const { backend } = await installFakeSettings({ vl_lang: 'it', vl_locale: 'it' });
      const controller = new LocaleController();
      await act(() => controller.load());
      await renderRoot(controller);
      const italian = lookupAppLocalizations('it');
      expect(screen.getByText(italian.settingsTitle)).toBeOnTheScreen();
      // The drop-down carries its Italian label at this point, so the finder is given that
      // catalogue.
      await choose(italian.systemDefault, italian);
      expect(backend.log).toEqual([
        { op: 'remove', key: 'vl_lang' },
        { op: 'write', key: 'vl_locale', value: '' },
      ]);
      expect(backend.stored.has('vl_lang')).toBe(false);
      expect(controller.locale).toBeUndefined();
      // the device's language, English here
      expect(screen.getByText('Settings')).toBeOnTheScreen();
    });

    it('shows the chosen language selected when opened again', async () => {
      const { probes } = await openSettings();
      await choose('Español');
      await leave();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // The first screen must be gone, or the button found below could be its own rather than the
      // reopened one's.
      expect(screen.queryByRole('button', { name: /language/ })).toBeNull();
      await act(async () => void probes['/']!.openForResult('/settings'));
      await settle();
      // The label stays English because this harness does not follow the controller's language;
      // only the chosen entry differs.
      expect(screen.getByRole('button', { name: 'App language, Español' })).toBeOnTheScreen();
    });
  });
});
