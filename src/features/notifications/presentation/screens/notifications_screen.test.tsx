import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { ApiError } from '@/core/errors/api_error';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { aNotification, notificationJson } from '@test/builders/notifications';
import { renderInApp } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { FakeNavigator } from '@test/fakes/fake_navigator';
import { FakeNotificationsRepository, serverError } from '@test/fakes/fake_notifications_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { notificationsRepositoryProvider } from '../../data/notifications_providers';
import type { AppNotification } from '../../domain/app_notification';
import { NotificationsScreen } from './notifications_screen';

const request = aNotification({
  id: 'req',
  kind: 'friend_request',
  activityId: null,
  action: { state: 'pending' },
});
const removed = aNotification({
  id: 'gone',
  kind: 'content_removed',
  read: true,
  actor: null,
  removal: { subject: 'comment', reason: 'spam' },
});
const kudos = aNotification({ id: 'k', read: true });

/** How often each notification's tile was drawn (its text is worked out once a drawing). */
const mockTileRenders = new Map<string, number>();
jest.mock('../../domain/notification_rules', () => {
  const actual = jest.requireActual<typeof import('../../domain/notification_rules')>(
    '../../domain/notification_rules',
  );
  return {
    ...actual,
    notifText: (...args: Parameters<typeof actual.notifText>) => {
      mockTileRenders.set(args[0].id, (mockTileRenders.get(args[0].id) ?? 0) + 1);
      return actual.notifText(...args);
    },
  };
});

async function inbox(items: readonly AppNotification[], repository = new FakeNotificationsRepository(items)) {
  const navigator = new FakeNavigator();
  const gateway = new FakeRealtimeGateway();
  renderInApp(<NotificationsScreen />, {
    lang: 'en',
    overrides: [
      ...signedIn(),
      appNavigatorProvider.overrideWithValue(navigator),
      realtimeGatewayProvider.overrideWithValue(gateway),
      frameSchedulerProvider.overrideWithValue((run) => run()),
      notificationsRepositoryProvider.overrideWithValue(repository),
    ],
  });
  await act(async () => undefined);
  return { navigator, repository, gateway };
}

/** A pull on the list, as the refresh control reports it. */
async function pull() {
  await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
}

it('lists the notifications with their texts; the app mark, its name and a dot for its own notices', async () => {
  await inbox([request, removed, kudos]);
  expect(screen.getByTestId('screen-notifications')).toBeTruthy();
  expect(within(screen.getByTestId('notification-req')).getByText(/wants to be your friend/)).toBeTruthy();
  expect(screen.getByTestId('notif-system-gone')).toBeTruthy();
  expect(
    within(screen.getByTestId('notification-gone')).getByText('Griplore · Your comment was removed: spam'),
  ).toBeTruthy();
  expect(
    within(screen.getByTestId('notification-k')).getByText('Kasia Nowak gave kudos to your activity'),
  ).toBeTruthy();
  expect(screen.getByTestId('notification-req')).toHaveStyle({ backgroundColor: '#EFF4E9' });
  expect(screen.getByTestId('notification-k')).toHaveStyle({ backgroundColor: '#FFFFFF' });
});

it('draws again only the tiles whose notification changed: a new one, a read one, an answered one', async () => {
  const { repository, gateway } = await inbox([request, removed.copyWith({ read: false }), kudos]);
  repository.answers.hold();
  const drawn = async (run: () => void) => {
    mockTileRenders.clear();
    await act(async () => run());
    return Object.fromEntries(mockTileRenders);
  };
  expect(
    await drawn(() =>
      gateway.emit('notification.created', { notification: notificationJson({ id: 'new' }) }),
    ),
  ).toEqual({ new: 1 });
  expect(await drawn(() => fireEvent.press(screen.getByTestId('notification-gone')))).toEqual({ gone: 1 });
  expect(await drawn(() => fireEvent.press(screen.getByTestId('notif-accept-req')))).toEqual({ req: 1 });
  expect(await drawn(() => repository.answers.release())).toEqual({ req: 1 });
  expect(screen.getByTestId('notif-state-req')).toHaveTextContent('You are friends');
});

it('marks a removed notice read and opens nothing; a friend request opens the requests', async () => {
  const { navigator, repository } = await inbox([request, removed.copyWith({ read: false })]);
  await act(async () => fireEvent.press(screen.getByTestId('notification-gone')));
  await act(async () => fireEvent.press(screen.getByTestId('notification-req')));
  // the friends tab is switched to
  expect(navigator.moves).toEqual([{ kind: 'go', location: '/friends?tab=requests' }]);
  expect(repository.sent).toEqual(['list', 'read gone', 'read req']);
});

it('shows "You are friends" at once after Accept, and the buttons again with the failure line after a failure', async () => {
  const { repository } = await inbox([request]);
  repository.answers.hold();
  fireEvent.press(screen.getByTestId('notif-accept-req'));
  expect(screen.getByTestId('notif-state-req')).toHaveTextContent('You are friends');
  expect(screen.queryByTestId('notif-accept-req')).toBeNull();
  repository.answerFailure = serverError();
  await act(async () => repository.answers.release());
  expect(screen.getByTestId('notif-accept-req')).toBeTruthy();
  expect(screen.getByTestId('notif-failed-req')).toHaveTextContent('That did not work — try again.');
});

it.each([
  ['accepted', 'section_invite', 'Joined the section'],
  ['expired', 'section_invite', 'No longer valid'],
  ['declined', 'friend_request', 'Declined'],
])('an answered (%s) %s shows %j', async (state, kind, line) => {
  const section = { invitationId: 'inv', courseId: 'crs', name: 'S', courseTitle: {} };
  await inbox([aNotification({ id: 'a', kind, section, action: { state } })]);
  expect(screen.getByTestId('notif-state-a')).toHaveTextContent(line);
  expect(screen.queryByTestId('notif-accept-a')).toBeNull();
});

it('offers "Mark as read" only while something is unread', async () => {
  const { repository } = await inbox([request, kudos]);
  await act(async () => fireEvent.press(screen.getByTestId('notif-mark-read')));
  expect(screen.queryByTestId('notif-mark-read')).toBeNull();
  expect(repository.sent).toEqual(['list', 'read-all']);
});

it('says so when the inbox is empty, and when the first load failed; a pull tries again', async () => {
  const repository = new FakeNotificationsRepository([]);
  repository.listFailure = new ApiError(0, 'network', 'offline');
  await inbox([], repository);
  expect(screen.getByTestId('notifications-failed')).toHaveTextContent("That didn't work. Please try again.");
  await pull();
  expect(screen.getByTestId('notifications-empty')).toHaveTextContent('No notifications.');
});

it('keeps the list and shows no failure when a reload fails', async () => {
  const { repository } = await inbox([kudos]);
  repository.listFailure = serverError();
  await pull();
  expect(screen.getByTestId('notification-k')).toBeTruthy();
  expect(screen.queryByTestId('notifications-failed')).toBeNull();
});

it('shows only progress before the first load ends', async () => {
  const repository = new FakeNotificationsRepository([kudos]);
  let answer: () => void = () => undefined;
  repository.list = () =>
    new Promise((resolve) => {
      answer = () => resolve({ items: [kudos], unreadCount: 0 });
    });
  await inbox([], repository);
  expect(screen.getByTestId('notifications-loading')).toBeTruthy();
  expect(screen.queryByTestId('notifications-list')).toBeNull();
  await act(async () => answer());
  expect(screen.getByTestId('notification-k')).toBeTruthy();
});
