/*
 * Opens the info screen in a test app and checks what the user sees when the launcher opens the
 * page, refuses, throws or answers late. The fake launcher records each address it is asked for
 * and answers through a function the test supplies, so it is installed before the button is
 * pressed. The last two tests hold the answer back, leave or cover the screen, and only then let
 * it fail.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { MAKER_HOME_URL, MAKER_SITE } from '../config';
import { installFakeLauncher } from '../platform/launcher/fake';
import { captureDebugLog } from '../platform/log/fake';

import { InfoScreen } from './InfoScreen';

const UNABLE = 'Unable to open the link.';

/** A launcher answer the test gives when it chooses. */
function pendingAnswer() {
  // Assigned inside the promise's executor, which runs at once, so `settle` is set by the time it
  // is returned.
  let settle!: (opened: boolean) => void;
  const answer = new Promise<boolean>((resolve) => (settle = resolve));
  return { answer, settle };
}

async function openInfo() {
  // Starts on '/' and opens the info screen from there, so that there is a route to go back to.
  const app = renderApp({ initial: '/', screens: { '/info': InfoScreen } });
  await act(async () => app.probes['/']!.open('/info'));
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InfoScreen', () => {
  it('says where the instructions are, under the title "Info"', async () => {
    await openInfo();
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Detailed instructions for configuring the app can be found on our website ${MAKER_SITE}`,
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    {
      launcher: 'opens the page',
      answer: () => Promise.resolve(true),
      failed: false,
      logged: false,
    },
    {
      launcher: 'cannot open it',
      answer: () => Promise.resolve(false),
      failed: true,
      logged: false,
    },
    {
      launcher: 'throws',
      // A function rather than a ready promise: the rejection comes into being only when the
      // launcher is called, not while the table is built, where nothing would handle it.
      answer: () => Promise.reject(new Error('no browser')),
      failed: true,
      logged: true,
    },
  ])('when the launcher $launcher, only a failure shows the message', async (c) => {
    const opened = installFakeLauncher(c.answer);
    const log = captureDebugLog();
    const { user } = await openInfo();
    await user.press(screen.getByRole('button', { name: 'Open instructions' }));
    expect(opened).toEqual([MAKER_HOME_URL]);
    // `queryByText` gives null instead of throwing, so one comparison serves both outcomes.
    expect(screen.queryByText(UNABLE) !== null).toBe(c.failed);
    // Only a thrown error reaches the log; a plain false shows the message but logs nothing of the
    // kind.
    expect(log.some((l) => l.includes('no browser'))).toBe(c.logged);
    // Nothing else changes: still the info screen, the button ready for another try.
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open instructions' })).toBeEnabled();
  });

  it('asks again on every press; the button is never disabled', async () => {
    const opened = installFakeLauncher(() => Promise.resolve(false));
    const { user } = await openInfo();
    const button = screen.getByRole('button', { name: 'Open instructions' });
    await user.press(button);
    await user.press(button);
    expect(opened).toEqual([MAKER_HOME_URL, MAKER_HOME_URL]);
    // `getByText` throws on more than one match, so two failures in a row must still leave a
    // single message.
    expect(screen.getByText(UNABLE)).toBeOnTheScreen();
  });

  it('shows nothing when it was left before the launcher answered', async () => {
    const { answer, settle } = pendingAnswer();
    installFakeLauncher(() => answer);
    const { user } = await openInfo();
    await user.press(screen.getByRole('button', { name: 'Open instructions' }));
    await user.press(screen.getByLabelText('Back'));
    // Waits until the start route is showing; otherwise the answer could arrive while the info
    // screen is still open.
    expect(await screen.findByText('route /')).toBeOnTheScreen();
    // False is the answer that brings up the message on an open screen, so its absence afterwards
    // comes from having left.
    await act(async () => settle(false));
    expect(screen.queryByText(UNABLE)).toBeNull();
  });

  // Differs from the test above in that the info screen stays mounted, so being unmounted cannot
  // be what keeps the message away.
  it('shows nothing when another screen covers it before the launcher answers', async () => {
    const { answer, settle } = pendingAnswer();
    installFakeLauncher(() => answer);
    const { user, probes } = await openInfo();
    await user.press(screen.getByRole('button', { name: 'Open instructions' }));
    // still mounted underneath, no longer shown
    await act(async () => probes['/']!.open('/settings'));
    expect(await screen.findByText('route /settings')).toBeOnTheScreen();
    await act(async () => settle(false));
    expect(screen.queryByText(UNABLE)).toBeNull();
  });
});
