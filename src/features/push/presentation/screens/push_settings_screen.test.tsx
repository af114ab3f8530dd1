/*
 * Renders the push settings screen over a fake messaging service and a repository whose saves stay
 * open until the test answers them, so the state in the middle of a save can be seen. The screen
 * tests go through open(), move switches by events and end a save with the repository's settle().
 * The last group leaves the screen out and drives the preferences controller directly, for
 * failures and timing that a rendered screen would blur.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import { ProviderContainer } from '@/core/state';
import { inAppOverrides, renderInApp } from '@test/builders/render_in_app';
import { FakePushMessaging, FakePushPromptStore } from '@test/fakes/fake_push_messaging';

import {
  pushMessagingProvider,
  pushPreferencesRepositoryProvider,
  pushPromptStoreProvider,
} from '../../data/push_providers';
import type { PushPermission } from '../../domain/push_messaging';
import { PushPreferences } from '../../domain/push_preferences';
import type { PushPromptAnswer } from '../../domain/push_prompt_store';
import type { PushPreferencesRepository } from '../../domain/push_repositories';
import { pushPreferencesControllerProvider } from '../controllers/push_preferences_controller';
import { PushSettingsScreen } from './push_settings_screen';

/** The server's side, answering each save when the test lets it. */
class HeldPreferences implements PushPreferencesRepository {
  /**
   * Everything on but the challenges, so a test can move a switch either way.
   */
  stored = new PushPreferences(true, true, false, true);
  /**
   * Thrown by each load until set back to null.
   */
  loadFailure: unknown = null;
  saves: PushPreferences[] = [];
  /**
   * Holds one save only: a second one before settle() would replace the first, which then never
   * ends.
   */
  private pending: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  /** What the server keeps of a save; the sent values when left out. */
  answerWith: ((sent: PushPreferences) => PushPreferences) | null = null;

  async load(): Promise<PushPreferences> {
    if (this.loadFailure !== null) throw this.loadFailure;
    return this.stored;
  }

  save(preferences: PushPreferences): Promise<PushPreferences> {
    // Recorded when sent, so a test can count saves that are still waiting.
    this.saves.push(preferences);
    return new Promise((resolve, reject) => {
      this.pending = {
        resolve: () => {
          // The stored values change only when the save is let through; after a rejected one,
          // load() still gives the old ones.
          this.stored = this.answerWith?.(preferences) ?? preferences;
          resolve(this.stored);
        },
        reject,
      };
    });
  }

