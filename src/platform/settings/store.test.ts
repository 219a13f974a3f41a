/*
 * Checks that the settings store reads from memory, sends writes and reloads through one queue,
 * and is shared only once its first read has succeeded. MemorySettingsBackend plays the storage:
 * its gate holds writes back, its failure rejects them, and its log shows what landed and in which
 * order.
 */
import { MemorySettingsBackend } from './fake';
import { createSettingsStore, replaceSharedSettingsStore, sharedSettingsStore } from './store';

describe('settings store', () => {
  it('reads from its copy, which reload refreshes from storage', async () => {
    const backend = new MemorySettingsBackend({ vl_base_url: 'https://a.example' });
    const store = await createSettingsStore(backend);
    // Changes storage without going through the store, so its copy is out of date until the
    // reload.
    backend.stored.set('vl_base_url', 'https://b.example');
    expect(store.get('vl_base_url')).toBe('https://a.example');
    await store.reload();
    expect(store.get('vl_base_url')).toBe('https://b.example');
  });

  it('applies writes and removals in the order issued, visible at once and after a restart', async () => {
    const backend = new MemorySettingsBackend();
    const store = await createSettingsStore(backend);
    // The promise runs its executor at once, so `open` is assigned before anything calls it.
    let open!: () => void;
    backend.gate = new Promise((resolve) => (open = resolve));
    const done = Promise.all([
      store.set('vl_base_url', 'https://x.example'),
      store.set('vl_token', 't1'),
      store.remove('vl_base_url'),
      store.set('vl_token', 't2'),
    ]);
    // The gate is still closed and nothing has been stored; these values come from the copy, which
    // set and remove change before they queue the write.
    expect(store.get('vl_token')).toBe('t2');
    expect(store.get('vl_base_url')).toBeUndefined();
    open();
    await done;
    expect(backend.log.map((o) => `${o.op} ${o.key}`)).toEqual([
      'write vl_base_url',
      'write vl_token',
      'remove vl_base_url',
      'write vl_token',
    ]);
    const restarted = await createSettingsStore(backend);
    expect(restarted.get('vl_token')).toBe('t2');
    expect(restarted.get('vl_base_url')).toBeUndefined();
  });

  it('fails the write that failed and carries on with the next', async () => {
    const backend = new MemorySettingsBackend();
    const store = await createSettingsStore(backend);
    // The backend looks at this when the queued write runs, not when set is called, so it may be
    // cleared only after the rejection has arrived.
    backend.failure = new Error('disk full');
    await expect(store.set('vl_lang', 'de')).rejects.toThrow('disk full');
    backend.failure = undefined;
    await store.set('vl_lang', 'it');
    expect(backend.stored.get('vl_lang')).toBe('it');
  });

  it('reloads only after the writes issued before it', async () => {
    const backend = new MemorySettingsBackend();
    const store = await createSettingsStore(backend);
    let open!: () => void;
    backend.gate = new Promise((resolve) => (open = resolve));
    const write = store.set('vl_token', 'new');
    // Issued while the write is held. A reload that overtook it would read empty storage and
    // replace the copy, losing 'new'.
    const reload = store.reload();
    open();
    await Promise.all([write, reload]);
    expect(store.get('vl_token')).toBe('new');
  });

  it('shares one store, but not one whose first read failed: the next caller tries again', async () => {
    replaceSharedSettingsStore(undefined);
    const backend = new MemorySettingsBackend({ vl_lang: 'de' });
    const locked = new MemorySettingsBackend();
    locked.readAll = () => Promise.reject(new Error('storage locked'));
    const make = jest.fn(() => createSettingsStore(locked));
    await expect(sharedSettingsStore(make)).rejects.toThrow('storage locked');
    // The failed promise is already forgotten here: sharedSettingsStore attached its cleanup
    // before the test began waiting on the rejection.
    make.mockImplementation(() => createSettingsStore(backend));
    const store = await sharedSettingsStore(make);
    expect(store.get('vl_lang')).toBe('de');
    expect(await sharedSettingsStore(make)).toBe(store);
    // One call for the failed attempt and one for the retry; the third request got the kept store.
    expect(make).toHaveBeenCalledTimes(2);
    replaceSharedSettingsStore(undefined);
  });
});
