import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { aNotification } from '@test/builders/notifications';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeNotificationsRepository } from '@test/fakes/fake_notifications_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { notificationsRepositoryProvider } from '../../data/notifications_providers';
import { NotificationsBell, unreadBadgeText } from './notifications_bell';

it.each<[number, string | null]>([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
  [1234, '99+'],
])('an unread count of %d shows the badge %j', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

function bell(unreadCount: number) {
  const navigator = new FakeNavigator();
  const gateway = new FakeRealtimeGateway();
  renderInApp(<NotificationsBell />, {
    overrides: [
      ...signedIn(),
      appNavigatorProvider.overrideWithValue(navigator),
      realtimeGatewayProvider.overrideWithValue(gateway),
      frameSchedulerProvider.overrideWithValue((run) => run()),
      notificationsRepositoryProvider.overrideWithValue(
        new FakeNotificationsRepository([aNotification()], unreadCount),
      ),
    ],
  });
  return { navigator, gateway };
}

it("shows the inbox's unread count and opens the inbox", async () => {
  const { navigator } = bell(120);
  expect(await screen.findByTestId('notif-badge')).toHaveTextContent('99+');
  fireEvent.press(screen.getByTestId('notifications-bell'));
  expect(navigator.moves).toEqual([{ kind: 'push', location: '/notifications' }]);
});

it('shows no badge with nothing unread, and one as a live notification arrives', async () => {
  const { gateway } = bell(0);
  await screen.findByTestId('notifications-bell');
  expect(screen.queryByTestId('notif-badge')).toBeNull();
  await act(async () =>
    gateway.emit('notification.created', { notification: { id: 'ntf_new', kind: 'kudos' } }),
  );
  expect(screen.getByTestId('notif-badge')).toHaveTextContent('1');
});
