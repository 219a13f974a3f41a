export type SettingsKey = 'vl_base_url' | 'vl_token' | 'vl_locale' | 'vl_lang';

export const SETTINGS_KEYS: readonly SettingsKey[] = [
  'vl_base_url',
  'vl_token',
  'vl_locale',
  'vl_lang',
];

/** The one key whose value each platform keeps sealed. */
export const TOKEN_KEY: SettingsKey = 'vl_token';

/**
 * The app's persistent key-value preferences. Reads come from an in-memory copy; writes and
 * removals change that copy at once and reach storage in the order they were issued.
 */
export interface SettingsStore {
  get(key: SettingsKey): string | undefined;
  set(key: SettingsKey, value: string): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
  /** Refreshes the in-memory copy from storage, after any writes already issued. */
  reload(): Promise<void>;
}

/** Where a store keeps its values; one per platform. */
export interface SettingsBackend {
  readAll(): Promise<Partial<Record<SettingsKey, string>>>;
  write(key: SettingsKey, value: string): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
}
