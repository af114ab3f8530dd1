import { Notifier, notifierProvider } from '@/core/state';

import {
  pushMessagingProvider,
  pushPlatformProvider,
  pushPromptStoreProvider,
} from '../../data/push_providers';
import type { PushMessaging, PushPermission } from '../../domain/push_messaging';
import type { PushPromptAnswer } from '../../domain/push_prompt_store';

/** What is known of the push permission and of the user's answer to the app's own prompt. */
export class PushPermissionState {
  constructor(
    /** null until the permission was first read. */
    readonly permission: PushPermission | null,
    readonly answer: PushPromptAnswer | null,
  ) {}

  /** Never asked, and the user has not answered the prompt yet. */
  get shouldPrompt(): boolean {
    return this.permission === 'denied' && this.answer === null;
  }

  /** The user was asked and said no: only the system settings can turn push on now. */
  get needsSystemSettings(): boolean {
    return this.permission === 'denied' && this.answer === 'asked';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PushPermissionState &&
      other.permission === this.permission &&
      other.answer === this.answer
    );
  }
}

/** A permission call that throws means this device cannot do push. */
async function guarded(query: () => Promise<PushPermission>): Promise<PushPermission> {
  try {
    return await query();
  } catch {
    return 'unsupported';
  }
}

/** Reads and asks for the push permission, and keeps the answer to the prompt across restarts. */
export class PushPermissionController extends Notifier<PushPermissionState> {
  private messaging!: PushMessaging;

  build(): PushPermissionState {
    this.messaging = this.ref.watch(pushMessagingProvider);
    queueMicrotask(() => void this.refresh());
    return new PushPermissionState(null, this.ref.watch(pushPromptStoreProvider).read());
  }

  async refresh(): Promise<void> {
    await this.step(
      guarded(() => this.messaging.permission()),
      (permission) => {
        this.state = new PushPermissionState(permission, this.state.answer);
      },
    );
  }

  /** "asked" is stored before the system's dialog opens: a user who kills the app there is not asked again. */
  async request(): Promise<void> {
    const applied = await this.step(this.ref.read(pushPromptStoreProvider).write('asked'), () => {
      this.state = new PushPermissionState(this.state.permission, 'asked');
    });
    if (!applied) return;
    await this.step(
      guarded(() => this.messaging.requestPermission()),
      (permission) => {
        this.state = new PushPermissionState(permission, 'asked');
      },
    );
  }

  async later(): Promise<void> {
    if (this.state.answer !== null) return;
    this.state = new PushPermissionState(this.state.permission, 'later');
    await this.ref.read(pushPromptStoreProvider).write('later');
  }

  async openSystemSettings(): Promise<void> {
    try {
      await this.ref.read(pushPlatformProvider).openNotificationSettings();
    } catch {
      // a device that cannot open them leaves the user where they are
    }
  }
}

export const pushPermissionControllerProvider = notifierProvider<
  PushPermissionController,
  PushPermissionState
>(() => new PushPermissionController(), { name: 'pushPermissionControllerProvider' });
