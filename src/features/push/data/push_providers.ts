import { mustOverride, provider } from '@/core/state';

import { NoopPushMessaging, NoopPushPlatform } from '../domain/noop_push';
import type { PushMessaging, PushPlatform } from '../domain/push_messaging';
import type { PushPromptStore } from '../domain/push_prompt_store';

export const pushMessagingProvider = provider<PushMessaging>(() => new NoopPushMessaging(), {
  name: 'pushMessagingProvider',
});

export const pushPlatformProvider = provider<PushPlatform>(() => new NoopPushPlatform(), {
  name: 'pushPlatformProvider',
});

export const pushPromptStoreProvider = mustOverride<PushPromptStore>('pushPromptStoreProvider');
