import { storedConnection } from '../api/connection';
import { VlApi } from '../api/vlApi';
import { debugLog } from '../platform/log';
import { pushClient } from '../platform/push';
import type { PermissionOptions, PushClient, PushMessage } from '../platform/push/types';
import { getSettingsStore } from '../platform/settings';
import { shortText, shownFailureText } from '../text/textForm';

/** What the permission request asks for: plain alerts with badge and sound, nothing more. */
export const PERMISSION_OPTIONS: Readonly<PermissionOptions> = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
});

/** How long start-up waits for the subscription: Firebase may never settle without a token. */
export const SUBSCRIBE_LIMIT_MS = 10_000;

/** The subscription, or a failure once the time limit has run out. */
function subscribeWithinLimit(fm: PushClient, topic: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(`The subscription did not finish within ${SUBSCRIBE_LIMIT_MS / 1000} seconds.`),
        ),
      SUBSCRIBE_LIMIT_MS,
    );
  });
  return Promise.race([fm.subscribeToTopic(topic), limit]).finally(() => clearTimeout(timer));
}

/**
 * Subscribes the device to the push topic the add-on names, once per start. Topic messaging
 * only: no device registration token is ever read, stored or sent.
 */
export class PushService {
  /** The messaging client's default instance; the platform facility keeps the one it made. */
  static get _fm(): PushClient {
    return pushClient.get();
  }

  /**
   * Asks for notification permission, fetches the topic, subscribes and listens in the
   * foreground. Failures of the topic request and of the subscription are logged and the run
   * goes on; a failure of the permission request ends it and reaches the caller.
   */
  static async init(): Promise<void> {
    const fm = PushService._fm;
    const status = await fm.requestPermission({ ...PERMISSION_OPTIONS });
    if (status === 'denied') {
      debugLog('[PUSH] Permission denied');
      return;
    }

    let topic: string | null = null;
    try {
      topic = await PushService._fetchTopicFromWhmcs();
    } catch (e) {
      debugLog(`[PUSH] Error fetching topic: ${shownFailureText(e)}`);
    }
    if (topic === null) {
      debugLog('[PUSH] No topic received from WHMCS');
      return;
    }

    try {
      await subscribeWithinLimit(fm, topic);
      debugLog(`[PUSH] Subscribed to topic: ${shortText(topic)}`);
    } catch (e) {
      debugLog(`[PUSH] Subscribe failed: ${shownFailureText(e)}`);
    }

    // Attached even when subscribing failed: a subscription from an earlier start may still
    // deliver. Never removed; the message itself is not looked at.
    fm.onForegroundMessage(() => debugLog('[PUSH] Foreground message received'));
  }

  /** The trimmed topic the add-on names, or null; nothing is sent while a setting is missing. */
  static async _fetchTopicFromWhmcs(): Promise<string | null> {
    // No reload: at start the store was read from storage moments ago.
    const store = await getSettingsStore();
    const { baseUrl, token } = storedConnection(store);
    if (baseUrl === '' || token === '') return null;
    return new VlApi(baseUrl, token).fetchPushTopic();
  }
}

/** Messages that arrive while the app is not in the foreground: the system shows them. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
