import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/context';
import { useAppNavigation } from '../../navigation/appNavigation';
import { debugLog } from '../../platform/log';
import { headingProps } from '../../ui/accessibility';

import { RisingIn } from './RisingIn';
import { BUILD_LOG_LINE, LEAVE_AFTER_MS, LOGO_SIZE } from './introMotion';

const logo = require('../../../assets/intro/logo.png');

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
    <View role="main" style={styles.page}>
      <RisingIn>
        {/* The logo names the app: the page's first-level heading, as the title bar is elsewhere. */}
        <View {...headingProps(1)}>
          <View
            // one image for the screen reader: the web's image view would name its picture again
            accessible
            role="img"
            aria-label={t.appTitle}
            testID="intro-logo"
          >
            <Image source={logo} resizeMode="contain" style={styles.logo} />
          </View>
        </View>
      </RisingIn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
