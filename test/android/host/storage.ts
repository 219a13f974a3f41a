// The two stores the settings live in: the secure store for the token (Android's keystore),
// AsyncStorage for the rest. Each keeps what it holds and records every write and removal.
import { provideExpo } from './expo';
import { record, schedule } from './loop';
import { provide } from './registry';

export const secureItems = new Map<string, string>();
/** When set, the keystore refuses writes with this message (a locked or reset keystore). */
export const storeScript = { secureWriteFailure: null as string | null };
export const preferences = new Map<string, string>();
const later = <T>(value: T) => new Promise<T>((ok) => schedule(() => ok(value), 5));

provideExpo('ExpoSecureStore', () => ({
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: (key: string) =>
    record('secureStore', { op: 'get', key }) ?? later(secureItems.get(key) ?? null),
  getValueWithKeySync: (key: string) => secureItems.get(key) ?? null,
  setValueWithKeyAsync: (value: string, key: string) => {
    record('secureStore', { op: 'set', key, value });
    if (storeScript.secureWriteFailure) return Promise.reject(new Error(storeScript.secureWriteFailure));
    secureItems.set(key, value);
    return later(undefined);
  },
  setValueWithKeySync: (value: string, key: string) => {
    record('secureStore', { op: 'set', key, value });
    secureItems.set(key, value);
  },
  deleteValueWithKeyAsync: (key: string) => {
    record('secureStore', { op: 'delete', key });
    secureItems.delete(key);
    return later(undefined);
  },
  canUseBiometricAuthentication: () => false,
  isAvailableAsync: () => later(true),
}));

// AsyncStorage 2's TurboModule: callbacks with a list of errors (or null) and the result.
type Done = (errors: unknown, result?: unknown) => void;
provide('RNCAsyncStorage', () => ({
  multiGet: (keys: string[], done: Done) =>
    record('preferences', { op: 'get', keys }) ??
    schedule(() => done(null, keys.map((k) => [k, preferences.get(k) ?? null])), 5),
  multiSet: (pairs: [string, string][], done: Done) => {
    for (const [key, value] of pairs) {
      record('preferences', { op: 'set', key, value });
      preferences.set(key, value);
    }
    schedule(() => done(null), 5);
  },
  multiRemove: (keys: string[], done: Done) => {
    for (const key of keys) {
      record('preferences', { op: 'remove', key });
      preferences.delete(key);
    }
    schedule(() => done(null), 5);
  },
  multiMerge: (_pairs: unknown, done: Done) => schedule(() => done(null), 5),
  getAllKeys: (done: Done) => schedule(() => done(null, [...preferences.keys()]), 5),
  clear: (done: Done) => {
    preferences.clear();
    schedule(() => done(null), 5);
  },
}));
