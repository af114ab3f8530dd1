import type { Stream } from '@/core/async/broadcast';

import type { PushChannel } from './push_channel';

/** What the device allows for push; `unsupported` where this device or build cannot do push. */
export type PushPermission = 'granted' | 'denied' | 'unsupported';

/** A push message as the app sees it; every field is a text, "" where the message has none. */
export class PushMessage {
  constructor(
    readonly notificationId: string,
    readonly kind: string,
    readonly route: string,
    readonly title: string,
    readonly body: string,
  ) {}

  /** Reads a message's data leniently: a missing value, or one that is no text, reads as "". */
  static fromData(
    data: Readonly<Record<string, unknown>> | null | undefined,
    title?: string | null,
    body?: string | null,
  ): PushMessage {
    const text = (key: string): string => {
      const value = data?.[key];
      return typeof value === 'string' ? value : '';
    };
    return new PushMessage(text('notificationId'), text('kind'), text('route'), title ?? '', body ?? '');
  }
}

/** The push service of the device. */
export interface PushMessaging {
  /** The device's push token, or null while it has none. */
  token(): Promise<string | null>;
  /**
   * Drops the device's token, so that pushes sent to it no longer arrive; the next `token()` is a
   * new one.
   */
  deleteToken(): Promise<void>;
  /** Every new token the service issues. */
  readonly tokenRefreshes: Stream<string>;
  /** Messages that arrive while the app is in the foreground. */
  readonly foregroundMessages: Stream<PushMessage>;
  /** Messages whose notification the user tapped while the app ran in the background. */
  readonly openedMessages: Stream<PushMessage>;
  /** The message whose notification started the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** The permission as it is now, without asking. */
  permission(): Promise<PushPermission>;
  /** Asks the user through the system dialog. */
  requestPermission(): Promise<PushPermission>;
}

/** The device's side of notifications: the channels, and the app's notification settings. */
export interface PushPlatform {
  createChannels(channels: readonly PushChannel[]): Promise<void>;
  openNotificationSettings(): Promise<void>;
}
