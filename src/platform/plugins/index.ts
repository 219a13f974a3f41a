import { requireOptionalNativeModule } from 'expo';
import { TurboModuleRegistry } from 'react-native';

import { registerPlugins, type Plugin } from './register';

/** Where the two kinds of native module are looked up; tests pass their own. */
export type NativeModules = {
  expo(name: string): boolean;
  reactNative(name: string): boolean;
};

const platformModules: NativeModules = {
  expo: (name) => requireOptionalNativeModule(name) != null,
  reactNative: (name) => TurboModuleRegistry.get(name) != null,
};

function need(found: boolean, name: string): void {
  if (!found) throw new Error(`native module ${name} is missing`);
}

// On Android autolinking registers the native side at build time; what is left at start is to
// check that each one is really there, so that a broken build names the missing piece.
export function androidPlugins(modules: NativeModules = platformModules): Plugin[] {
  return [
    {
      // Registered only: the app shows no notification of its own.
      name: 'Local notifications (expo-notifications)',
      register: () => need(modules.expo('ExpoNotificationPresenter'), 'ExpoNotificationPresenter'),
    },
    {
      name: 'Key-value store (AsyncStorage, expo-secure-store)',
      register: () => {
        // The names AsyncStorage itself tries, new and old architecture.
        const names = ['RNCAsyncStorage', 'PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage'];
        need(names.some(modules.reactNative), 'RNCAsyncStorage');
        need(modules.expo('ExpoSecureStore'), 'ExpoSecureStore');
      },
    },
    {
      name: 'URL launcher (Linking)',
      register: () => need(modules.reactNative('IntentAndroid'), 'IntentAndroid'),
    },
  ];
}

/** Runs before the start-up sequence, from the entry point. */
export function registerPlatformPlugins(): void {
  registerPlugins(androidPlugins());
}
