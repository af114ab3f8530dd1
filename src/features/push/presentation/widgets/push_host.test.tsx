/*
 * Runs the push host around the app's real routes, with messaging, platform and device
 * registration replaced by fakes. Each test plays an event from outside, such as a tapped push, a
 * foreground push or a change of app state, and checks what follows on the page, in the router or
 * in the list of registered devices. `settle` lets timers and promises run between the steps.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import React, { type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthSignedIn, AuthSignedOut, type AuthState } from '@/features/auth';
import { meOf } from '@test/builders/me';
import { openRoutes } from '@test/builders/route_app';
import { FakePushMessaging, FakePushPlatform } from '@test/fakes/fake_push_messaging';

import {
  pushDeviceRepositoryProvider,
  pushMessagingProvider,
  pushPlatformProvider,
} from '../../data/push_providers';
import { PushMessage } from '../../domain/push_messaging';
import type { PushDevice } from '../../domain/push_repositories';
import { pushPermissionControllerProvider } from '../controllers/push_permission_controller';
import { PushHost } from './push_host';

/**
 * Wraps the routes from outside, as the app's frame does, so the host stays mounted while pages
 * change.
 */
const frame = (child: ReactNode) => <PushHost>{child}</PushHost>;

/** The app's routes in the frame's push host, with the device's push played by fakes. */
function app(url: string, state: AuthState, messaging = new FakePushMessaging()) {
  const platform = new FakePushPlatform();
  const registered: PushDevice[] = [];
  const { container, router } = openRoutes(
    url,
    state,
    [
      pushMessagingProvider.overrideWithValue(messaging),
      pushPlatformProvider.overrideWithValue(platform),
      pushDeviceRepositoryProvider.overrideWithValue({
        // Keeps the devices in the order they were registered, so a test can check both how often
        // and with which token it happened.
        register: async (device) => void registered.push(device),
      }),
    ],
    frame,
  );
  return { container, router, messaging, platform, registered };
}

// the router's test harness runs on fake timers
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

describe('the push host', () => {
  it('keeps push going from the first page: the channels are declared on the sign-in page', async () => {
    const { platform } = app('/login', AuthSignedOut.plain());
    await screen.findByTestId('login-email');
    // The outer array has a single entry, so this also proves that the channels were declared
    // exactly once, in this order.
    expect(platform.declared.map((channels) => channels.map((channel) => channel.id))).toEqual([
      ['social', 'sessions', 'challenges', 'other'],
    ]);
  });

  it('opens a tapped push on the page in view', async () => {
    const { messaging, router } = app('/feed', new AuthSignedIn(meOf()));
    await screen.findByTestId('home-shell');
    // Lets the start-up work finish first, so the push reaches an app that is already running.
    await settle();
    await act(async () =>
      messaging.openedMessages.emit(
        PushMessage.fromData({ notificationId: 'ntf_1', route: '/notifications' }),
      ),
    );
    await screen.findByTestId('screen-notifications');
    expect(router.getPathname()).toBe('/notifications');
  });

  it('draws a foreground push as a banner over the page, which opens it when tapped and hides on close', async () => {
    const { messaging, router } = app('/feed', new AuthSignedIn(meOf()));
    await screen.findByTestId('home-shell');
    await settle();
    // The two pushes need different ids, because the host builds the banner's key from the id:
    // `ntf_b` mounts a fresh banner instead of reusing the one for `ntf_a`.
    const banner = (id: string) =>
      PushMessage.fromData({ notificationId: id, route: '/notifications' }, 'Kasia', 'gave you kudos');
    await act(async () => messaging.foregroundMessages.emit(banner('ntf_a')));
    // The banner is a lazily loaded component, so it may not be drawn right after the message
    // arrives.
    await settle();
    expect(screen.getByText('gave you kudos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-banner-close'));
    await settle();
    expect(screen.queryByTestId('push-banner')).toBeNull();
    await act(async () => messaging.foregroundMessages.emit(banner('ntf_b')));
    await settle();
    fireEvent.press(screen.getByTestId('push-banner'));
    await screen.findByTestId('screen-notifications');
    expect(router.getPathname()).toBe('/notifications');
    // Opening takes the push out of the banner controller, so the banner must not linger over the
    // page it led to.
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('reads the permission again and registers the device when the app comes back to the foreground', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    // Stands in for the system's app state events: the listeners are collected here, and the test
    // calls them with a status of its choice. `remove` takes a listener out again, so an unmounted
    // host isn't called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const messaging = new FakePushMessaging();
    // Set before the app is rendered, because the first registration happens during start-up.
    messaging.currentPermission = 'granted';
    const { container, registered } = app('/feed', new AuthSignedIn(meOf()), messaging);
    await screen.findByTestId('home-shell');
    await settle();
    expect(registered).toHaveLength(1);
    // allowed in the system settings meanwhile, with a new token
    messaging.deviceToken = 'token-2';
    // Leaving the foreground must not register anything, so the count stays at one.
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(registered).toHaveLength(1);
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    // The first token comes from start-up, the second from the return to `active`, which shows
    // that the token is read anew and not kept from the first time.
    expect(registered.map((device) => device.token)).toEqual(['fake-device-token', 'token-2']);
    expect(container.read(pushPermissionControllerProvider).permission).toBe('granted');
    jest.restoreAllMocks();
  });
});
