import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { getConfig, type ConfigContext, type ExpoConfig } from 'expo/config';

import appConfig, { checkMakerHomeUrl } from '../../../app.config';
import appJson from '../../../app.json';
import firebaseJson from '../../../firebase.json';
import { ALERT_CHANNEL_ID } from '../alertChannel/types';

const ROOT = resolve(__dirname, '../../..');
const FIXTURE = './test/fixtures/google-services.json';

/** The app config as prebuild resolves it from app.json and app.config.ts. */
const resolvedConfig = () =>
  getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: false }).exp;

/** What app.config.ts makes of app.json with GOOGLE_SERVICES_JSON as given. */
function withEnvironment(googleServicesJson: string | undefined): ExpoConfig {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  if (googleServicesJson === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = googleServicesJson;
  try {
    return appConfig({ config: appJson.expo } as unknown as ConfigContext);
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
}

const pluginNames = (plugins: unknown[] = []) =>
  plugins.map((p) => (Array.isArray(p) ? (p[0] as string) : (p as string)));

describe('the Android app config', () => {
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

  it.each([
    [FIXTURE, FIXTURE],
    [undefined, './google-services.json'],
    ['', './google-services.json'],
  ])('takes the Firebase file from GOOGLE_SERVICES_JSON=%p: %s', (given, path) => {
    expect(withEnvironment(given).android?.googleServicesFile).toBe(path);
  });

  it('has a fake Firebase file for this package, for tests and offline prebuilds', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(join(ROOT, FIXTURE));
    expect(fake.client[0].client_info.android_client_info.package_name).toBe(exp.android?.package);
  });
});

describe('the maker home page setting', () => {
  it.each([undefined, '', 'https://vorlan.app/', 'https://example.com/vorlan?from=app'])(
    'takes %p',
    (text) => {
      expect(() => checkMakerHomeUrl(text)).not.toThrow();
    },
  );

  it.each(['http://vorlan.app/', 'vorlan.app', 'https://', ' https://vorlan.app/', 'ftp://x.org'])(
    'fails the build for %p, naming the setting',
    (text) => {
      expect(() => checkMakerHomeUrl(text)).toThrow('EXPO_PUBLIC_VL_MAKER_HOME_URL');
    },
  );
});
