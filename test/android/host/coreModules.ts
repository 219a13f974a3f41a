// React Native's core modules with the values of an Android phone: API level 34, a 412x915 dp
// window at density 2.625, font scale 1, left-to-right, the app in the foreground, light mode,
// no screen reader.
import { clock, record, schedule } from './loop';
import { provide } from './registry';

/**
 * The two densities belong together: 420 dpi / 160 = 2.625. Change one and the other has to
 * follow.
 */
export const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
/** Android 14; a scenario may start an older phone. */
export const android = { apiLevel: 34, release: '14' };
const noop = () => undefined;
/**
 * React Native's NativeEventEmitter calls these two on a module as listeners come and go. Modules
 * that spread them in accept listeners but send no events.
 */
const listeners = { addListener: noop, removeListeners: noop };

provide('PlatformConstants', () => ({
  // `android` is read when the constants are asked for, not when this file loads, so a scenario
  // that wants an older phone has to set it before the app asks.
  getConstants: () => ({
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    Version: android.apiLevel,
    Release: android.release,
    Serial: 'unknown',
    Fingerprint: 'google/vorlan/host:14/UQ1A/1:user/release-keys',
    Model: 'Pixel 7',
    Manufacturer: 'Google',
    Brand: 'google',
    ServerHost: undefined,
    uiMode: 'normal',
  }),
  getAndroidID: () => 'vorlan-host',
}));

provide('DeviceInfo', () => {
  // Window and screen are the same object: no height is taken off for system bars.
  const window = { width: WINDOW.width, height: WINDOW.height, scale: WINDOW.scale, fontScale: WINDOW.fontScale, densityDpi: WINDOW.densityDpi };
  return { getConstants: () => ({ Dimensions: { window, screen: window } }) };
});

provide('I18nManager', () => ({
  getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
  allowRTL: noop,
  forceRTL: noop,
  swapLeftAndRightInRTL: noop,
}));

provide('AppState', () => ({
  getConstants: () => ({ initialAppState: 'active' }),
  // Answers within the call itself, unlike the accessibility questions below, which answer later
  // through the loop.
  getCurrentAppState: (ok: (s: { app_state: string }) => void) => ok({ app_state: 'active' }),
  ...listeners,
}));

provide('Appearance', () => ({
  getColorScheme: () => 'light',
  setColorScheme: noop,
  ...listeners,
}));

provide('StatusBarManager', () => ({
  getConstants: () => ({ HEIGHT: 24 }),
  setColor: noop,
  setTranslucent: noop,
  setStyle: (style: string) => record('statusBar', { style }),
  setHidden: noop,
}));

provide('AccessibilityInfo', () => {
  // The answer comes from the loop after the call has returned, so the app first draws without
  // knowing it.
  const no = (ok: (v: boolean) => void) => schedule(() => ok(false));
  return {
    isReduceMotionEnabled: no,
    isTouchExplorationEnabled: no,
    isAccessibilityServiceEnabled: no,
    isHighTextContrastEnabled: no,
    isDarkerSystemColorsEnabled: no,
    isGrayscaleEnabled: no,
    isInvertColorsEnabled: no,
    setAccessibilityFocus: noop,
    announceForAccessibility: (text: string) => record('announce', { text }),
    // Hands back the time it was given: a message meant to show for 4000 ms keeps its 4000 ms.
    getRecommendedTimeoutMillis: (ms: number, ok: (v: number) => void) => ok(ms),
  };
});

provide('Timing', () => ({ createTimer: noop, deleteTimer: noop, setSendIdleEvents: noop }));

provide('NativePerformanceCxx', () => ({
  // Read from the loop's clock, so durations measured by the app follow the run's own time.
  now: () => clock.now(),
  reportMark: noop,
  reportMeasure: noop,
  getMarkTime: () => undefined,
  clearMarks: noop,
  clearMeasures: noop,
  getEntries: () => [],
  getEntriesByName: () => [],
  getEntriesByType: () => [],
  getEventCounts: () => [],
  getSimpleMemoryInfo: () => ({}),
  getReactNativeStartupTiming: () => ({}),
  createObserver: () => ({}),
  getSupportedPerformanceEntryTypes: () => [],
}));

provide('NativeMicrotasksCxx', () => ({
  // A promise callback runs as a microtask, which gives the order wanted. An error thrown in `f`
  // becomes a rejected promise.
  queueMicrotask: (f: () => void) => void Promise.resolve().then(f),
}));

