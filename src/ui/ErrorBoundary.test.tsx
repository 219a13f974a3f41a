/*
 * Checks the error boundary by itself, then inside the app. The first test renders it directly and
 * changes only its key and whether its child throws; the second opens a route whose screen always
 * throws and goes back from it. Both capture the debug log before anything fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { captureDebugLog } from '../platform/log/fake';

import { ErrorBoundary } from './ErrorBoundary';

function Sometimes({ fail }: { fail: boolean }) {
  if (fail) throw new RangeError('Maximum call stack size exceeded');
  return <Text>drawn</Text>;
}

// React reports every failure it caught on the console; the log line is what the app writes.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the fallback with the failure, logs one line, and tries again for a new key', () => {
    const lines = captureDebugLog();
    const fallback = (e: unknown) => <Text>{`fallback ${String(e)}`}</Text>;
    // Rerendering the same element types in the same place keeps the boundary's state, so a
    // failure it holds outlives a rerender until resetKey differs.
    const view = (key: number, fail: boolean) => (
      <ErrorBoundary resetKey={key} fallback={fallback}>
        <Sometimes fail={fail} />
      </ErrorBoundary>
    );
    render(view(1, true));
    expect(screen.getByText('fallback RangeError: Maximum call stack size exceeded')).toBeTruthy();
    // Comparing the whole array also proves that the failure was logged once.
    expect(lines).toEqual(['[UI] Rendering failed: RangeError: Maximum call stack size exceeded']);

    // the same key keeps the fallback, even when the children would draw now
    screen.rerender(view(1, false));
    expect(screen.queryByText('drawn')).toBeNull();
    // The new key clears the stored failure before render, so the children are drawn in this same
    // pass.
    screen.rerender(view(2, false));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('lets a screen that fails to render keep its title bar and the way back', async () => {
    jest.useFakeTimers();
    captureDebugLog();
    const Broken = () => <Sometimes fail />;
    const { probes, user } = renderApp({ initial: '/', screens: { '/info': Broken } });
    await act(() => probes['/']!.open('/info'));

    // The leading "Error: " is the message's own wording around the failure text, which starts at
    // RangeError.
    expect(screen.getByText('Error: RangeError: Maximum call stack size exceeded')).toBeTruthy();
    expect(screen.getByText('Vorlan')).toBeTruthy();
    await user.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route /')).toBeTruthy();
    jest.useRealTimers();
  });
});
