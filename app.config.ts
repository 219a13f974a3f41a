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

const firebaseFileMissing = (file: string) =>
  `The Android project needs the Firebase configuration of the app, and there is no ` +
  `"${file}". Put a Firebase project's google-services.json there, or name it in ` +
  `GOOGLE_SERVICES_JSON.`;

/**
 * Whether this configuration is read by an Expo CLI command that is about to generate the
 * Android project: `expo prebuild`, or `expo run:android` where there is no project yet. Prebuild
 * reads the configuration before it clears or creates anything in android/.
 */
function generatesAndroidProject(projectRoot: string): boolean {
  const [cli, command, ...options] = process.argv.slice(1);
  if (!/[\\/]expo[\\/]bin[\\/]cli(\.js)?$|[\\/]\.bin[\\/]expo$/.test(cli ?? '')) return false;
  if (command === 'run:android') return !existsSync(resolve(projectRoot, 'android'));
  if (command !== 'prebuild') return false;
  const platform = options.indexOf('--platform');
  return platform === -1 || ['android', 'all'].includes(options[platform + 1] ?? '');
}

/**
 * Stands where the Firebase file would be named when there is none, for any other way to the
 * Android project's generation: it says so in plain words before Firebase's own plug-in asks for
 * an app.json field. Nothing else needs the file: the web build and the bundle exports run
 * without.
 */
const withFirebaseFileMissing =
  (file: string): ConfigPlugin =>
  (config) =>
    withDangerousMod(config, [
      'android',
      () => {
        throw new Error(firebaseFileMissing(file));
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
    if (generatesAndroidProject(projectRoot)) {
      // Said once, without the stack Expo prints for a failed plug-in, and before prebuild has
      // made a half of android/.
      console.error(firebaseFileMissing(firebaseFile));
      process.exit(1);
    }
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
