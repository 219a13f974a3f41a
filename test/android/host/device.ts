// Expo's device-facing modules: the locale list, the launch screen, the system UI, fonts and
// assets, the notification permission and channels. What each answers is written here.
import { provideExpo } from './expo';
import { record, schedule } from './loop';

/**
 * The value is computed when `later` is called and only handed over after `ms` on the loop's
 * schedule. An answer built from a script is therefore a snapshot: changing the script during the
 * wait doesn't alter it.
 */
const later = <T>(value: T, ms = 5) => new Promise<T>((ok) => schedule(() => ok(value), ms));
const noop = () => undefined;

/**
 * The host hands this same object to scenarios as `host.device`. The functions below read its
 * fields at each call, so a scenario must change them before the app asks.
 */
export const deviceScript = {
  /** The phone's preferred languages, first first. */
  languages: ['en-US'],
  notificationPermission: 'granted' as 'granted' | 'denied',
};

const locale = (tag: string) => {
  // A tag without a region leaves the default in place: "en-US" gives "en" and "US", while "de"
  // gives "de" and null.
  const [languageCode, regionCode = null] = tag.split('-');
  return {
    languageTag: tag,
    languageCode,
    regionCode,
    languageRegionCode: regionCode,
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    measurementSystem: 'metric',
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    temperatureUnit: 'celsius',
    languageScriptCode: null,
  };
};

provideExpo('ExpoLocalization', () => ({
  getLocales: () => deviceScript.languages.map(locale),
  getCalendars: () => [{ calendar: 'gregory', uses24hourClock: true, firstWeekday: 2, timeZone: 'Europe/Berlin' }],
  addListener: noop,
  removeListeners: noop,
}));

provideExpo('ExpoSplashScreen', () => ({
  preventAutoHideAsync: () => later(true),
  hideAsync: () => {
    record('launchScreen', { op: 'hide' });
    return later(true);
  },
  hide: () => record('launchScreen', { op: 'hide' }),
  setOptions: noop,
  internalPreventAutoHideAsync: () => later(true),
  internalMaybeHideAsync: () => later(true),
}));

provideExpo('ExpoSystemUI', () => ({
  getBackgroundColorAsync: () => later(null),
  setBackgroundColorAsync: () => later(undefined),
}));

// expo-asset copies an asset the build embeds (a raw resource, named without a scheme) to the
// cache and answers with that file; expo-font's loader reads fonts from the APK's assets or from
// such a file, and fails for anything else, as its Kotlin does.
const cached = new Set<string>();
provideExpo('ExpoAsset', () => ({
  downloadAsync: (uri: string, hash: string | null, type: string) => {
    // A local file comes back unchanged and isn't added to `cached`, so the font loader accepts it
    // only if an earlier download produced that same path.
    if (uri.startsWith('file:')) return later(uri);
    // The hash names the copy, so the same hash and type give the same path, and the set holds it
    // once. Without a hash the uri stands in: "inter" with type "ttf" ends in
    // "ExponentAsset-inter.ttf".
    const file = `file:///data/user/0/app.vorlan.mobile/cache/ExponentAsset-${hash ?? uri}.${type}`;
    record('asset', { uri, file });
    cached.add(file);
    return later(file);
  },
}));

provideExpo('ExpoFontLoader', () => ({
  getLoadedFonts: () => [],
  loadAsync: (family: string, source: string) => {
    record('font', { family, source });
    // The match is on the exact string that `downloadAsync` answered with, so an embedded font has
    // to be downloaded before it is loaded. The attempt is recorded even when it is then refused.
    if (source.startsWith('asset://') || cached.has(source)) return later(undefined);
    return Promise.reject(
      new Error(`Font file for ${family} is empty. Make sure the local file path is correctly populated.`),
    );
  },
}));

/**
 * A function rather than a constant, so that `status` and `granted` are derived together from the
 * script at each call and can't disagree.
 */
const permission = () => ({
  status: deviceScript.notificationPermission,
  granted: deviceScript.notificationPermission === 'granted',
  canAskAgain: true,
  expires: 'never',
  android: { importance: 3 },
});
provideExpo('ExpoNotificationPermissionsModule', () => ({
  getPermissionsAsync: () => later(permission()),
  // Asking doesn't change the script: the answer is the one `getPermissionsAsync` gives, only
  // later (50 ms instead of 5) and with a record of the options.
  requestPermissionsAsync: (options: unknown) => {
    record('permission', { permission: 'expo-notifications', options });
    return later(permission(), 50);
  },
}));

const channels = new Map<string, Record<string, unknown>>();
provideExpo('ExpoNotificationChannelManager', () => ({
  getNotificationChannelsAsync: () => later([...channels.values()]),
  getNotificationChannelAsync: (id: string) => later(channels.get(id) ?? null),
  // Setting a known id replaces the whole channel rather than merging into it, though the map
  // keeps its place in the list. The map changes at once; only the answer waits.
  setNotificationChannelAsync: (id: string, channel: Record<string, unknown>) => {
    record('notificationChannel', { id, name: channel.name, importance: channel.importance });
    channels.set(id, { id, ...channel });
    return later(channels.get(id));
  },
  // `void` drops the boolean of `Map.delete`, so the caller gets undefined whether or not the
  // channel existed.
  deleteNotificationChannelAsync: (id: string) => later(void channels.delete(id)),
}));

provideExpo('ExpoNotificationPresenter', () => ({
  // The notification is only recorded, not kept, which is why the list of presented ones stays
  // empty.
  presentNotificationAsync: (id: string) => {
    record('notificationShown', { id });
    return later(id);
  },
  getPresentedNotificationsAsync: () => later([]),
  dismissNotificationAsync: () => later(undefined),
  dismissAllNotificationsAsync: () => later(undefined),
}));

provideExpo('ExponentConstants', () => ({
  appOwnership: null,
  executionEnvironment: 'bare',
  isHeadless: false,
  statusBarHeight: 24,
  systemFonts: [],
  manifest: null,
  getWebViewUserAgentAsync: () => later(null),
}));

provideExpo('ExpoFontUtils', () => ({
  renderToImageAsync: () => later({ uri: 'file:///data/user/0/app.vorlan.mobile/cache/glyph.png', width: 24, height: 24, scale: 2.625 }),
}));
