import { MemorySettingsBackend } from '../../platform/settings/fake';
import { createSettingsStore } from '../../platform/settings/store';
import type { SettingsKey } from '../../platform/settings/types';

import { saveConnection } from './saveConnection';

type Pair = { url?: string; token?: string };

/** A backend that refuses the writes `refuses` picks, counting each key's writes from 1. */
class RefusingBackend extends MemorySettingsBackend {
  private readonly writes = new Map<SettingsKey, number>();
  constructor(
    initial: Pair,
    private readonly refuses: (op: string, key: SettingsKey, nth: number) => boolean,
  ) {
    super({
      ...(initial.url === undefined ? {} : { vl_base_url: initial.url }),
      ...(initial.token === undefined ? {} : { vl_token: initial.token }),
    });
  }
  private check(op: string, key: SettingsKey) {
    const nth = (this.writes.get(key) ?? 0) + 1;
    this.writes.set(key, nth);
    if (this.refuses(op, key, nth)) throw new Error(`${op} ${key} refused`);
  }
  override async write(key: SettingsKey, value: string) {
    this.check('write', key);
    await super.write(key, value);
  }
  override async remove(key: SettingsKey) {
    this.check('remove', key);
    await super.remove(key);
  }
}

const OLD = { url: 'https://old.example', token: 'old' };
const TYPED = { url: 'https://typed.example', token: 'new' };

describe('saveConnection', () => {
  it.each<{ what: string; before: Pair; refuses: RefusingBackend['refuses']; after: Pair }>([
    { what: 'nothing refused', before: OLD, refuses: () => false, after: TYPED },
    { what: 'every write refused', before: OLD, refuses: () => true, after: OLD },
    {
      what: 'the token refused',
      before: OLD,
      refuses: (op, key) => key === 'vl_token',
      after: OLD,
    },
    {
      what: 'the token refused, with no address stored before',
      before: { token: 'old' },
      refuses: (op, key) => key === 'vl_token',
      after: { token: 'old' },
    },
    {
      what: 'the token and then the address put back refused',
      before: OLD,
      refuses: (op, key, nth) => (key === 'vl_token' ? op === 'write' : nth > 1),
      after: { url: TYPED.url },
    },
  ])('$what: the copy equals storage, never the typed address with the old token', async (c) => {
    const backend = new RefusingBackend(c.before, c.refuses);
    const store = await createSettingsStore(backend);
    const saving = saveConnection(store, TYPED.url, TYPED.token);
    const refused = c.after !== TYPED;
    await (refused ? expect(saving).rejects.toThrow('write vl_') : saving);
    const copy = { url: store.get('vl_base_url'), token: store.get('vl_token') };
    const stored = {
      url: backend.stored.get('vl_base_url'),
      token: backend.stored.get('vl_token'),
    };
    expect(stored).toEqual({ url: c.after.url, token: c.after.token });
    expect(copy).toEqual(stored);
  });
});
