/*
 * Builds the browser's settings store: every key sits in AsyncStorage, with the token sealed on
 * write and opened on read. The length bounds wrap this backend from outside, so they measure the
 * plain token, not its longer sealed text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { boundedBackend } from './bounds';
import { createSettingsStore, sharedSettingsStore } from './store';
import { openToken, sealToken } from './tokenCipher.web';
import {
  SETTINGS_KEYS,
  TOKEN_KEY,
  type SettingsBackend,
  type SettingsKey,
  type SettingsStore,
} from './types';

// AsyncStorage is local storage here; the token goes in sealed (see tokenCipher.web).

const webBackend: SettingsBackend = {
  async readAll() {
    const out: Partial<Record<SettingsKey, string>> = {};
    for (const [key, value] of await AsyncStorage.multiGet(SETTINGS_KEYS)) {
      if (value === null) continue;
      const plain = key === TOKEN_KEY ? await openToken(value) : value;
      // A token that cannot be opened is left out, so it reads like one never saved.
      if (plain !== undefined) out[key as SettingsKey] = plain;
    }
    return out;
  },
  write: async (key, value) =>
    AsyncStorage.setItem(key, key === TOKEN_KEY ? await sealToken(value) : value),
  remove: (key) => AsyncStorage.removeItem(key),
};

export function getSettingsStore(): Promise<SettingsStore> {
  return sharedSettingsStore(() => createSettingsStore(boundedBackend(webBackend)));
}
