import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProviderContainer } from '@/core/state';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';
import { FakePushMessaging, FakePushPromptStore } from '@test/fakes/fake_push_messaging';

import { pushMessagingProvider, pushPromptStoreProvider } from '../../data/push_providers';
import type { PushPromptAnswer } from '../../domain/push_prompt_store';
import { pushPermissionControllerProvider } from '../controllers/push_permission_controller';
import { PushPromptGate } from './push_prompt_gate';

/** Lets the microtasks, the frame the gate waits for and the sheet's code come in. */
const settle = () =>
  act(async () => {
    // A real wait of 20 ms, inside `act` so that the state updates which arrive meanwhile are
    // applied.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

/**
 * Without arguments this is a device whose permission is denied and that has no stored answer, the
 * case in which the sheet opens.
 */
async function gate({
  messaging = new FakePushMessaging(),
  store = new FakePushPromptStore(),
}: { messaging?: FakePushMessaging; store?: FakePushPromptStore } = {}) {
  // Created here and not by `renderInApp`, so that a test reads and drives the very controller the
  // rendered gate is watching.
  const container = new ProviderContainer({
    overrides: [
      ...inAppOverrides('en'),
      pushMessagingProvider.overrideWithValue(messaging),
      pushPromptStoreProvider.overrideWithValue(store),
    ],
  });
  renderInApp(
    <PushPromptGate>
      <Text>the shell</Text>
    </PushPromptGate>,
    { container },
  );
  await settle();
  // `state` is a function, so it reads the controller at the moment of the call and not once at
  // the start.
  return { container, messaging, store, state: () => container.read(pushPermissionControllerProvider) };
}

/**
 * Uses `queryBy`, which gives null for an absent sheet where `getBy` would throw.
 */
const sheet = () => screen.queryByTestId('push-prompt');

describe('the push prompt', () => {
  it('shows once over the shell on a device never asked, and "Not now" stores later', async () => {
    const { store, state, messaging } = await gate();
    expect(screen.getByText('the shell')).toBeTruthy();
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('Griplore lets you know right away, even when the app is closed.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-prompt-later'));
    await settle();
    expect(sheet()).toBeNull();
    expect(store.writes).toEqual(['later']);
    expect(state()).toMatchObject({ permission: 'denied', answer: 'later', shouldPrompt: false });
    // "Not now" must not open the system dialog, so that `request()` can still ask for the
    // permission later.
    expect(messaging.permissionRequests).toBe(0);
  });

  it('does not show again after a restart once answered', async () => {
    await gate({ store: new FakePushPromptStore('later') });
    expect(sheet()).toBeNull();
  });

  it('counts a swipe down as "Not now"', async () => {
    const { store } = await gate();
    // Calls the sheet's `onClose` directly in place of a swipe, which covers what the gate does on
    // closing but not the gesture itself.
    await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    await settle();
    expect(sheet()).toBeNull();
    expect(store.writes).toEqual(['later']);
  });

  it('stores "asked" before the system dialog opens, and then needs the system settings after a refusal', async () => {
    const store = new FakePushPromptStore();
    const messaging = new FakePushMessaging();
    let storedAtDialog: PushPromptAnswer | null = null;
    // The fake calls this at the point where the system dialog would open, so it captures what the
    // store holds at that moment. Were the answer written only after the dialog, `storedAtDialog`
    // would still be null.
    messaging.answer = () => {
      storedAtDialog = store.stored;
      return 'denied';
    };
    const { state } = await gate({ messaging, store });
    fireEvent.press(screen.getByTestId('push-prompt-enable'));
    await settle();
    expect(storedAtDialog).toBe('asked');
    expect(messaging.permissionRequests).toBe(1);
    expect(sheet()).toBeNull();
    // The permission is `denied` just as after "Not now"; it is the answer `asked` that goes with
    // `needsSystemSettings`, and so sends the user to the system settings.
    expect(state()).toMatchObject({ permission: 'denied', answer: 'asked', needsSystemSettings: true });
  });

  it('turns push on when the user allows it in the system dialog', async () => {
    const { state } = await gate();
    fireEvent.press(screen.getByTestId('push-prompt-enable'));
    await settle();
    expect(state()).toMatchObject({ permission: 'granted', answer: 'asked', shouldPrompt: false });
  });

  it.each([
    ['with the permission granted', 'granted'],
    ['on a device without push', 'unsupported'],
  ] as const)('never shows %s, and stores nothing', async (_, permission) => {
    const messaging = new FakePushMessaging();
    messaging.currentPermission = permission;
    const { store } = await gate({ messaging });
    expect(sheet()).toBeNull();
    // An empty list of writes shows that skipping the prompt doesn't count as an answer.
    expect(store.writes).toEqual([]);
  });

  it('reads a permission query that fails as a device without push', async () => {
    const messaging = new FakePushMessaging();
    messaging.permissionFailure = new Error('no service');
    const { state } = await gate({ messaging });
    expect(sheet()).toBeNull();
    expect(state().permission).toBe('unsupported');
  });

  it('opens one sheet for two quick reasons to ask', async () => {
    const messaging = new FakePushMessaging();
    // Starts as granted, so no sheet is open before the controller is refreshed by hand.
    messaging.currentPermission = 'granted';
    const { container } = await gate({ messaging });
    messaging.currentPermission = 'denied';
    const controller = container.read(pushPermissionControllerProvider.notifier);
    // The permission goes denied, granted, denied within one `act`, so the reason to ask arises
    // twice before the gate has settled.
    await act(async () => {
      await controller.refresh();
      messaging.currentPermission = 'granted';
      await controller.refresh();
      messaging.currentPermission = 'denied';
      await controller.refresh();
    });
    await settle();
    // `getAllByTestId` throws when there is none, so this demands exactly one sheet, neither two
    // nor zero.
    expect(screen.getAllByTestId('push-prompt')).toHaveLength(1);
  });
});
