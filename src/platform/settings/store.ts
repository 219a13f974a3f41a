import type { SettingsBackend, SettingsKey, SettingsStore, SettingsWrites } from './types';

class QueuedSettingsStore implements SettingsStore {
  // What storage holds, as of the last finished turn of the queue.
  private values = new Map<SettingsKey, string>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: SettingsBackend) {}

  get(key: SettingsKey): string | undefined {
    return this.values.get(key);
  }

  set(key: SettingsKey, value: string): Promise<void> {
    return this.writeTogether((storage) => storage.set(key, value));
  }

  remove(key: SettingsKey): Promise<void> {
    return this.writeTogether((storage) => storage.remove(key));
  }

  reload(): Promise<void> {
    return this.enqueue(() => this.readAll());
  }

  writeTogether(steps: (storage: SettingsWrites) => Promise<void>): Promise<void> {
    return this.enqueue(async () => {
      const landed = new Map<SettingsKey, string | undefined>();
      let refused = false;
      const note = async (
        key: SettingsKey,
        value: string | undefined,
        write: () => Promise<void>,
      ) => {
        try {
          await write();
        } catch (e) {
          refused = true;
          throw e;
        }
        landed.set(key, value);
      };
      const storage: SettingsWrites = {
        set: (key, value) => note(key, value, () => this.backend.write(key, value)),
        remove: (key) => note(key, undefined, () => this.backend.remove(key)),
      };
      try {
        await steps(storage);
      } finally {
        // A refused write may or may not have changed storage: then what it holds now decides,
        // and only when it cannot be read does the copy take the writes known to have landed.
        if (!(refused && (await this.readAllIfItCan()))) {
          for (const [key, value] of landed) {
            if (value === undefined) this.values.delete(key);
            else this.values.set(key, value);
          }
        }
      }
    });
  }

  private readAllIfItCan(): Promise<boolean> {
    return this.readAll().then(
      () => true,
      () => false,
    );
  }

  private async readAll(): Promise<void> {
    const stored = await this.backend.readAll();
    this.values = new Map(Object.entries(stored) as [SettingsKey, string][]);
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
