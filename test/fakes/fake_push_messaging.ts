import { Broadcast } from '@/core/async/broadcast';
import type { PushChannel } from '@/features/push/domain/push_channel';
import type {
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPlatform,
} from '@/features/push/domain/push_messaging';
import type { PushPromptAnswer, PushPromptStore } from '@/features/push/domain/push_prompt_store';

/** Push messaging that a test scripts: set the token and permission, emit messages. */
export class FakePushMessaging implements PushMessaging {
  readonly foregroundMessages = new Broadcast<PushMessage>();
  readonly openedMessages = new Broadcast<PushMessage>();
  readonly tokenRefreshes = new Broadcast<string>();
  deviceToken: string | null = 'fake-device-token';
  /** When set, the next request for the token fails with it. */
  tokenFailure: Error | null = null;
  tokenRequests = 0;
  /** How often the token was dropped; each drop gives the device a new one. */
  tokenDeletions = 0;
  initial: PushMessage | null = null;
  /** A device that was never asked reads as denied. */
  currentPermission: PushPermission = 'denied';
  /** When set, reading or asking for the permission fails with it. */
  permissionFailure: Error | null = null;
  /** What the user answers in the system dialog; a function runs as the dialog opens. */
  answer: PushPermission | (() => PushPermission) = 'granted';
  permissionRequests = 0;

  async token(): Promise<string | null> {
    this.tokenRequests += 1;
    const failure = this.tokenFailure;
    this.tokenFailure = null;
    if (failure) throw failure;
    return this.deviceToken;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeletions += 1;
    if (this.deviceToken !== null) this.deviceToken = `fake-device-token-${this.tokenDeletions}`;
  }

  async initialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  async permission(): Promise<PushPermission> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.currentPermission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permissionFailure) throw this.permissionFailure;
    this.currentPermission = typeof this.answer === 'function' ? this.answer() : this.answer;
    return this.currentPermission;
  }
}

/** The device's side of notifications, recording what it was asked to do. */
export class FakePushPlatform implements PushPlatform {
  /** The channels of every declaration, in order. */
  readonly declared: (readonly PushChannel[])[] = [];
  settingsOpened = 0;
  /** When set, both calls fail with it, as a device without the host's module does. */
  failure: Error | null = null;

  async createChannels(channels: readonly PushChannel[]): Promise<void> {
    this.declared.push(channels);
    if (this.failure) throw this.failure;
  }

  async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
    if (this.failure) throw this.failure;
  }
}

/** The answer to the push prompt in memory, with every write recorded. */
export class FakePushPromptStore implements PushPromptStore {
  readonly writes: PushPromptAnswer[] = [];

  constructor(public stored: PushPromptAnswer | null = null) {}

  read(): PushPromptAnswer | null {
    return this.stored;
  }

  async write(answer: PushPromptAnswer): Promise<void> {
    this.writes.push(answer);
    this.stored = answer;
  }
}
