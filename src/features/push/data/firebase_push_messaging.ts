import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { Stream } from '@/core/async/broadcast';

import {
  pushMessageOf,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from '../domain/push_messaging';

function messageOf(remote: RemoteMessage): PushMessage {
  return pushMessageOf(remote.data, remote.notification?.title, remote.notification?.body);
}

function permissionOf(status: number): PushPermission {
  switch (status) {
    case 1:
    case 3:
      return 'granted';
    case 2:
      return 'provisional';
    case 0:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function streamOf<T>(subscribe: (listener: (value: T) => void) => () => void): Stream<T> {
  return { listen: (listener) => subscribe(listener) };
}

/** Push messaging over the Firebase client; only made once Firebase has started. */
export class FirebasePushMessaging implements PushMessaging {
  readonly foregroundMessages: Stream<PushMessage>;
  readonly openedMessages: Stream<PushMessage>;
  readonly tokenRefreshes: Stream<string>;

  private constructor(private readonly messaging: Messaging) {
    this.foregroundMessages = streamOf((listener) =>
      onMessage(messaging, (remote) => listener(messageOf(remote))),
    );
    this.openedMessages = streamOf((listener) =>
      onNotificationOpenedApp(messaging, (remote) => listener(messageOf(remote))),
    );
    this.tokenRefreshes = streamOf((listener) => onTokenRefresh(messaging, listener));
  }

  /** Fails when the native Firebase app is missing or not configured. */
  static start(): FirebasePushMessaging {
    return new FirebasePushMessaging(getMessaging(getApp()));
  }

  token(): Promise<string | null> {
    return getToken(this.messaging);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(this.messaging);
    return remote === null ? null : messageOf(remote);
  }

  async permission(): Promise<PushPermission> {
    return permissionOf(await hasPermission(this.messaging));
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await requestPermission(this.messaging));
  }
}