  /**
   * Ends the waiting save, with success unless a failure is given. One must be waiting, or there
   * is nothing to answer.
   */
  async settle(failure?: unknown): Promise<void> {
    await act(async () => {
      const pending = this.pending!;
      this.pending = null;
      if (failure === undefined) pending.resolve();
      else pending.reject(failure);
      // Lets the answer travel through the controller's promise chain to the screen while act() is
      // still open.
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * Gives queued reads and loads time to finish and render. It does not answer a save: only the
 * repository's settle() does.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

async function open({
  permission = 'granted',
  answer = null,
  repository = new HeldPreferences(),
}: { permission?: PushPermission; answer?: PushPromptAnswer | null; repository?: HeldPreferences } = {}) {
  const messaging = new FakePushMessaging();
  // Set before the render, as the first permission read is queued as soon as the controller is
  // built.
  messaging.currentPermission = permission;
  const container = new ProviderContainer({
    overrides: [
      ...inAppOverrides('en'),
      pushMessagingProvider.overrideWithValue(messaging),
      pushPromptStoreProvider.overrideWithValue(new FakePushPromptStore(answer ?? undefined)),
      pushPreferencesRepositoryProvider.overrideWithValue(repository),
    ],
  });
  const view = renderInApp(<PushSettingsScreen />, { container });
  // Until the permission and the categories are read, both are null in the state.
  await settle();
  return { ...view, container, messaging, repository };
}

const switchOf = (category: string) => screen.getByTestId(`push-pref-${category}`);
const isOn = (category: string) => switchOf(category).props.value as boolean;

describe('the push settings screen', () => {
  // Permission and prompt answer pick the button together: after 'later' the app may still ask,
  // after 'asked' only the system settings help, and 'unsupported' offers neither.
  it.each<[PushPermission, PushPromptAnswer | null, string, string, string | null]>([
    ['granted', null, 'push-status-granted', 'Notifications are on for this device.', 'push-open-settings'],
    ['denied', 'later', 'push-status-denied', 'Notifications are off for this device.', 'push-enable'],
    ['denied', 'asked', 'push-status-denied', 'Notifications are off for this device.', 'push-open-settings'],
    [
      'unsupported',
      null,
      'push-status-unsupported',
      'Push notifications are not available on this device.',
      null,
    ],
  ])(
    'shows %s (prompt answer %s) with its status and button',
    async (permission, answer, key, text, button) => {
      await open({ permission, answer });
      expect(screen.getByTestId(key)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // Looks for both buttons each time, so the one that does not belong is shown to be absent;
      // with null, both must be.
      for (const id of ['push-open-settings', 'push-enable']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === button);
      }
    },
  );

  it('reads the permission again when it opens, so a change in the system settings shows at once', async () => {
    const messaging = new FakePushMessaging();
    const container = new ProviderContainer({
      overrides: [
        ...inAppOverrides('en'),
        pushMessagingProvider.overrideWithValue(messaging),
        pushPromptStoreProvider.overrideWithValue(new FakePushPromptStore('asked')),
        pushPreferencesRepositoryProvider.overrideWithValue(new HeldPreferences()),
      ],
    });
    // the permission was read earlier in the run, before the user went to the system settings
    container.listen(pushPreferencesControllerProvider, () => undefined);
    await settle();
    messaging.currentPermission = 'granted';
    renderInApp(<PushSettingsScreen />, { container });
    await settle();
    expect(screen.getByTestId('push-status-granted')).toBeTruthy();
  });

  it('shows the categories with their names, moves a switch at once and locks the others while saving', async () => {
    const { repository } = await open();
    expect(screen.getByText('What to notify about')).toBeTruthy();
    expect([isOn('social'), isOn('sessions'), isOn('challenges'), isOn('other')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    fireEvent(switchOf('challenges'), 'valueChange', true);
    // The save is still open here, so the checks below see the state between the tap and the
    // answer.
    await settle();
    expect(isOn('challenges')).toBe(true);
    expect(switchOf('social').props.disabled).toBe(true);
    // a tap while the save runs does nothing
    fireEvent(switchOf('social'), 'valueChange', false);
    await settle();
    // The second change stopped in set(), which returns early while `saving` is true.
    expect(repository.saves).toHaveLength(1);
    await repository.settle();
    expect(switchOf('social').props.disabled).toBe(false);
    // A save carries all four categories, not just the one that changed.
    expect(repository.saves[0].toJson()).toEqual({
      social: true,
      sessions: true,
      challenges: true,
      other: true,
    });
  });

  it("shows the server's values rather than those sent", async () => {
    const repository = new HeldPreferences();
    // The server switches 'other' off on its own, so its answer differs from what was sent.
    repository.answerWith = (sent) => sent.withCategory('other', false);
    await open({ repository });
    fireEvent(switchOf('challenges'), 'valueChange', true);
    await repository.settle();
    // The controller takes the values in the answer and falls back on the sent ones only when
    // there are none.
    expect([isOn('challenges'), isOn('other')]).toEqual([true, false]);
  });

  it('undoes a refused change with its error line, which goes with the next good save', async () => {
    const { repository } = await open();
    fireEvent(switchOf('social'), 'valueChange', false);
    await repository.settle(new ApiError(500, 'server_error', 'boom'));
    // The state returns to the preferences held before the tap, so the untouched switch below
    // keeps its value too.
    expect(isOn('social')).toBe(true);
    expect(isOn('sessions')).toBe(true);
    expect(screen.getByTestId('push-prefs-error')).toHaveTextContent('Could not save. Try again.');
    fireEvent(switchOf('sessions'), 'valueChange', false);
    await repository.settle();
    // Each new change builds a state with saveFailed false, so the old error does not outlive it.
    expect(screen.queryByTestId('push-prefs-error')).toBeNull();
    expect(isOn('sessions')).toBe(false);
  });

  it('a failed load shows the error box and retries', async () => {
    const repository = new HeldPreferences();
    // It has to be an ApiError: load() turns only those into loadFailed and throws anything else
    // on.
    repository.loadFailure = new ApiError(0, 'network', 'offline');
    await open({ repository });
    expect(screen.getByText('Could not load the notification settings.')).toBeTruthy();
    // Without preferences there is no value for a switch to show.
    expect(screen.queryByTestId('push-pref-social')).toBeNull();
    // Cleared before the press, because the retry loads at once.
    repository.loadFailure = null;
    fireEvent.press(screen.getByTestId('push-prefs-retry'));
    await settle();
    expect(isOn('social')).toBe(true);
  });

  it('loads and saves the categories with push off on this device', async () => {
    // The preferences controller does not look at the permission, so the switches work even where
    // this device cannot receive pushes.
    const { repository } = await open({ permission: 'unsupported' });
    fireEvent(switchOf('other'), 'valueChange', false);
    await repository.settle();
    expect(isOn('other')).toBe(false);
  });
});

describe('the push preferences controller', () => {
  it('unlocks the switches and undoes the change when a save fails with something else, then rethrows', async () => {
    const repository = new HeldPreferences();
    const container = new ProviderContainer({
      overrides: [pushPreferencesRepositoryProvider.overrideWithValue(repository)],
    });
    container.listen(pushPreferencesControllerProvider, () => undefined);
    // Lets the load queued in build() finish; with preferences still null, set() would return
    // without saving.
    await new Promise((r) => setTimeout(r, 0));
    const saving = container.read(pushPreferencesControllerProvider.notifier).set('social', false);
    // Not an ApiError, so it takes the path that restores the state and throws the error on.
    const fault = new TypeError('broken');
    // Not awaited yet: `saving` needs its rejection handler, attached by the next line, before the
    // fault arrives. Awaiting this first would leave the rejection unhandled.
    const settled = repository.settle(fault);
    await expect(saving).rejects.toBe(fault);
    await settled;
    expect(container.read(pushPreferencesControllerProvider)).toMatchObject({
      saving: false,
      saveFailed: true,
      preferences: repository.stored,
    });
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const repository = new HeldPreferences();
    const container = new ProviderContainer({
      overrides: [pushPreferencesRepositoryProvider.overrideWithValue(repository)],
    });
    // The only listener of an autoDispose provider, so close() stands for leaving the screen.
    const close = container.listen(pushPreferencesControllerProvider, () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    const saving = container.read(pushPreferencesControllerProvider.notifier).set('social', false);
    // Closed while the save is open, so the answer finds its controller gone.
    close();
    await repository.settle();
    // Resolves without an error: a late result is dropped, not thrown.
    await saving;
    // a new visit loads afresh
    container.listen(pushPreferencesControllerProvider, () => undefined);
    // Read in the same turn as the listen, before the new controller's queued load can run. A kept
    // state would still show the old preferences here.
    expect(container.read(pushPreferencesControllerProvider).preferences).toBeNull();
  });
});
