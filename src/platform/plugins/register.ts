import { shownFailureText } from '../../text/textForm';
import { debugLog } from '../log';

/** A native module the app relies on, and how to tell that the platform registered it. */
export type Plugin = { name: string; register(): void };

/**
 * Registers each plug-in on its own: one that fails writes one line naming it and the error,
 * and the next one still runs. Start-up goes on either way.
 */
export function registerPlugins(plugins: readonly Plugin[]): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (e) {
      debugLog(`[PLUGIN] ${plugin.name} failed to register: ${shownFailureText(e)}`);
    }
  }
}
