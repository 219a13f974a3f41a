/*
 * Checks that the device backend divides the settings between AsyncStorage and the secure store,
 * and what happens when the secure store fails. Contents and failures of the mocked secure store
 * are set through mockSecure. Dropping the shared store and fetching it again acts as a restart,
 * since both storages keep their values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { replaceSharedSettingsStore } from './store';

import { getSettingsStore } from '.';

/** The keystore-backed store as the app sees it: values by key, and a keystore that can fail. */
const mockSecure = {
  values: new Map<string, string>(),
  /** When set, reads reject with it, as when the keystore has lost the key. */
  readFailure: undefined as Error | undefined,
  /** When set, writes reject with it. */
  writeFailure: undefined as Error | undefined,
};

// Jest hoists this call and lets the factory refer to mockSecure because its name starts with
// "mock". The object is read only when one of the functions runs, after it has been initialised.
jest.mock('expo-secure-store', () => {
  const checked = (key: string) => {
    // Admits letters, digits, underscore, dot and hyphen, so vl_token passes and an empty key
    // throws.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    getItemAsync: async (key: string) => {
      if (mockSecure.readFailure) throw mockSecure.readFailure;
      // An absent value must be null: the backend compares with null, and undefined would be taken
      // for a token.
      return mockSecure.values.get(checked(key)) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      if (mockSecure.writeFailure) throw mockSecure.writeFailure;
      mockSecure.values.set(checked(key), value);
    },
    deleteItemAsync: async (key: string) => void mockSecure.values.delete(checked(key)),
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.values.clear();
  mockSecure.readFailure = mockSecure.writeFailure = undefined;
  // Without this the next test would get the previous store, whose in-memory copy outlives the
  // cleared storage.
  replaceSharedSettingsStore(undefined);
});

describe('the device settings store', () => {
  it('keeps the token in the secure store and the rest in plain storage, across a restart', async () => {
    const store = await getSettingsStore();
    await store.set('vl_base_url', 'https://billing.example');
    await store.set('vl_token', 'secret');
    expect(mockSecure.values.get('vl_token')).toBe('secret');
    expect(await AsyncStorage.getItem('vl_token')).toBeNull();
    replaceSharedSettingsStore(undefined);
    expect((await getSettingsStore()).get('vl_token')).toBe('secret');
  });

  it('fails the save of a token the secure store refuses', async () => {
    const store = await getSettingsStore();
    mockSecure.writeFailure = new Error('KeyStoreException');
    await expect(store.set('vl_token', 'secret')).rejects.toThrow('KeyStoreException');
    expect(mockSecure.values.size).toBe(0);
  });

  it('reads a token the secure store cannot open as not set, and saves a new one', async () => {
    await AsyncStorage.setItem('vl_base_url', 'https://billing.example');
    mockSecure.values.set('vl_token', 'sealed under a lost key');
    mockSecure.readFailure = new Error('Could not decrypt the value');
    const store = await getSettingsStore();
    expect(store.get('vl_token')).toBeUndefined();
    expect(store.get('vl_base_url')).toBe('https://billing.example');
    // The read failure is still set here; saving works because a write does not read the old value
    // first.
    await store.set('vl_token', 'new');
    expect(mockSecure.values.get('vl_token')).toBe('new');
  });
});
