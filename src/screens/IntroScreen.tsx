import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/context';
import { useAppNavigation } from '../navigation/appNavigation';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { debugLog } from '../platform/log';

import {
  ANIMATION_MS,
  BUILD_LOG_LINE,
  easeOutCubic,
  LEAVE_AFTER_MS,
  LOGO_SIZE,
  SLIDE_FROM,
} from './introMotion';

const logo = require('../../assets/intro/logo.png');

/** The first screen: the logo fades in while rising into place, then the dashboard takes over. */
export function IntroScreen() {
  const nav = useAppNavigation();
  const t = useAppLocalizations();
  // One value drives both the fade and the slide. The curve is applied by the timing rather than
  // by the views, because the native driver does not take eased interpolations.
  const [c] = useState(() => new Animated.Value(0));
  const [slide] = useState(() =>
    c.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM * LOGO_SIZE, 0] }),
  );

  debugLog(BUILD_LOG_LINE);

  useEffect(() => {
    const animation = Animated.timing(c, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    let removed = false;
    // With reduced motion the logo simply stands in its place; the timer below is not affected.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!reduced || removed) return;
        animation.stop();
        c.setValue(1);
      },
      () => undefined,
    );
    // Counted from creation, not from the end of the animation.
    const timer = setTimeout(() => nav.replace('/'), LEAVE_AFTER_MS);
    return () => {
      removed = true;
      clearTimeout(timer);
      animation.stop();
    };
    // Runs once: a later navigation object must not restart the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View role="main" style={styles.page}>
      <Animated.View style={{ opacity: c }}>
        <Animated.View
          style={{ transform: [{ translateY: slide }] }}
          // one image for the screen reader: the web's image view would name its picture again
          accessible
          role="img"
          aria-label={t.appTitle}
          testID="intro-logo"
        >
          <Image source={logo} resizeMode="contain" style={styles.logo} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
