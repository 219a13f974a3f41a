import type { SettingsStore } from '../../platform/settings/types';

/**
 * Stores the address, then the token, as one turn of the store: nothing reads the address
 * without its token in between. Should the store refuse the token, the address goes back to the
 * one the stored token belongs to, or, when that is refused too, the stored token is removed, so
 * that the old token is never sent to the address typed for the new one; the refusal is thrown
 * on.
 */
export function saveConnection(
  store: SettingsStore,
  baseUrl: string,
  token: string,
): Promise<void> {
  return store.writeTogether(async (storage) => {
    const previousUrl = store.get('vl_base_url');
    await storage.set('vl_base_url', baseUrl);
    try {
      await storage.set('vl_token', token);
    } catch (e) {
      await (
        previousUrl === undefined
          ? storage.remove('vl_base_url')
          : storage.set('vl_base_url', previousUrl)
      )
        .catch(() => storage.remove('vl_token'))
        .catch(() => undefined);
      throw e;
    }
  });
}
