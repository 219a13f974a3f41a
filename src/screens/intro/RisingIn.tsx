import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/animation';

import { ANIMATION_MS, easeOutCubic, LOGO_SIZE, SLIDE_FROM } from './introMotion';

/** Fades its content in while it rises into place, once, from when it is mounted. */
export function RisingIn({ children }: { children: ReactNode }) {
  // One value drives both the fade and the slide. The curve is applied by the timing rather than
  // by the views, because the native driver does not take eased interpolations.
  const [c] = useState(() => new Animated.Value(0));
  const [slide] = useState(() =>
    c.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM * LOGO_SIZE, 0] }),
  );

  useEffect(() => {
    const animation = Animated.timing(c, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    let removed = false;
    // The setting is read first, so that nothing moves for someone who asked for less motion:
    // then the content simply stands in its place. Unread, it moves.
    const begin = (reduced: boolean) => {
      if (removed) return;
      if (reduced) c.setValue(1);
      else animation.start();
    };
    AccessibilityInfo.isReduceMotionEnabled().then(begin, () => begin(false));
    return () => {
      removed = true;
      animation.stop();
    };
  }, [c]);

  return (
    <Animated.View style={{ opacity: c }}>
      <Animated.View style={{ transform: [{ translateY: slide }] }}>{children}</Animated.View>
    </Animated.View>
  );
}
