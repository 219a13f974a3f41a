import type { SettingsBackend, SettingsKey, SettingsStore } from './types';

class QueuedSettingsStore implements SettingsStore {
  private values = new Map<SettingsKey, string>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: SettingsBackend) {}

  get(key: SettingsKey): string | undefined {
    return this.values.get(key);
  }

  set(key: SettingsKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.write(key, value));
  }

  remove(key: SettingsKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  reload(): Promise<void> {
    return this.enqueue(async () => {
      const stored = await this.backend.readAll();
      this.values = new Map(Object.entries(stored) as [SettingsKey, string][]);
    });
  }

  // One queue for writes and reloads keeps them in the order issued; a failed step fails its own
  // caller and does not stop the ones after it.
  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.tail.then(step);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

export async function createSettingsStore(backend: SettingsBackend): Promise<SettingsStore> {
  const store = new QueuedSettingsStore(backend);
  await store.reload();
  return store;
}

let shared: Promise<SettingsStore> | undefined;

/**
 * The one store of the process, created on first use. One whose first read failed is not kept:
 * the next caller tries again.
 */
export function sharedSettingsStore(create: () => Promise<SettingsStore>): Promise<SettingsStore> {
  if (shared === undefined) {
    const made = create();
    shared = made;
    made.catch(() => {
      if (shared === made) shared = undefined;
    });
  }
  return shared;
}

/** Puts another store in place of the shared one (tests). */
export function replaceSharedSettingsStore(store: SettingsStore | undefined): void {
  shared = store === undefined ? undefined : Promise.resolve(store);
}
