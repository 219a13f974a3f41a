/*
 * Replaces the shared channel with one that resolves at once; the returned array is live and keeps
 * filling.
 */
import type { AlertChannel } from './types';

import { alertChannel } from '.';

/** Records the channel names asked for. */
export function installFakeAlertChannel(): { names: string[] } {
  const names: string[] = [];
  const fake: AlertChannel = { ensure: async (name) => void names.push(name) };
  alertChannel.replace(fake);
  return { names };
}
