/*
 * Checks how the Firebase push client combines Firebase's permission answer with Android's own,
 * and that it keeps to one messaging instance. Both Firebase packages are mocked, so no native
 * module is needed, while each permission test sets the API level and the platform's answer
 * itself. Each test creates its own client, because the messaging instance is remembered per
 * client.
 */
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionOptions } from './types';

import { createFirebasePushClient } from '.';

// React Native Firebase has no jest mock of its own: stand in for the modular functions used.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// Jest moves this call above the imports, so the factory builds what it needs inside itself. The
// client's own require on first use gets the same mock.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: '[DEFAULT]' };
  return {
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
});

const fm = jest.mocked(messaging);
const OPTIONS: PermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

function onApiLevel(level: number) {
  // Configurable, so that the next case can define it again; the level stays in force until then.
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
}

// Clears recorded calls but keeps the implementations, which the factories set up only once. The
// call counts below depend on it.
beforeEach(() => jest.clearAllMocks());

describe('the Firebase push client', () => {
  // The mocked Firebase answers 1, authorized, in each case. On level 32 that answer stands; from
  // 33, the first level that asks, a refusal turns it into 'denied'.
  it.each([
    [32, undefined, 'authorized'],
    [33, PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    [33, PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ] as const)('on API level %i with the answer %s reports %s', async (level, answer, status) => {
    onApiLevel(level);
    // The 'granted' fallback only fills in for level 32, where the question must not be asked.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer ?? 'granted');

    expect(await createFirebasePushClient().requestPermission(OPTIONS)).toBe(status);

    expect(fm.requestPermission).toHaveBeenCalledWith(fm.getMessaging(), OPTIONS);
    if (answer === undefined) expect(ask).not.toHaveBeenCalled();
    else expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('lets a failing permission question reach the caller', async () => {
    onApiLevel(33);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    // Firebase has already said authorized at this point; the rejection still wins over that
    // answer.
    await expect(createFirebasePushClient().requestPermission(OPTIONS)).rejects.toThrow(
      'no activity',
    );
  });

  it('uses one messaging instance for every operation', async () => {
    onApiLevel(32);
    const client = createFirebasePushClient();
    const handler = async () => undefined;
    const callback = () => undefined;

    await client.initialize();
    client.setBackgroundMessageHandler(handler);
    await client.requestPermission(OPTIONS);
    await client.subscribeToTopic('vorlan-alerts');
    client.onForegroundMessage(callback);

    expect(getApp).toHaveBeenCalledWith();
    // Four of the five operations need the instance, and the first one to ask creates it;
    // initialize only calls getApp. This count comes before any further getMessaging call by the
    // test.
    expect(fm.getMessaging).toHaveBeenCalledTimes(1);
    const instance = fm.getMessaging.mock.results[0].value;
    expect(fm.setBackgroundMessageHandler).toHaveBeenCalledWith(instance, handler);
    expect(fm.subscribeToTopic).toHaveBeenCalledWith(instance, 'vorlan-alerts');
    expect(fm.onMessage).toHaveBeenCalledWith(instance, callback);
  });

  it('fails to initialise when the default app is not configured', async () => {
    // Applies to one call only, so later calls find the default app again.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(createFirebasePushClient().initialize()).rejects.toThrow('[DEFAULT]');
  });
});
