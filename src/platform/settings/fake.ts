import { boundedBackend } from './bounds';
import { createSettingsStore, replaceSharedSettingsStore } from './store';
import type { SettingsBackend, SettingsKey, SettingsStore } from './types';

type Op = { op: 'write'; key: SettingsKey; value: string } | { op: 'remove'; key: SettingsKey };

/** A Map-backed store for tests: records what reaches storage and can be slowed or made to fail. */
export class MemorySettingsBackend implements SettingsBackend {
  readonly stored = new Map<SettingsKey, string>();
  readonly log: Op[] = [];
  /** When set, each write and removal waits for it before it lands. */
  gate: Promise<void> | undefined;
  /** When set, writes and removals reject with it (only those of `failingKey`, when that is set). */
  failure: Error | undefined;
  failingKey: SettingsKey | undefined;

  constructor(initial: Partial<Record<SettingsKey, string>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.stored.set(k as SettingsKey, v);
  }

  async readAll() {
    return Object.fromEntries(this.stored) as Partial<Record<SettingsKey, string>>;
  }

  async write(key: SettingsKey, value: string) {
    await this.gate;
    if (this.failure && (this.failingKey ?? key) === key) throw this.failure;
    this.stored.set(key, value);
    this.log.push({ op: 'write', key, value });
  }

  async remove(key: SettingsKey) {
    await this.gate;
    if (this.failure && (this.failingKey ?? key) === key) throw this.failure;
    this.stored.delete(key);
    this.log.push({ op: 'remove', key });
  }
}

/** Installs a fresh in-memory store as the app's shared one, bounded as the platforms' are. */
export async function installFakeSettings(
  initial: Partial<Record<SettingsKey, string>> = {},
): Promise<{ backend: MemorySettingsBackend; store: SettingsStore }> {
  const backend = new MemorySettingsBackend(initial);
  const store = await createSettingsStore(boundedBackend(backend));
  replaceSharedSettingsStore(store);
  return { backend, store };
}
