import type { LinkingOptions } from '@react-navigation/native';

import type { ParamList, RouteName } from './routes';

// On the phone the screens have no addresses: the app opens no links and the system's Back goes
// through the navigator.
export const linking: LinkingOptions<ParamList> | undefined = undefined;

/** The phone has no browser history to keep in step with. */
export function installHistoryGuard(): void {}

/** Nothing is reloaded on the phone. */
export function reopenedAfterReload(): RouteName | undefined {
  return undefined;
}
