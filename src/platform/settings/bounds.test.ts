import { captureDebugLog } from '../log/fake';

import { STORED_MAX_CHARS } from './bounds';
import { installFakeSettings } from './fake';
import type { SettingsKey } from './types';

describe('stored values past what the app takes', () => {
  const keys = Object.entries(STORED_MAX_CHARS) as [SettingsKey, number][];

  it.each(keys)('%s: %d characters read as stored, one more as not set', async (key, max) => {
    const lines = captureDebugLog();
    const { store, backend } = await installFakeSettings({ [key]: 'v'.repeat(max) });
    expect(store.get(key)).toHaveLength(max);
    expect(lines).toEqual([]);

    backend.stored.set(key, 'v'.repeat(max + 1));
    await store.reload();
    expect(store.get(key)).toBeUndefined();
    // the dashboard reads the store again and again: one line for the value, not one a read
    await store.reload();
    expect(store.get(key)).toBeUndefined();
    expect(lines).toEqual([
      `Settings: the stored ${key} is ${max + 1} characters long, more than the ${max} the app takes; it reads as not set`,
    ]);
    // the value stays where it is until the app writes the key again
    expect(backend.stored.get(key)).toHaveLength(max + 1);
    await store.set(key, 'new');
    await store.reload();
    expect(store.get(key)).toBe('new');
  });

  it.each(keys)(
    '%s: a write of one character more is refused and changes nothing',
    async (key, max) => {
      const { store, backend } = await installFakeSettings({ [key]: 'old' });
      await expect(store.set(key, 'v'.repeat(max + 1))).rejects.toThrow(
        `${key} of ${max + 1} characters is longer than the ${max} the app takes`,
      );
      // what the store gives is what storage holds and a read of it gives
      expect([store.get(key), backend.stored.get(key)]).toEqual(['old', 'old']);
      await store.set(key, 'v'.repeat(max));
      expect(store.get(key)).toHaveLength(max);
    },
  );

  it('leaves the other keys as they are', async () => {
    const { store } = await installFakeSettings({
      vl_base_url: 'x'.repeat(4_000_000),
      vl_token: 'tok',
      vl_lang: 'de',
    });
    expect([store.get('vl_base_url'), store.get('vl_token'), store.get('vl_lang')]).toEqual([
      undefined,
      'tok',
      'de',
    ]);
  });
});
