/*
 * Checks the app configuration in memory, without generating a project. Two routes lead to it:
 * resolvedConfig lets Expo combine app.json and app.config.ts for the real project, while configIn
 * calls app.config.ts directly with a chosen folder, so the presence of a Firebase file can be
 * varied. Both go through withEnvironment, because GOOGLE_SERVICES_JSON is process-wide state that
 * must not leak from one case to the next. The last group tests checkMakerHomeUrl by itself.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { getConfig, type ConfigContext, type ExpoConfig } from 'expo/config';

import appConfig, { checkMakerHomeUrl } from '../../../app.config';
import appJson from '../../../app.json';
import firebaseJson from '../../../firebase.json';
import { ALERT_CHANNEL_ID } from '../alertChannel/types';

const ROOT = resolve(__dirname, '../../..');
const FIXTURE = './test/fixtures/google-services.json';

/** Runs `make` with GOOGLE_SERVICES_JSON as given. */
function withEnvironment<T>(googleServicesJson: string | undefined, make: () => T): T {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  // Deleted, not assigned: process.env turns undefined into the text 'undefined', which would
  // count as a file name.
  if (googleServicesJson === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = googleServicesJson;
  try {
    // The setting holds only while make runs, so make has to be synchronous: work left in a
    // promise would see the restored value.
    return make();
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
}

/** The app config as prebuild resolves it from app.json and app.config.ts, with the fake file. */
const resolvedConfig = () =>
  withEnvironment(
    FIXTURE,
    () => getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: false }).exp,
  );

/** What app.config.ts makes of app.json in `projectRoot` with GOOGLE_SERVICES_JSON as given. */
const configIn = (projectRoot: string, googleServicesJson: string | undefined): ExpoConfig =>
  withEnvironment(googleServicesJson, () =>
    appConfig({ config: appJson.expo, projectRoot } as unknown as ConfigContext),
  );

const pluginNames = (plugins: unknown[] = []) =>
  plugins.map((p) => (Array.isArray(p) ? (p[0] as string) : (p as string)));

describe('the Android app config', () => {
  // Resolved while the tests are being collected, so a configuration that throws fails the file
  // before a single test runs.
  const exp = resolvedConfig();

  it('names the package and asks for the notification permission', () => {
    expect(exp.name).toBe('Vorlan');
    expect(exp.android?.package).toBe('app.vorlan.mobile');
    expect(exp.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(exp.android?.googleServicesFile).toMatch(/google-services\.json$/);
  });

  it('configures the native modules, the notification icon before the messaging plug-in', () => {
    const names = pluginNames(exp.plugins);
    expect(names).toEqual(
      expect.arrayContaining([
        'expo-secure-store',
        '@react-native-firebase/app',
        'expo-notifications',
        '@react-native-firebase/messaging',
        'expo-build-properties',
      ]),
    );
    // indexOf gives -1 for a missing name, which would pass as smaller; the list check above rules
    // that out first.
    expect(names.indexOf('expo-notifications')).toBeLessThan(
      names.indexOf('@react-native-firebase/messaging'),
    );
    const [, notifications] = exp.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'expo-notifications',
    ) as [string, { icon: string; color: string }];
    expect(existsSync(join(ROOT, notifications.icon))).toBe(true);
    expect(notifications.color).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it("makes the app's alert channel Firebase's default one", () => {
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(
      ALERT_CHANNEL_ID,
    );
  });

  it('lets release builds reach an http:// WHMCS address', () => {
    const [, props] = exp.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'expo-build-properties',
    ) as [string, { android: { usesCleartextTraffic: boolean } }];
    expect(props.android.usesCleartextTraffic).toBe(true);
  });

  describe('the Firebase file', () => {
    // a project folder with the default file, and one without any
    let root: string;
    let bare: string;
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'vorlan-config-'));
      // An empty object will do, as the cases check which path is named and not what the file
      // holds.
      writeFileSync(join(root, 'google-services.json'), '{}');
      bare = mkdtempSync(join(tmpdir(), 'vorlan-config-'));
    });
    afterAll(() => [root, bare].forEach((dir) => rmSync(dir, { recursive: true, force: true })));

    // The folders come as functions because this table is built during collection, before
    // beforeAll has assigned root; a plain value would be undefined.
    it.each([
      ['the fake', () => ROOT, FIXTURE, FIXTURE],
      ['the default', () => root, undefined, './google-services.json'],
      ['the default, for an empty setting', () => root, '', './google-services.json'],
    ])('is named where it exists: %s', (_, projectRoot, given, path) => {
      const config = configIn(projectRoot(), given);
      expect(config.android?.googleServicesFile).toBe(path);
      expect(config.plugins).toEqual(appJson.expo.plugins);
    });

    // The web build and the bundle exports need no Firebase file, and Expo warns of a named one
    // that is missing; the Android project is then refused in plain words (checked by prebuild).
    it.each([
      ['no default file', undefined],
      ['a setting naming no file', './test/fixtures/missing.json'],
    ])('is not named for %s', (_, given) => {
      const config = configIn(bare, given);
      expect(config.android?.googleServicesFile).toBeUndefined();
      // Without a file the config adds one plug-in to those of app.json; where a file exists, the
      // list stays as it was.
      expect(config.plugins).toHaveLength(appJson.expo.plugins.length + 1);
    });
  });

  it('has a fake Firebase file for this package, for tests and offline prebuilds', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(join(ROOT, FIXTURE));
    // The Google services Gradle plug-in looks up the client by package name and fails the build
    // when none matches.
    expect(fake.client[0].client_info.android_client_info.package_name).toBe(exp.android?.package);
  });
});

describe('the maker home page setting', () => {
  // An absent or empty setting counts as valid, and so does an address with a path and query.
  it.each([undefined, '', 'https://vorlan.app/', 'https://example.com/vorlan?from=app'])(
    'takes %p',
    (text) => {
      expect(() => checkMakerHomeUrl(text)).not.toThrow();
    },
  );

  // In turn: plain http, no scheme, no host, a leading space, and a scheme of another kind.
  it.each(['http://vorlan.app/', 'vorlan.app', 'https://', ' https://vorlan.app/', 'ftp://x.org'])(
    'fails the build for %p, naming the setting',
    (text) => {
      expect(() => checkMakerHomeUrl(text)).toThrow('EXPO_PUBLIC_VL_MAKER_HOME_URL');
    },
  );
});
