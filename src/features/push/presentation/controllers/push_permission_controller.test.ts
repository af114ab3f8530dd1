/*
 * Runs the permission controller in a bare container over fakes for messaging, platform and prompt
 * store, and checks what its state says after each call. Each test sets up the fakes, calls the
 * notifier and reads the state afresh through a getter. The derived flags are checked beside the
 * stored fields, since permission and prompt answer together decide what the user is offered.
 */
import { ProviderContainer } from '@/core/state';
import { FakePushMessaging, FakePushPlatform, FakePushPromptStore } from '@test/fakes/fake_push_messaging';

import {
  pushMessagingProvider,
  pushPlatformProvider,
  pushPromptStoreProvider,
} from '../../data/push_providers';
import { pushPermissionControllerProvider } from './push_permission_controller';

function controllerWith(store = new FakePushPromptStore(), platform = new FakePushPlatform()) {
  const messaging = new FakePushMessaging();
  const container = new ProviderContainer({
    overrides: [
      pushMessagingProvider.overrideWithValue(messaging),
      pushPlatformProvider.overrideWithValue(platform),
      pushPromptStoreProvider.overrideWithValue(store),
    ],
  });
  return {
    controller: container.read(pushPermissionControllerProvider.notifier),
    state: () => container.read(pushPermissionControllerProvider),
    messaging,
  };
}

describe('the push permission', () => {
  it('is unknown until read, and follows the system on every read', async () => {
    const { controller, state, messaging } = controllerWith();
    // build() only queues its own first read as a microtask, so this synchronous check still sees
    // null.
    expect(state()).toMatchObject({ permission: null, shouldPrompt: false });
    await controller.refresh();
    expect(state()).toMatchObject({ permission: 'denied', shouldPrompt: true });
    // allowed in the system settings while the app was away
    messaging.currentPermission = 'granted';
    await controller.refresh();
    expect(state()).toMatchObject({ permission: 'granted', shouldPrompt: false, needsSystemSettings: false });
  });

  it('keeps an answer once given: "later" after "asked" stores nothing', async () => {
    const store = new FakePushPromptStore('asked');
    const { controller, state } = controllerWith(store);
    await controller.refresh();
    await controller.later();
    // build() read 'asked' from the store, so later() returns early and touches neither state nor
    // store.
    expect(store.writes).toEqual([]);
    expect(state()).toMatchObject({ answer: 'asked', needsSystemSettings: true });
  });

  it('opens the system settings, and shrugs off a device that cannot', async () => {
    const platform = new FakePushPlatform();
    platform.failure = new Error('push: the PushHost module is not in this build');
    const { controller } = controllerWith(undefined, platform);
    await expect(controller.openSystemSettings()).resolves.toBeUndefined();
    // The call did reach the platform; only its error was swallowed.
    expect(platform.settingsOpened).toBe(1);
  });
});
