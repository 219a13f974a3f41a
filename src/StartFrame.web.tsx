// The page's first script holds only start-up and the intro: the frame with Paper, the navigator
// and the other screens is a script of its own (split off at the `import()` below), fetched and
// run while the intro is shown. When the intro replaces itself, the frame opens at that route.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type * as RoutedFrameModule from './RoutedFrame';
import type { AppLocalizations } from './l10n/appLocalizations';
import { AppLocalizationsContext, useAppLocalizations } from './l10n/context';
import type { SupportedLanguage } from './l10n/language';
import type { LocaleController } from './l10n/localeController';
import { RouteScope, type RouteNavigator } from './navigation/appNavigation';
import type { RouteName, RouteParams } from './navigation/routes';
import { debugLog } from './platform/log';
import { IntroScreen } from './screens/intro/IntroScreen';
import { shownFailureText } from './text/textForm';

type Frame = typeof RoutedFrameModule;
type Loaded = { frame: Frame } | { failure: unknown };

let loading: Promise<Frame> | undefined;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fetches the frame's script, then runs its modules a step per task. */
async function fetchAndRun(): Promise<Frame> {
  const { FRAME_STEPS, routedFrame } = await import('./frameSteps');
  for (const step of FRAME_STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  return routedFrame();
}

/** The frame, fetched once; after a failure the next call fetches it again. */
function loadFrame(): Promise<Frame> {
  loading ??= fetchAndRun().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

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

  const load = useCallback(() => {
    loadFrame().then(
      (frame) => setLoaded({ frame }),
      (failure: unknown) => {
        debugLog(`[START] The app's screens failed to load: ${shownFailureText(failure)}`);
        setLoaded({ failure });
      },
    );
  }, []);
  // Fetched once the intro is up, so that its first frame waits for nothing more.
  useEffect(load, [load]);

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
      {target && loaded && 'failure' in loaded ? (
        <FrameFailure failure={loaded.failure} onRetry={load} />
      ) : (
        // The intro stays up until the frame is there, however long its script takes.
        intro
      )}
    </AppLocalizationsContext.Provider>
  );
}

/** The frame's script could not be fetched: the failure, and a way to fetch it again. */
function FrameFailure({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {t.appTitle}
      </Text>
      <Text style={styles.message} role="alert">
        {t.genericError(shownFailureText(failure))}
      </Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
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
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: '#6750a4',
  },
  label: { fontSize: 14, fontWeight: '500', color: '#ffffff' },
});
