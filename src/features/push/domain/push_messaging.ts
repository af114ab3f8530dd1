import type { Stream } from '@/core/async/broadcast';

/** What the device allows for push messages. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'notDetermined' | 'unsupported';

/** A push message as the app sees it; missing data values read as "". */
export interface PushMessage {
  notificationId: string;
  kind: string;
  route: string;
  title: string | null;
  body: string | null;
}

/** The push service of the device. */
export interface PushMessaging {
  token(): Promise<string | null>;
  /** The message that opened the app from a terminated state, if any. */
  initialMessage(): Promise<PushMessage | null>;
  readonly foregroundMessages: Stream<PushMessage>;
  readonly openedMessages: Stream<PushMessage>;
  readonly tokenRefreshes: Stream<string>;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
}

/** The host side of push: notification channels and the app's notification settings. */
export interface PushPlatform {
  createChannels(): Promise<void>;
  openNotificationSettings(): Promise<void>;
}

/** Reads a push message's data leniently: a missing or non-text value is "". */
export function pushMessageOf(
  data: Readonly<Record<string, unknown>> | undefined,
  title: string | null | undefined,
  body: string | null | undefined,
): PushMessage {
  const text = (key: string) => (typeof data?.[key] === 'string' ? (data[key] as string) : '');
  return {
    notificationId: text('notificationId'),
    kind: text('kind'),
    route: text('route'),
    title: title ?? null,
    body: body ?? null,
  };
}
