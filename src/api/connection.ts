import type { SettingsStore } from '../platform/settings/types';

import { VlApi } from './vlApi';

/**
 * A fresh client for the base URL and token as the store holds them now: absent is empty, both
 * trimmed, nothing else checked. Every request gets its own; none is kept between uses.
 */
export function storedClient(store: SettingsStore): VlApi {
  return new VlApi((store.get('vl_base_url') ?? '').trim(), (store.get('vl_token') ?? '').trim());
}

/** True once both the base URL and the token are set. */
export const isConfigured = (api: VlApi): boolean => api.baseUrl !== '' && api.token !== '';