provide('NativeIdleCallbacksCxx', () => ({
  // The callback runs 1 ms later and is told that 50 ms remain however long it works, so work that
  // pauses when its time is up does not pause here.
  requestIdleCallback: (f: (d: object) => void) =>
    schedule(() => f({ didTimeout: false, timeRemaining: () => 50 }), 1),
  cancelIdleCallback: noop,
}));

// Every uncaught error of the JavaScript ends here on the device (and in a red screen in debug).
provide('ExceptionsManager', () => {
  // The three ways of reporting end in one kind of event, and the tests fail a run on it even when
  // the error is not fatal. Four stack entries are kept, enough to find the place without flooding
  // the output.
  const report = (data: { message?: string; stack?: unknown; isFatal?: boolean }) =>
    record('exception', { message: data.message, fatal: data.isFatal, stack: Array.isArray(data.stack) ? data.stack.slice(0, 4) : data.stack });
  return {
    reportFatalException: (message: string, stack: unknown) => report({ message, stack, isFatal: true }),
    reportSoftException: (message: string, stack: unknown) => report({ message, stack, isFatal: false }),
    reportException: report,
    dismissRedbox: noop,
  };
});

provide('SourceCode', () => ({ getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) }));

// React Native calls this when nothing in the app has handled the back button. The host records it
// and goes on running.
provide('DeviceEventManager', () => ({ invokeDefaultBackPressHandler: () => record('leaveApp') }));

provide('BlobModule', () => ({
  getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
  ...listeners,
  addNetworkingHandler: noop,
  addWebSocketHandler: noop,
  removeWebSocketHandler: noop,
  sendOverSocket: noop,
  createFromParts: noop,
  release: noop,
}));

// The notification permission of Android 13 and later: granted, and recorded.
export const permissionAnswers: Record<string, string> = {};
provide('PermissionsAndroid', () => ({
  // With no answer set, the check says "not granted" while a request is granted. That difference
  // makes the app ask on a fresh phone; a default of granted here would skip the question.
  checkPermission: (p: string) => Promise.resolve(permissionAnswers[p] === 'granted'),
  requestPermission: (p: string) => {
    record('permission', { permission: p });
    // The answer takes 50 ms, as a person's would take time, so a start-up step that failed to
    // wait for it would show up in the order of events.
    return new Promise((ok) => schedule(() => ok(permissionAnswers[p] ?? 'granted'), 50));
  },
  shouldShowRequestPermissionRationale: () => Promise.resolve(false),
  requestMultiplePermissions: (ps: string[]) =>
    Promise.resolve(Object.fromEntries(ps.map((p) => [p, permissionAnswers[p] ?? 'granted']))),
}));

// Links the app opens (the info screen's web site) are recorded, and opened.
provide('IntentAndroid', () => ({
  canOpenURL: () => Promise.resolve(true),
  openURL: (url: string) => {
    record('openUrl', { url });
    return Promise.resolve(true);
  },
  getInitialURL: () => Promise.resolve(null),
  openSettings: () => Promise.resolve(),
  sendIntent: () => Promise.resolve(),
}));

provide('ImageLoader', () => ({
  getConstants: () => ({}),
  getSize: () => Promise.resolve({ width: 292, height: 292 }),
  getSizeWithHeaders: () => Promise.resolve({ width: 292, height: 292 }),
  prefetchImage: () => Promise.resolve(true),
  prefetchImageWithMetadata: () => Promise.resolve(true),
  queryCache: () => Promise.resolve({}),
  abortRequest: noop,
}));

provide('DialogManagerAndroid', () => ({
  getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 }),
  // The dialog is recorded and no button is reported as pressed, so code waiting for an answer
  // gets none.
  showAlert: (config: object) => record('systemDialog', { config }),
}));


// A headless task (a push message that starts the app with no screen) tells when it is done.
provide('HeadlessJsTaskSupport', () => ({
  notifyTaskFinished: (taskId: number) => record('headlessTaskFinished', { taskId }),
  // False says that no retry was scheduled; React Native then reports the task as finished. A
  // failed task therefore leaves both events, which is why the headless test also looks for this
  // one.
  notifyTaskRetry: (taskId: number) => {
    record('headlessTaskRetry', { taskId });
    return Promise.resolve(false);
  },
}));
