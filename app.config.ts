import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Checks the maker's home page setting, which the bundler writes into the app: an absolute https
 * URL with a host. A bad value fails the build here, with its name, rather than the app at launch.
 */
export function checkMakerHomeUrl(text: string | undefined): void {
  if (text === undefined || text === '') return;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_VL_MAKER_HOME_URL is not a URL: "${text}"`);
  }
  if (url.protocol !== 'https:' || url.hostname === '' || text.trim() !== text) {
    throw new Error(`EXPO_PUBLIC_VL_MAKER_HOME_URL must be an https address: "${text}"`);
  }
}

/**
 * app.json plus what the builder supplies: where the Firebase configuration is (never committed;
 * GOOGLE_SERVICES_JSON names it, default ./google-services.json, and tests and offline prebuilds
 * use the fake in test/fixtures), and the maker's home page, checked before anything is bundled.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  checkMakerHomeUrl(process.env.EXPO_PUBLIC_VL_MAKER_HOME_URL);
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
    },
  };
};
