/*
 * Runs the message area inside the rendered app with a mocked platform answer and fake timers,
 * checking that a snack bar lasts as long as that answer, or the standard time when it is false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { renderApp } from '../../test/renderApp';

import { SNACK_DURATION_MS, useSnack } from './MessageArea';

function ShowsSaved() {
  const snack = useSnack();
  return (
    <Pressable onPress={() => snack('Saved')}>
      <Text>show</Text>
    </Pressable>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

afterEach(() => jest.useRealTimers());

describe('the snack-bar area', () => {
  it.each([
    ['as long as the accessibility settings ask', 20_000, 20_000],
    // React Native's own stand-in for the platform answers false
    ['the standard time where the platform recommends nothing', false, SNACK_DURATION_MS],
  ])('keeps a message %s', async (_, recommended, shownMs) => {
    jest.useFakeTimers();
    // Set before rendering, since the area asks once, on mount.
    jest
      .mocked(AccessibilityInfo.getRecommendedTimeoutMillis)
      .mockResolvedValueOnce(recommended as number);
    renderApp({ initial: '/', screens: { '/': ShowsSaved } });
    // Lets the answer's promise settle first; a message shown earlier would get the standard time.
    await advance(0);
    expect(AccessibilityInfo.getRecommendedTimeoutMillis).toHaveBeenCalledWith(SNACK_DURATION_MS);

    fireEvent.press(screen.getByText('show'));
    await advance(shownMs - 100);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // For 20,000 ms: still shown at 19,900, gone by 20,900.
    await advance(1_000);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
