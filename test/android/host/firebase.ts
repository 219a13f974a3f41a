// React Native Firebase's TurboModules: the default app from google-services.json, and messaging
// with the permission answer, the subscription and foreground messages of the scenario.
import { record, schedule } from './loop';
import { provide } from './registry';

const noop = () => undefined;
const later = <T>(value: T, ms = 20) => new Promise<T>((ok) => schedule(() => ok(value), ms));

/**
 * Shared with scenarios as `host.firebase`. The messaging methods read it when they are called, so
 * one set before a call shapes that call's answer.
 */
export const firebaseScript = {
  /** Firebase's AuthorizationStatus: 1 authorized (what Android answers), 0 denied. */
  permission: 1,
  /** A failure for the subscription, or none. */
  subscribeFailure: null as string | null,
};

provide('NativeRNFBTurboApp', () => ({
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
        options: {
          apiKey: 'host-api-key',
          appId: '1:000000000000:android:0000000000000000',
          messagingSenderId: '000000000000',
          projectId: 'vorlan-host',
          storageBucket: null,
          databaseURL: null,
        },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  // Echoes what it was given and registers nothing: the constants above go on listing just the
  // default app.
  initializeApp: (options: object, appConfig: object) => later({ options, appConfig }),
  setAutomaticDataCollectionEnabled: noop,
  deleteApp: () => later(null),
  eventsNotifyReady: noop,
  eventsGetListeners: () => later({}),
  eventsPing: () => later({}),
  // Only the name is recorded; no listener is kept here. Foreground messages reach the app another
  // way, when the host's `pushMessage` emits `rnfb_messaging_message_received` through
  // `RCTDeviceEventEmitter`.
  eventsAddListener: (name: string) => record('firebase', { call: 'eventsAddListener', name }),
  eventsRemoveListener: noop,
  addListener: noop,
  removeListeners: noop,
  metaGetAll: () => later({}),
  jsonGetAll: () => later({}),
  preferencesSetBool: () => later(null),
  preferencesSetString: () => later(null),
  preferencesGetAll: () => later({}),
  preferencesClearAll: () => later(null),
  setLogLevel: noop,
}));

provide('NativeRNFBTurboUtils', () => ({
  getConstants: () => ({ isRunningInTestLab: false, androidPlayServices: { isAvailable: true, status: 0 } }),
}));

provide('NativeRNFBTurboMessaging', () => ({
  getConstants: () => ({ isAutoInitEnabled: true, isDeliveryMetricsExportToBigQueryEnabled: false }),
  getInitialNotification: () => later(null),
  getDidOpenSettingsForNotification: () => later(false),
  setAutoInitEnabled: () => later(undefined),
  signalBackgroundMessageHandlerSet: () => record('firebase', { call: 'backgroundHandlerSet' }),
  completeNotificationProcessing: noop,
  // The token is the same on every call, also after `deleteToken`, which keeps no state. The
  // record lets a test see that the app asked for it.
  getToken: () => {
    record('firebase', { call: 'getToken' });
    return later('host-registration-token');
  },
  deleteToken: () => later(undefined),
  register: () => later(undefined),
  unregister: () => later(undefined),
  getAPNSToken: () => later(null),
  setAPNSToken: () => later(undefined),
  getIsHeadless: () => later(false),
  // Answers with the scripted number and shows no dialog. `hasPermission` reads the same field but
  // leaves no record, so the log tells a request from a mere check.
  requestPermission: (options: object) => {
    record('firebase', { call: 'requestPermission', options });
    return later(firebaseScript.permission);
  },
  registerForRemoteNotifications: () => later(undefined),
  unregisterForRemoteNotifications: () => later(undefined),
  hasPermission: () => later(firebaseScript.permission),
  sendMessage: () => later(undefined),
  subscribeToTopic: (topic: string) => {
    record('firebase', { call: 'subscribeToTopic', topic });
    // Taken at the call, so a scenario that clears the failure while the call is pending still
    // gets the rejection it set up.
    const failure = firebaseScript.subscribeFailure;
    // A failure arrives after 20 ms, a success after 200 ms, so the clock must be advanced at
    // least that far before the app sees the outcome. The rejected promise is made inside `then`,
    // once the wait is over; made earlier, it would sit without a handler and could be reported as
    // unhandled.
    return failure ? later(undefined).then(() => Promise.reject(new Error(failure))) : later(undefined, 200);
  },
  // Succeeds whatever `subscribeFailure` holds, and doesn't check that the topic was ever
  // subscribed to. The record is the only trace it leaves.
  unsubscribeFromTopic: (topic: string) => {
    record('firebase', { call: 'unsubscribeFromTopic', topic });
    return later(undefined);
  },
  setDeliveryMetricsExportToBigQuery: () => later(undefined),
  setNotificationDelegationEnabled: () => later(undefined),
  isNotificationDelegationEnabled: () => later(false),
  addListener: noop,
  removeListeners: noop,
}));
