export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PermissionOptions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
};

export type PushMessage = unknown;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushClient {
  /** Brings up the messaging platform with the app's default configuration. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  requestPermission(options: PermissionOptions): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Calls back once per message received in the foreground; returns the unsubscribe. */
  onForegroundMessage(callback: (message: PushMessage) => void): () => void;
}
