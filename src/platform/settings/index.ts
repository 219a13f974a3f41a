import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { boundedBackend } from './bounds';
import { createSettingsStore, sharedSettingsStore } from './store';
import {
  SETTINGS_KEYS,
  TOKEN_KEY,
  type SettingsBackend,
  type SettingsKey,
  type SettingsStore,
} from './types';

// The token lives in the Android keystore-backed secure store; the other keys are plain.
const PLAIN_KEYS = SETTINGS_KEYS.filter((k) => k !== TOKEN_KEY);

const nativeBackend: SettingsBackend = {
  async readAll() {
    const pairs = await AsyncStorage.multiGet(PLAIN_KEYS);
    const out: Partial<Record<SettingsKey, string>> = {};
    for (const [key, value] of pairs) if (value !== null) out[key as SettingsKey] = value;
    // A token the keystore can no longer open (its key lost with a backup restore, say) reads
    // as not set, like one never saved; saving a new one replaces it.
    const token = await SecureStore.getItemAsync(TOKEN_KEY).catch(() => null);
    if (token !== null) out[TOKEN_KEY] = token;
    return out;
  },
  write: (key, value) =>
    key === TOKEN_KEY ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  remove: (key) =>
    key === TOKEN_KEY ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};

export function getSettingsStore(): Promise<SettingsStore> {
  return sharedSettingsStore(() => createSettingsStore(boundedBackend(nativeBackend)));
}
