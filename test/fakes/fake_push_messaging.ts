import { Broadcast } from '@/core/async/broadcast';
import type {
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPlatform,
} from '@/features/push/domain/push_messaging';

/** Push messaging that a test scripts: set the token and permission, emit messages. */
export class FakePushMessaging implements PushMessaging {
  readonly foregroundMessages = new Broadcast<PushMessage>();
  readonly openedMessages = new Broadcast<PushMessage>();
  readonly tokenRefreshes = new Broadcast<string>();
  deviceToken: string | null = 'fake-device-token';
  initial: PushMessage | null = null;
  currentPermission: PushPermission = 'notDetermined';
  /** What the user answers when asked. */
  answer: PushPermission = 'granted';
  permissionRequests = 0;

  async token(): Promise<string | null> {
    return this.deviceToken;
  }

  async initialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  async permission(): Promise<PushPermission> {
    return this.currentPermission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.currentPermission = this.answer;
    return this.answer;
  }
}

export class FakePushPlatform implements PushPlatform {
  readonly calls: string[] = [];

  async createChannels(): Promise<void> {
    this.calls.push('createChannels');
  }

  async openNotificationSettings(): Promise<void> {
    this.calls.push('openNotificationSettings');
  }
}
