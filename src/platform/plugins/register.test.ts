/*
 * Checks that one failing plug-in does not stop the rest, and that a missing native module is
 * reported under its plug-in's name. The Android cases give androidPlugins a simulated platform,
 * run the result through registerPlugins and read the captured debug log. Capture has to start
 * before registerPlugins runs, because a failing plug-in shows up only as a log line and not as an
 * exception.
 */
import { captureDebugLog } from '../log/fake';

import { registerPlugins } from './register';

import { androidPlugins, type NativeModules } from '.';

const ANDROID_MODULES = [
  'ExpoNotificationPresenter',
  'RNCAsyncStorage',
  'ExpoSecureStore',
  'IntentAndroid',
] as const;

/** A platform that registered every native module but the missing ones; records each look. */
function platformWithout(missing: readonly string[], looked: string[]): NativeModules {
  // Answers both kinds of lookup. A name outside ANDROID_MODULES is absent too, so without
  // RNCAsyncStorage the other two storage names are not found either and that check fails.
  const has = (name: string) => {
    // Recorded before the answer is worked out, so lookups that find nothing count as well.
    looked.push(name);
    return (ANDROID_MODULES as readonly string[]).includes(name) && !missing.includes(name);
  };
  return { expo: has, reactNative: has };
}

describe('registerPlugins', () => {
  it('logs a failing registration in one line by name and still runs the next', () => {
    const lines = captureDebugLog();
    const ran: string[] = [];
    registerPlugins([
      { name: 'First', register: () => void ran.push('first') },
      {
        name: 'Second',
        register: () => {
          ran.push('second');
          throw new Error('gone');
        },
      },
      { name: 'Third', register: () => void ran.push('third') },
    ]);
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(lines).toEqual(['[PLUGIN] Second failed to register: Error: gone']);
  });
});

describe('the Android plug-ins', () => {
  it('are local notifications, the key-value store and the URL launcher, in that order', () => {
    // Only the names are read; no register() runs, so the default platform lookups are not called.
    expect(androidPlugins().map((p) => p.name)).toEqual([
      'Local notifications (expo-notifications)',
      'Key-value store (AsyncStorage, expo-secure-store)',
      'URL launcher (Linking)',
    ]);
  });

  it('write nothing when every native module is there', () => {
    const lines = captureDebugLog();
    registerPlugins(androidPlugins(platformWithout([], [])));
    expect(lines).toEqual([]);
  });

  it.each<[string, string]>([
    ['ExpoNotificationPresenter', 'Local notifications (expo-notifications)'],
    ['RNCAsyncStorage', 'Key-value store (AsyncStorage, expo-secure-store)'],
    ['ExpoSecureStore', 'Key-value store (AsyncStorage, expo-secure-store)'],
    ['IntentAndroid', 'URL launcher (Linking)'],
  ])('without %s: one line naming %s, and the others are still checked', (missing, plugin) => {
    const lines = captureDebugLog();
    const looked: string[] = [];
    registerPlugins(androidPlugins(platformWithout([missing], looked)));
    // Exactly one line, even for the key-value store with its two checks: the first one that
    // throws ends that register(). Without RNCAsyncStorage, ExpoSecureStore is not looked up at
    // all.
    expect(lines).toEqual([
      `[PLUGIN] ${plugin} failed to register: Error: native module ${missing} is missing`,
    ]);
    // One look into each of the three plug-ins at least.
    expect(looked).toEqual(
      expect.arrayContaining(['ExpoNotificationPresenter', 'RNCAsyncStorage', 'IntentAndroid']),
    );
  });
});
