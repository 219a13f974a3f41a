import { debugLog } from '../log';

import type { SettingsBackend, SettingsKey } from './types';

/**
 * The longest WHMCS URL the app takes: the limit browsers and servers commonly keep to for a
 * whole URL, so an address past it would not reach the add-on anyway.
 */
export const URL_MAX_CHARS = 2048;
/** The longest token the app takes; a real one is a few dozen characters. */
export const TOKEN_MAX_CHARS = 4096;

/**
 * The longest value of each key that reads as set. The language keys hold a code of two letters;
 * 64 leaves room for any language tag.
 */
export const STORED_MAX_CHARS: Record<SettingsKey, number> = {
  vl_base_url: URL_MAX_CHARS,
  vl_token: TOKEN_MAX_CHARS,
  vl_locale: 64,
  vl_lang: 64,
};

/**
 * A backend that refuses to write a value longer than its key takes, and whose reads leave out
 * such a value, as if it were not set, with
 * a line in the debug log the first time it is seen (the dashboard reads the store every minute);
 * the value itself stays in storage until the app writes the key again. The app never stores one
 * (its fields keep to the same lengths), so such a value was put there by something else, and it
 * could cost every request that carries it.
 */
export function boundedBackend(backend: SettingsBackend): SettingsBackend {
  const reported = new Set<string>();
  return {
    async readAll() {
      const values = await backend.readAll();
      for (const [key, value] of Object.entries(values) as [SettingsKey, string][]) {
        if (value.length <= STORED_MAX_CHARS[key]) continue;
        delete values[key];
        const seen = `${key} ${value.length}`;
        if (reported.has(seen)) continue;
        reported.add(seen);
        debugLog(
          `Settings: the stored ${key} is ${value.length} characters long, more than the ` +
            `${STORED_MAX_CHARS[key]} the app takes; it reads as not set`,
        );
      }
      return values;
    },
    // A value that would read as not set is refused rather than stored: the store's copy then
    // never holds what a read of storage would leave out.
    async write(key, value) {
      if (value.length > STORED_MAX_CHARS[key]) {
        throw new Error(
          `${key} of ${value.length} characters is longer than the ${STORED_MAX_CHARS[key]} the app takes`,
        );
      }
      await backend.write(key, value);
    },
    remove: (key) => backend.remove(key),
  };
}
