/*
 * Drives main with start-up steps that only record their names in a shared array, so the array
 * shows the order and whether a failure stopped the rest.
 */
import { main, type Startup } from './main';
import { captureDebugLog } from './platform/log/fake';

function recordingStartup(calls: string[], failing?: keyof Startup): Startup {
  const steps: Startup = {
    ensureBindings: async () => void calls.push('bindings'),
    initializePush: async () => void calls.push('push platform'),
    registerBackgroundHandler: () => void calls.push('background handler'),
    subscribePush: async () => {
      // Giving up one turn before recording exposes a missing await: a later step would get into
      // the list first.
      await Promise.resolve();
      calls.push('push subscription');
    },
    loadLocale: async (controller) => {
      await Promise.resolve();
      calls.push(`locale ${controller.locale === undefined ? 'none' : 'set'}`);
    },
    mount: () => void calls.push('mount'),
  };
  if (failing) {
    // Replaces one step with one that records itself and then rejects. The cast is needed because
    // the steps differ in type and the key is known only at run time.
    steps[failing] = (async () => {
      calls.push(`${failing} fails`);
      throw new Error('boom');
    }) as never;
  }
  return steps;
}

describe('main', () => {
  it('runs the start-up steps in order, each awaited, then mounts the root', async () => {
    const calls: string[] = [];
    await main(recordingStartup(calls));
    expect(calls).toEqual([
      'bindings',
      'push platform',
      'background handler',
      'push subscription',
      'locale none',
      'mount',
    ]);
  });

  it.each<keyof Startup>(['initializePush', 'subscribePush', 'loadLocale'])(
    'logs a failing %s in one line and still reaches the first screen',
    async (failing) => {
      const lines = captureDebugLog();
      const calls: string[] = [];
      await main(recordingStartup(calls, failing));
      // Mounting must come last even after the failure, with exactly one log line for it.
      expect(calls.at(-1)).toBe('mount');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/failed: Error: boom$/);
    },
  );
});
