import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { replaceable } from '../replaceable';

import type { AuthorizationStatus, PushClient } from './types';

/** Android 13: notifications became a runtime permission. */
const POST_NOTIFICATIONS_API_LEVEL = 33;

type Firebase = { app: typeof FirebaseApp; messaging: typeof FirebaseMessaging };
let firebase: Firebase | undefined;

/**
 * The library, loaded on first use: it throws as soon as it is imported when its native module
 * is missing, and start-up must be able to go on without push.
 */
function loadFirebase(): Firebase {
  /* eslint-disable @typescript-eslint/no-require-imports */
  firebase ??= {
    app: require('@react-native-firebase/app'),
    messaging: require('@react-native-firebase/messaging'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return firebase;
}

function statusOf(firebaseStatus: number): AuthorizationStatus {
  const { AuthorizationStatus: S } = loadFirebase().messaging;
  if (firebaseStatus === S.DENIED) return 'denied';
  if (firebaseStatus === S.PROVISIONAL) return 'provisional';
  if (firebaseStatus === S.AUTHORIZED || firebaseStatus === S.EPHEMERAL) return 'authorized';
  return 'notDetermined';
}

/** The platform's answer to POST_NOTIFICATIONS, or undefined where no such question exists. */
async function askPostNotifications(): Promise<AuthorizationStatus | undefined> {
  if (typeof Platform.Version !== 'number' || Platform.Version < POST_NOTIFICATIONS_API_LEVEL) {
    return undefined;
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

/** Firebase Cloud Messaging through React Native Firebase's modular API. */
export function createFirebasePushClient(): PushClient {
  let instance: FirebaseMessaging.Messaging | undefined;
  // The default instance, made on first use and kept for the life of the process.
  const fm = () => (instance ??= loadFirebase().messaging.getMessaging());
  const messaging = () => loadFirebase().messaging;

  return {
    // The native side brings up the default app from google-services.json as the process
    // starts; this fails when that configuration is missing.
    initialize: async () => void loadFirebase().app.getApp(),
    setBackgroundMessageHandler: (handler) =>
      messaging().setBackgroundMessageHandler(fm(), handler),
    async requestPermission(options) {
      // Firebase answers "authorized" on Android without asking anything; from Android 13 on
      // the platform's own question decides.
      const status = statusOf(await messaging().requestPermission(fm(), options));
      return (await askPostNotifications()) ?? status;
    },
    subscribeToTopic: (topic) => messaging().subscribeToTopic(fm(), topic),
    onForegroundMessage: (callback) => messaging().onMessage(fm(), callback),
  };
}

export const pushClient = replaceable<PushClient>(createFirebasePushClient);
