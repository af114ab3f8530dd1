import {
  AuthorizationStatus,
  deleteToken,
  getAPNSToken,
  getInitialNotification,
  getToken,
  hasPermission,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { AppPlatform } from '@/core/app/app_info';
import type { Stream } from '@/core/async/broadcast';

import { PushMessage, type PushMessaging, type PushPermission } from '../domain/push_messaging';

/** The longest wait for the device's token; past it the registration counts as failed. */
export const TOKEN_LIMIT_MS = 10_000;

/** The Android version from which notifications need the user's permission. */
const ANDROID_ASKS_FROM_API = 33;

function messageOf(remote: RemoteMessage): PushMessage {
  return PushMessage.fromData(remote.data, remote.notification?.title, remote.notification?.body);
}

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    default:
      // never asked reads as denied too: that is what makes the app's own prompt show
      return 'denied';
  }
}

/** The service's error code without its "messaging/" prefix. */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.slice(code.lastIndexOf('/') + 1) : '';
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`push token: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function streamOf<T>(subscribe: (listener: (value: T) => void) => () => void): Stream<T> {
  return { listen: (listener) => subscribe(listener) };
}

/**
 * Push messaging over the Firebase client; only made once Firebase has started. On iOS the system
 * presents nothing while the app is in the foreground (firebase.json leaves the presentation
 * options empty): the app shows its own banner.
 */
export class FirebasePushMessaging implements PushMessaging {
  readonly foregroundMessages: Stream<PushMessage>;
  readonly openedMessages: Stream<PushMessage>;
  readonly tokenRefreshes: Stream<string>;

  constructor(
    private readonly messaging: Messaging,
    private readonly platform: AppPlatform,
    /** The Android API level; unused on iOS. */
    private readonly androidApi: number,
  ) {
    this.foregroundMessages = streamOf((listener) =>
      onMessage(messaging, (remote) => listener(messageOf(remote))),
    );
    this.openedMessages = streamOf((listener) =>
      onNotificationOpenedApp(messaging, (remote) => listener(messageOf(remote))),
    );
    this.tokenRefreshes = streamOf((listener) => onTokenRefresh(messaging, listener));
  }

  token(): Promise<string | null> {
    return withinLimit(this.platform === 'ios' ? this.iosToken() : getToken(this.messaging), TOKEN_LIMIT_MS);
  }

  deleteToken(): Promise<void> {
    return deleteToken(this.messaging);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(this.messaging);
    return remote === null ? null : messageOf(remote);
  }

  async permission(): Promise<PushPermission> {
    return permissionOf(await hasPermission(this.messaging));
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.platform === 'ios') return permissionOf(await requestPermission(this.messaging));
    // Firebase's own request shows no dialog on Android: the system asks from Android 13 on, and
    // before that notifications are allowed unless the user turned them off
    if (this.androidApi >= ANDROID_ASKS_FROM_API) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return this.permission();
  }

  /** No APNs token yet means no push token yet: asking for one then would only fail. */
  private async iosToken(): Promise<string | null> {
    try {
      if ((await getAPNSToken(this.messaging)) === null) return null;
      return await getToken(this.messaging);
    } catch (error) {
      if (codeOf(error) === 'apns-token-not-set') return null;
      throw error;
    }
  }
}
