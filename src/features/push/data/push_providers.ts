/*
 * Wires push into the app's providers. Messaging and platform start as objects that do nothing, so
 * push stays off until real ones are put in their place. The repositories are built over the
 * shared API client, and the inbox passes read marks on to the notifications feature.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { mustOverride, provider } from '@/core/state';
import { notificationsControllerProvider } from '@/features/notifications';

import { NoopPushMessaging, NoopPushPlatform } from '../domain/noop_push';
import type { PushInbox } from '../domain/push_inbox';
import type { PushMessaging, PushPlatform } from '../domain/push_messaging';
import type { PushPromptStore } from '../domain/push_prompt_store';
import type { PushDeviceRepository, PushPreferencesRepository } from '../domain/push_repositories';
import { HttpPushDeviceRepository, HttpPushPreferencesRepository } from './http_push_repositories';

export const pushMessagingProvider = provider<PushMessaging>(() => new NoopPushMessaging(), {
  name: 'pushMessagingProvider',
});

export const pushPlatformProvider = provider<PushPlatform>(() => new NoopPushPlatform(), {
  name: 'pushPlatformProvider',
});

/**
 * Has no default here, unlike messaging and platform: the preferences-backed store needs its
 * preferences opened first, which is asynchronous.
 */
export const pushPromptStoreProvider = mustOverride<PushPromptStore>('pushPromptStoreProvider');

export const pushDeviceRepositoryProvider = provider<PushDeviceRepository>(
  (ref) => new HttpPushDeviceRepository(ref.watch(apiClientProvider)),
  { name: 'pushDeviceRepositoryProvider' },
);

export const pushPreferencesRepositoryProvider = provider<PushPreferencesRepository>(
  (ref) => new HttpPushPreferencesRepository(ref.watch(apiClientProvider)),
  { name: 'pushPreferencesRepositoryProvider' },
);

/** The inbox that an opened push marks read. */
export const pushInboxProvider = provider<PushInbox>(
  (ref) => ({
    // The controller is looked up at each call, not when the inbox is built. The void drops the
    // result, so the caller does not wait for the mark.
    markRead: (notificationId) =>
      void ref.read(notificationsControllerProvider.notifier).markRead(notificationId),
  }),
  { name: 'pushInboxProvider' },
);
