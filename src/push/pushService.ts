import { isConfigured, storedClient } from '../api/connection';
import { debugLog } from '../platform/log';
import { pushClient } from '../platform/push';
import type { PermissionOptions, PushClient, PushMessage } from '../platform/push/types';
import { getSettingsStore } from '../platform/settings';
import { shownFailureText } from '../text/textForm';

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
const SUBSCRIBE_LIMIT_MS = 10_000;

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
 * Asks for notification permission, fetches the topic the add-on names, subscribes and listens in
 * the foreground; run once per start. Topic messaging only: no device registration token is ever
 * read, stored or sent. Failures of the topic request and of the subscription are logged and the
 * run goes on; a failure of the permission request ends it and reaches the caller.
 */
export async function init(): Promise<void> {
  // The messaging client's default instance; the platform facility keeps the one it made.
  const fm = pushClient.get();
  const status = await fm.requestPermission({ ...PERMISSION_OPTIONS });
  if (status === 'denied') {
    debugLog('[PUSH] Permission denied');
    return;
  }

  let topic: string | null = null;
  try {
    topic = await fetchTopicFromWhmcs();
  } catch (e) {
    debugLog(`[PUSH] Error fetching topic: ${shownFailureText(e)}`);
  }
  if (topic === null) {
    debugLog('[PUSH] No topic received from WHMCS');
    return;
  }

  try {
    await subscribeWithinLimit(fm, topic);
    // whole: the add-on's answer, and so the topic, is bounded by the client's size limit
    debugLog(`[PUSH] Subscribed to topic: ${topic}`);
  } catch (e) {
    debugLog(`[PUSH] Subscribe failed: ${shownFailureText(e)}`);
  }

  // Attached even when subscribing failed: a subscription from an earlier start may still
  // deliver. Never removed; the message itself is not looked at.
  fm.onForegroundMessage(() => debugLog('[PUSH] Foreground message received'));
}

/** The trimmed topic the add-on names, or null; nothing is sent while a setting is missing. */
async function fetchTopicFromWhmcs(): Promise<string | null> {
  // No reload: at start the store was read from storage moments ago.
  const api = storedClient(await getSettingsStore());
  return isConfigured(api) ? api.fetchPushTopic() : null;
}

/** Messages that arrive while the app is not in the foreground: the system shows them. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
