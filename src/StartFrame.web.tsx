// The page's first script holds only start-up and the intro: the frame with Paper, the navigator
// and the other screens is a script of its own (split off at the `import()` in loadFrame.ts),
// fetched and run while the intro is shown. When the intro replaces itself, the frame opens at
// that route.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type * as RoutedFrameModule from './RoutedFrame';
import type { AppLocalizations } from './l10n/appLocalizations';
import { AppLocalizationsContext, useAppLocalizations } from './l10n/context';
import type { SupportedLanguage } from './l10n/language';
import type { LocaleController } from './l10n/localeController';
import { loadFrame, RETRY_SHOWN_MS } from './loadFrame';
import { RouteScope, type RouteNavigator } from './navigation/appNavigation';
import type { RouteName, RouteParams } from './navigation/routes';
import { debugLog } from './platform/log';
import { IntroScreen } from './screens/intro/IntroScreen';
import { shownFailureText } from './text/textForm';
import { markBusy } from './ui/accessibility';

type Frame = typeof RoutedFrameModule;
/** The frame, or how many attempts have failed so far. */
type Loaded = { frame: Frame } | { failures: number };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Target = { name: RouteName; params: RouteParams };

/** The intro until it replaces itself and the frame's script is there; then the frame. */
export function StartFrame({
  l10n,
  language,
  localeController,
}: {
  l10n: AppLocalizations;
  language: SupportedLanguage;
  localeController: LocaleController;
}) {
  const [loaded, setLoaded] = useState<Loaded>();
  const [target, setTarget] = useState<Target>();
  const [retrying, setRetrying] = useState(false);
  const failures = useRef(0);

  /** Fetches the frame; a failure is shown no sooner than `shown` settles. */
  const load = useCallback((shown?: Promise<unknown>) => {
    return loadFrame().then(
      (frame) => setLoaded({ frame }),
      async (failure: unknown) => {
        // The details are for the log; the page says only that the app could not be loaded.
        debugLog(`[START] The app's screens failed to load: ${shownFailureText(failure)}`);
        await shown;
        failures.current += 1;
        setLoaded({ failures: failures.current });
      },
    );
  }, []);
  // Fetched once the intro is up, so that its first frame waits for nothing more.
  useEffect(() => void load(), [load]);

  // Presses while a retry runs are not new retries.
  const busy = useRef(false);
  const retry = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRetrying(true);
    void load(wait(RETRY_SHOWN_MS)).finally(() => {
      busy.current = false;
      setRetrying(false);
    });
  }, [load]);

  // The intro only gives way to another route; nothing lies beneath it to go back to.
  const navigator = useMemo<RouteNavigator>(
    () => ({
      replace: (name: RouteName, params: RouteParams) => setTarget({ name, params }),
      push: (name: RouteName, params: RouteParams) => setTarget({ name, params }),
      canGoBack: () => false,
      goBack: () => undefined,
    }),
    [],
  );
  // One element for as long as the intro is up: the frame's arrival and the intro's own time
  // running out do not build the intro again (it logs each build).
  const intro = useMemo(
    () => (
      <RouteScope navigator={navigator} params={undefined}>
        <IntroScreen />
      </RouteScope>
    ),
    [navigator],
  );

  const localized = useMemo(() => ({ l10n, language }), [l10n, language]);
  if (target && loaded && 'frame' in loaded) {
    const { RoutedFrame } = loaded.frame;
    return (
      <RoutedFrame
        l10n={l10n}
        language={language}
        localeController={localeController}
        initialRoute={target.name}
        initialParams={target.params}
      />
    );
  }
  return (
    <AppLocalizationsContext.Provider value={localized}>
      {target && loaded && 'failures' in loaded ? (
        <FrameFailure failures={loaded.failures} busy={retrying} onRetry={retry} />
      ) : (
        // The intro stays up until the frame is there or has failed to arrive in time.
        intro
      )}
    </AppLocalizationsContext.Provider>
  );
}

/**
 * The frame's script could not be fetched: the failure, and a way to fetch it again. While a
 * retry runs its button keeps focus, says that it is busy and shows a progress indicator; each
 * failure puts the message in anew, so that it is announced again.
 */
function FrameFailure({
  failures,
  busy,
  onRetry,
}: {
  failures: number;
  busy: boolean;
  onRetry: () => void;
}) {
  const t = useAppLocalizations();
  const button = useRef<View>(null);
  // Busy rather than disabled, which would drop focus to the page.
  useLayoutEffect(() => markBusy(button.current, busy), [busy]);
  return (
    <View style={styles.page}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {t.appTitle}
      </Text>
      <Text key={failures} style={styles.message} role="alert">
        {t.appLoadFailed}
      </Text>
      <Pressable
        ref={button}
        role="button"
        aria-label={t.retry}
        onPress={onRetry}
        style={styles.button}
      >
        {busy && (
          <ActivityIndicator
            size={18}
            color={styles.label.color}
            aria-label={t.loading}
            style={styles.progress}
          />
        )}
        <Text style={styles.label}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

// Plain views in the Material 3 light colours: Paper is part of what failed to arrive.
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '700', color: '#1d1b20' },
  message: { marginTop: 12, fontSize: 16, color: '#1d1b20' },
  button: {
    alignSelf: 'flex-start',
    marginTop: 24,
    paddingHorizontal: 24,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: '#6750a4',
  },
  progress: { marginRight: 8 },
  label: { fontSize: 14, fontWeight: '500', color: '#ffffff' },
});
