import { replaceable } from '../replaceable';

import type { PushClient } from './types';

// Browsers have no topic subscriptions: nothing to initialise or ask, and subscribing says so.
export const pushClient = replaceable<PushClient>(() => ({
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => 'notDetermined',
  subscribeToTopic: async () => {
    throw new Error('Topic subscriptions are not available in the browser.');
  },
  onForegroundMessage: () => () => undefined,
}));
