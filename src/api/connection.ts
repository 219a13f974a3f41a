import type { SettingsStore } from '../platform/settings/types';

/** The stored base URL and token as the add-on's client takes them: absent is empty, trimmed. */
export function storedConnection(store: SettingsStore): { baseUrl: string; token: string } {
  return {
    baseUrl: (store.get('vl_base_url') ?? '').trim(),
    token: (store.get('vl_token') ?? '').trim(),
  };
}
