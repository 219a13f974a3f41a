/*
 * Runs the intro on jest's fake timers and checks when it logs its build line, when it gives way
 * to the dashboard and that leaving early cancels the handover. Time moves through `advance`
 * alone, so the 5 s limit can be tested to the millisecond. The first test renders the app frame
 * itself in order to swap the language; the other two go through renderApp, whose probes drive the
 * navigation from the route '/'.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { AppFrame, type AppRoute } from '../../AppFrame';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AppLocalizationsDe } from '../../l10n/appLocalizationsDe';
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';
import type { SupportedLanguage } from '../../l10n/language';
import { useAppNavigation, type AppNavigation } from '../../navigation/appNavigation';
import { captureDebugLog } from '../../platform/log/fake';

import { IntroScreen } from './IntroScreen';
import { easeOutCubic, LEAVE_AFTER_MS } from './introMotion';

/**
 * The async variant also lets promises settle, such as the reduce-motion answer that RisingIn
 * waits for before it moves.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const logoShown = () => screen.queryByTestId('intro-logo') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('IntroScreen', () => {
  it('writes its build line on each build of the screen, not on each frame', async () => {
    const line = 'INTRO build: size=292 duration=2200';
    const lines = captureDebugLog();
    const routes: AppRoute[] = [{ name: '/intro', component: IntroScreen }];
    const frame = (l10n: AppLocalizations, language: SupportedLanguage) => (
      <AppFrame l10n={l10n} language={language} routes={routes} initialRoute="/intro" />
    );
    render(frame(new AppLocalizationsEn(), 'en'));
    // the whole of the intro's time, up to the moment it would give way
    await advance(LEAVE_AFTER_MS - 1);
    // Still one line after 4999 ms, although the animation has run its 2200 ms: its progress lives
    // in an Animated value and does not render the screen again.
    expect(lines).toEqual([line]);
    // A change of language rebuilds the frame, and the screen with it.
    screen.rerender(frame(new AppLocalizationsDe(), 'de'));
    expect(lines).toEqual([line, line]);
  });

  it.each([false, true])(
    'gives way to the dashboard for good 5 s after it was created (reduced motion: %s)',
    async (reduced) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      const { probes } = renderApp({ initial: '/intro', screens: { '/intro': IntroScreen } });
      expect(screen.getByLabelText('Vorlan')).toBeOnTheScreen();
      // Reduced motion puts the logo in place at once but does not shorten the stay: the timer
      // belongs to the screen, not to RisingIn.
      await advance(LEAVE_AFTER_MS - 1);
      expect(logoShown()).toBe(true);
      expect(screen.queryByText('route /')).toBeNull();
      await advance(1);
      expect(screen.getByText('route /')).toBeOnTheScreen();
      expect(logoShown()).toBe(false);
      // Back from the dashboard has nowhere to go: the intro is no longer beneath it.
      await act(async () => probes['/']!.close());
      await advance(1000);
      expect(screen.getByText('route /')).toBeOnTheScreen();
      expect(logoShown()).toBe(false);
    },
  );

  it('navigates nowhere once it is gone before its time', async () => {
    let intro!: AppNavigation;
    function IntroHost() {
      // Hands the test the navigation of the intro's own route, so that it can be closed from
      // outside.
      intro = useAppNavigation();
      return <IntroScreen />;
    }
    const { probes } = renderApp({ initial: '/', screens: { '/intro': IntroHost } });
    await act(async () => probes['/']!.open('/intro'));
    await advance(1000);
    await act(async () => intro.close());
    expect(logoShown()).toBe(false);
    // Once the page transition is over, nothing of the intro is left waiting to fire.
    await advance(1000);
    // Only 2 s have passed since the intro opened, so its 5 s timer would still be pending had the
    // unmount not cleared it.
    expect(jest.getTimerCount()).toBe(0);
    await advance(10_000);
    expect(screen.getByText('route /')).toBeOnTheScreen();
  });
});

describe('the ease-out cubic curve', () => {
  // Half the time gives 1 − (1 − 0.5)³ = 0.875. The Bézier only approximates that cubic, so two
  // decimals are compared.
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])('at %f of the time it has gone %f of the way', (t, progress) => {
    expect(easeOutCubic(t)).toBeCloseTo(progress, 2);
  });
});
