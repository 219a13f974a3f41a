/*
 * Checks the queued settings store against an in-memory backend whose writes can be held at a gate
 * or made to fail. The cases compare two things: the copy that get answers from, and the map
 * standing for storage. They pin down that writes and reloads take turns in the order issued, that
 * a turn shows its changes only at its end, and that a failure leaves copy and storage equal. The
 * last case covers the process-wide store, which lives in module state and so is cleared before
 * and after.
 */
import { MemorySettingsBackend } from './fake';
import { createSettingsStore, replaceSharedSettingsStore, sharedSettingsStore } from './store';
import { SETTINGS_KEYS, type SettingsStore } from './types';

describe('settings store', () => {
  it('reads from its copy, which reload refreshes from storage', async () => {
    const backend = new MemorySettingsBackend({ vl_base_url: 'https://a.example' });
    const store = await createSettingsStore(backend);
    // Changes storage behind the store's back, so the copy stays stale until a reload.
    backend.stored.set('vl_base_url', 'https://b.example');
    expect(store.get('vl_base_url')).toBe('https://a.example');
    await store.reload();
    expect(store.get('vl_base_url')).toBe('https://b.example');
  });

  it('applies writes and removals in the order issued, each seen once it has landed, and after a restart', async () => {
    const backend = new MemorySettingsBackend({ vl_token: 't0' });
    const store = await createSettingsStore(backend);
    let open!: () => void;
    // Holds the first write at the backend; the other three wait behind it in the store's queue.
    // The promise executor runs at once, so open is assigned before it is called.
    backend.gate = new Promise((resolve) => (open = resolve));
    const seen: (string | undefined)[][] = [];
    const see = () => void seen.push([store.get('vl_base_url'), store.get('vl_token')]);
    const done = Promise.all([
      store.set('vl_base_url', 'https://x.example').then(see),
      store.set('vl_token', 't1').then(see),
      store.remove('vl_base_url').then(see),
      store.set('vl_token', 't2').then(see),
    ]);
    // nothing has reached storage yet, so the copy still shows what it holds
    see();
    open();
    await done;
    // The first row is the look taken before the gate opened; each later row adds exactly one
    // operation, so no caller sees a write issued after its own.
    expect(seen).toEqual([
      [undefined, 't0'],
      ['https://x.example', 't0'],
      ['https://x.example', 't1'],
      [undefined, 't1'],
      [undefined, 't2'],
    ]);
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

  describe('a refused write leaves the copy equal to storage', () => {
    const stored = { vl_base_url: 'https://old.example', vl_token: 'old' };
    it.each([
      {
        what: 'a write that changed nothing',
        refuse: (backend: MemorySettingsBackend) => (backend.failure = new Error('quota')),
        run: (store: SettingsStore) => store.set('vl_base_url', 'https://new.example'),
      },
      {
        what: 'a removal that changed nothing',
        refuse: (backend: MemorySettingsBackend) => (backend.failure = new Error('locked')),
        run: (store: SettingsStore) => store.remove('vl_token'),
      },
      {
        what: 'a write that landed and still failed',
        // The value reaches storage but the store is told it failed, so it is not noted as landed.
        // Only reading storage again brings the new address into the copy.
        refuse: (backend: MemorySettingsBackend) => {
          const write = backend.write.bind(backend);
          backend.write = async (key, value) => {
            await write(key, value);
            throw new Error('lost the answer');
          };
        },
        run: (store: SettingsStore) => store.set('vl_base_url', 'https://new.example'),
      },
      {
        what: 'a refused write among others in one turn',
        refuse: (backend: MemorySettingsBackend) => {
          backend.failure = new Error('key store gone');
          // Limits the failure to the token: the address lands first, then the token is refused.
          // Copy and storage both end with the new address beside the old token, since a turn is
          // not rolled back.
          backend.failingKey = 'vl_token';
        },
        run: (store: SettingsStore) =>
          store.writeTogether(async (storage) => {
            await storage.set('vl_base_url', 'https://new.example');
            await storage.set('vl_token', 'new');
          }),
      },
    ])('$what', async ({ refuse, run }) => {
      const backend = new MemorySettingsBackend(stored);
      const store = await createSettingsStore(backend);
      refuse(backend);
      await expect(run(store)).rejects.toThrow();
      const copy = Object.fromEntries(SETTINGS_KEYS.map((k) => [k, store.get(k)]));
      const inStorage = Object.fromEntries(SETTINGS_KEYS.map((k) => [k, backend.stored.get(k)]));
      expect(copy).toEqual(inStorage);
    });
  });

  it('shows the writes of one turn only together, with no reload between them', async () => {
    const backend = new MemorySettingsBackend({
      vl_base_url: 'https://old.example',
      vl_token: 'old',
    });
    const store = await createSettingsStore(backend);
    const pairs: (string | undefined)[][] = [];
    const pair = () => void pairs.push([store.get('vl_base_url'), store.get('vl_token')]);
    let reloaded = false;
    // The reload started inside this turn is deliberately not awaited there: it queues behind the
    // turn, so waiting for it would never end.
    const turn = store.writeTogether(async (storage) => {
      await storage.set('vl_base_url', 'https://new.example');
      pair();
      // storage holds the new address with the old token here; a reload must wait
      void store.reload().then(() => (reloaded = true));
      await Promise.resolve();
      expect(reloaded).toBe(false);
      await storage.set('vl_token', 'new');
      pair();
    });
    await turn;
    pair();
    // The first two rows were taken inside the turn, the first of them after the new address had
    // already reached storage; only the third, after the turn, shows the new pair.
    expect(pairs).toEqual([
      ['https://old.example', 'old'],
      ['https://old.example', 'old'],
      ['https://new.example', 'new'],
    ]);
  });

  it('fails the write that failed and carries on with the next', async () => {
    const backend = new MemorySettingsBackend();
    const store = await createSettingsStore(backend);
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
    // The write is still held at the gate when the reload is issued, so the reload has to wait its
    // turn and then finds the new token in storage.
    const write = store.set('vl_token', 'new');
    const reload = store.reload();
    open();
    await Promise.all([write, reload]);
    expect(store.get('vl_token')).toBe('new');
  });

  it('shares one store, but not one whose first read failed: the next caller tries again', async () => {
    replaceSharedSettingsStore(undefined);
    const backend = new MemorySettingsBackend({ vl_lang: 'de' });
    const locked = new MemorySettingsBackend();
    // Creating a store includes its first read, so a failing readAll rejects the creation itself.
    locked.readAll = () => Promise.reject(new Error('storage locked'));
    const make = jest.fn(() => createSettingsStore(locked));
    // The handler that empties the shared slot is attached before this expectation's own, so the
    // slot is free again by the next call.
    await expect(sharedSettingsStore(make)).rejects.toThrow('storage locked');
    make.mockImplementation(() => createSettingsStore(backend));
    const store = await sharedSettingsStore(make);
    expect(store.get('vl_lang')).toBe('de');
    expect(await sharedSettingsStore(make)).toBe(store);
    // One call failed and one retried; the third request was answered from the slot without
    // creating anything.
    expect(make).toHaveBeenCalledTimes(2);
    replaceSharedSettingsStore(undefined);
  });
});
