import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/context';
import { useAppNavigation } from '../navigation/appNavigation';
import { debugLog } from '../platform/log';

import { RisingIn } from './intro/RisingIn';
import { BUILD_LOG_LINE, LEAVE_AFTER_MS, LOGO_SIZE } from './introMotion';

const logo = require('../../assets/intro/logo.png');

/** The first screen: the logo fades in while rising into place, then the dashboard takes over. */
export function IntroScreen() {
  const nav = useAppNavigation();
  const t = useAppLocalizations();
  debugLog(BUILD_LOG_LINE);

  useEffect(() => {
    // Counted from creation, not from the end of the animation.
    const timer = setTimeout(() => nav.replace('/'), LEAVE_AFTER_MS);
    return () => clearTimeout(timer);
    // Runs once: a later navigation object must not restart the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <RisingIn>
        <Image
          source={logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={t.appTitle}
          testID="intro-logo"
        />
      </RisingIn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
