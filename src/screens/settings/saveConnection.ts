import type { SettingsStore } from '../../platform/settings/types';

/**
 * Stores the address, then the token. Should the store refuse the token, the address goes back to
 * the one the stored token belongs to, so that the old token is never sent to the address typed
 * for the new one; the refusal is thrown on.
 */
export async function saveConnection(
  store: SettingsStore,
  baseUrl: string,
  token: string,
): Promise<void> {
  const previousUrl = store.get('vl_base_url');
  await store.set('vl_base_url', baseUrl);
  try {
    await store.set('vl_token', token);
  } catch (e) {
    const restored =
      previousUrl === undefined
        ? store.remove('vl_base_url')
        : store.set('vl_base_url', previousUrl);
    await restored.catch(() => undefined);
    throw e;
  }
}
