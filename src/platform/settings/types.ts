export type SettingsKey = 'vl_base_url' | 'vl_token' | 'vl_locale' | 'vl_lang';

export const SETTINGS_KEYS: readonly SettingsKey[] = [
  'vl_base_url',
  'vl_token',
  'vl_locale',
  'vl_lang',
];

/** The one key whose value each platform keeps sealed. */
export const TOKEN_KEY: SettingsKey = 'vl_token';

/** Writes to storage within one turn of the store's queue. */
export interface SettingsWrites {
  set(key: SettingsKey, value: string): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
}

/**
 * The app's persistent key-value preferences. Reads come from an in-memory copy, which always
 * equals what storage held at the end of the last write or reload: a write shows in it once it
 * has landed, and a refused one never does. Writes, removals and reloads run one after the other
 * in the order they were issued.
 */
export interface SettingsStore {
  get(key: SettingsKey): string | undefined;
  set(key: SettingsKey, value: string): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
  /** Refreshes the in-memory copy from storage, after any writes already issued. */
  reload(): Promise<void>;
  /**
   * Runs `steps` as one turn: no reload or other write comes between its writes, and the copy
   * shows their outcome only once all of them have ended, so a reader never sees half of them.
   * `steps` writes through `storage` and awaits each write it starts; a write or reload of the
   * store itself would wait for this turn to end, and so for ever.
   */
  writeTogether(steps: (storage: SettingsWrites) => Promise<void>): Promise<void>;
}

/** Where a store keeps its values; one per platform. */
export interface SettingsBackend {
  readAll(): Promise<Partial<Record<SettingsKey, string>>>;
  write(key: SettingsKey, value: string): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
}
