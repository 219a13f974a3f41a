import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { RisingIn } from './RisingIn';
import { ANIMATION_MS } from './introMotion';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The content's opacity and rise as drawn now: the styles of the views around it. */
function drawn() {
  let opacity: unknown;
  let rise: unknown;
  for (let view = screen.getByTestId('content').parent; view; view = view.parent) {
    const style = StyleSheet.flatten(view.props.style) as
      { opacity?: number; transform?: [{ translateY: number }] } | undefined;
    opacity ??= style?.opacity;
    rise ??= style?.transform?.[0]?.translateY;
  }
  return { opacity, rise };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Counts the animations started; under jest the native driver draws none of their frames. */
function countStarts() {
  const timing = Animated.timing;
  let started = 0;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    const start = animation.start.bind(animation);
    animation.start = (callback) => {
      started++;
      start(callback);
    };
    return animation;
  });
  return () => started;
}

// On Android the setting comes from the system some time after the screen was created.
it.each([
  [true, { opacity: 1, rise: 0 }, 0],
  [false, { opacity: 0, rise: expect.any(Number) }, 1],
])(
  'moves nothing until the reduce-motion setting (%s) is read',
  async (reduced, afterRead, animations) => {
    let answer!: (reduced: boolean) => void;
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const started = countStarts();
    render(
      <RisingIn>
        <Text testID="content">logo</Text>
      </RisingIn>,
    );
    const still = drawn();
    expect(still.opacity).toBe(0);
    expect(still.rise as number).toBeGreaterThan(0);
    await advance(ANIMATION_MS / 2);
    expect(drawn()).toEqual(still);
    expect(started()).toBe(0);

    await act(async () => answer(reduced));
    expect(drawn()).toEqual(afterRead);
    expect(started()).toBe(animations);
  },
);
