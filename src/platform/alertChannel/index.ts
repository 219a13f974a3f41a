// The two pieces alone: the package's index starts its push listeners as soon as it is imported.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { replaceable } from '../replaceable';

import { ALERT_CHANNEL_ID, type AlertChannel } from './types';

// Android 8 and later file every notification under a channel; without one of the app's own,
// Firebase shows the add-on's alerts on its fallback channel, of default importance. On older
// versions there are no channels and this does nothing.
export const alertChannel = replaceable<AlertChannel>(() => ({
  async ensure(name) {
    await setNotificationChannelAsync(ALERT_CHANNEL_ID, {
      name,
      importance: AndroidImportance.HIGH,
    });
  },
}));
