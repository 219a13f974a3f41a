import { pushClient } from '../platform/push';

import * as PushService from './pushService';

/** Hands the do-nothing background handler to the messaging client. Safe to repeat. */
export function registerBackgroundHandler(): void {
  pushClient.get().setBackgroundMessageHandler(PushService.firebaseMessagingBackgroundHandler);
}

export type PushSteps = {
  initializePush(): Promise<void>;
  registerBackgroundHandler(): void;
  subscribePush(): Promise<void>;
};

/**
 * The push steps of start-up. When the platform does not come up, the two after it are
 * skipped: its failure is logged once by the start-up sequence and the app starts without push.
 */
export function pushSteps(): PushSteps {
  let ready = false;
  return {
    async initializePush() {
      await pushClient.get().initialize();
      ready = true;
    },
    registerBackgroundHandler() {
      if (ready) registerBackgroundHandler();
    },
    async subscribePush() {
      if (ready) await PushService.init();
    },
  };
}
