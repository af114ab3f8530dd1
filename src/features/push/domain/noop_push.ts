/*
 * Lets the rest of the app use push without asking whether it is on. Each method resolves at once
 * without touching the device, and the streams are the shared empty one. Callers tell this state
 * from a refusal by the permission "unsupported", which differs from "denied".
 */
import { Broadcast } from '@/core/async/broadcast';

import type { PushMessage, PushMessaging, PushPermission, PushPlatform } from './push_messaging';

/** Push that is off for the run: no token, no messages, permission "unsupported". */
export class NoopPushMessaging implements PushMessaging {
  readonly foregroundMessages = Broadcast.empty;
  readonly openedMessages = Broadcast.empty;
  readonly tokenRefreshes = Broadcast.empty;

  async token(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async permission(): Promise<PushPermission> {
    return 'unsupported';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'unsupported';
  }
}

export class NoopPushPlatform implements PushPlatform {
  async createChannels(): Promise<void> {}

  async openNotificationSettings(): Promise<void> {}
}
