import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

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
 * Stands where the Firebase file would be named when there is none: the Android project cannot be
 * generated without it, and this says so in plain words before Firebase's own plug-in asks for an
 * app.json field. Nothing else needs the file: the web build and the bundle exports run without.
 */
const withFirebaseFileMissing =
  (file: string): ConfigPlugin =>
  (config) =>
    withDangerousMod(config, [
      'android',
      () => {
        throw new Error(
          `The Android project needs the Firebase configuration of the app, and there is no ` +
            `"${file}". Put a Firebase project's google-services.json there, or name it in ` +
            `GOOGLE_SERVICES_JSON.`,
        );
      },
    ]);

/**
 * app.json plus what the builder supplies: where the Firebase configuration is (never committed;
 * GOOGLE_SERVICES_JSON names it, default ./google-services.json, and tests and offline prebuilds
 * use the fake in test/fixtures), and the maker's home page, checked before anything is bundled.
 * The Firebase file is named only where it exists; without it the Android project is not made.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkMakerHomeUrl(process.env.EXPO_PUBLIC_VL_MAKER_HOME_URL);
  const firebaseFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  if (!existsSync(resolve(projectRoot, firebaseFile))) {
    // Last in the list, so that its step runs before Firebase's; Expo takes a plug-in function
    // here, though its type names only the plug-ins given by name.
    const plugins = [...(config.plugins ?? []), withFirebaseFileMissing(firebaseFile)];
    return { ...(config as ExpoConfig), plugins: plugins as ExpoConfig['plugins'] };
  }
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, googleServicesFile: firebaseFile },
  };
};
