/*
 * Covers the bell's badge text as a pure function, then the rendered bell with a fixed unread
 * count and a fake navigator that records its moves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { NotificationsBell, unreadBadgeText, unreadCountProvider } from './notifications_bell';

// Null means no badge. 99 is the last count shown exactly; from 100 on the text stays `99+`.
it.each<[number, string | null]>([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [1234, '99+'],
])('an unread count of %d shows the badge %j', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

it('shows the count and opens the inbox', () => {
  const navigator = new FakeNavigator();
  renderInApp(<NotificationsBell />, {
    overrides: [
      appNavigatorProvider.overrideWithValue(navigator),
      unreadCountProvider.overrideWithValue(120),
    ],
  });
  // The overridden count of 120 is above the limit.
  expect(screen.getByTestId('notif-badge')).toHaveTextContent('99+');
  fireEvent.press(screen.getByTestId('notifications-bell'));
  expect(navigator.moves).toEqual([{ kind: 'push', location: '/notifications' }]);
});
