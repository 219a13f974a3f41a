/*
 * Stands in for the Firebase client in tests: it records the client calls made, answers from
 * fields the test sets, and hands messages to the registered listeners on demand. installFakePush
 * puts a new one behind the shared pushClient, so it must run before the code under test fetches
 * the client.
 */
import type { AuthorizationStatus, PermissionOptions, PushClient, PushMessage } from './types';

import { pushClient } from '.';

/** A scriptable push client for tests. */
export class FakePushClient implements PushClient {
  calls: string[] = [];
  permission: AuthorizationStatus = 'authorized';
  permissionOptions: PermissionOptions | undefined;
  subscribeFailure: Error | undefined;
  subscribed: string[] = [];
  private listeners: ((m: PushMessage) => void)[] = [];

  async initialize() {
    this.calls.push('initialize');
  }
  setBackgroundMessageHandler() {
    this.calls.push('setBackgroundMessageHandler');
  }
  async requestPermission(options: PermissionOptions) {
    this.calls.push('requestPermission');
    this.permissionOptions = options;
    return this.permission;
  }
  async subscribeToTopic(topic: string) {
    this.calls.push('subscribeToTopic');
    // By now the attempt is in `calls`, but a topic that fails does not reach `subscribed`.
    if (this.subscribeFailure) throw this.subscribeFailure;
    this.subscribed.push(topic);
  }
  onForegroundMessage(callback: (m: PushMessage) => void) {
    this.calls.push('onForegroundMessage');
    this.listeners.push(callback);
    return () => undefined;
  }
  get listenerCount() {
    return this.listeners.length;
  }
  deliver(message: PushMessage) {
    for (const l of this.listeners) l(message);
  }
}

export function installFakePush(): FakePushClient {
  const fake = new FakePushClient();
  pushClient.replace(fake);
  return fake;
}
