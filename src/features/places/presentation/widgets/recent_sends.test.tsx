/*
 * Renders the list of sends in a test app and checks what the rows show and where a press leads.
 * The signed-in user has the id "me", navigation goes to a fake whose moves can be read back, and
 * the stubbed repository's block call does nothing, so hiding a blocked user rests on provider
 * state. Rows are found by test ids that carry their position, so the order of the sends passed in
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { AscentStyle } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, moderationRepositoryProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { meOf } from '@test/builders/me';
import { renderInApp } from '@test/builders/render_in_app';
import { FakeNavigator } from '@test/fakes/fake_navigator';

import { RecentSend } from '../../domain/recent_send';
import { RouteSummary } from '../../domain/route_summary';
import { RecentSends, sendDay } from './recent_sends';

const route = new RouteSummary('rt1', 'Rysa', '6a', 0, null, null, null);
/**
 * Without a second argument the activity id comes from the user, so "u3" gets "a-u3"; passing ''
 * makes a send without an activity.
 */
const send = (user: string, activityId = `a-${user}`, date = '2024-05-07', on: RouteSummary | null = null) =>
  new RecentSend(aUser(user), AscentStyle.parse('flash'), activityId, date, on);

function show(sends: RecentSend[], onRoute?: (id: string) => void) {
  const navigator = new FakeNavigator();
  const view = renderInApp(<RecentSends sends={sends} onRoute={onRoute} />, {
    lang: 'en',
    overrides: [
      meProvider.overrideWithValue(meOf({ id: 'me' })),
      appNavigatorProvider.overrideWithValue(navigator),
      moderationRepositoryProvider.overrideWithValue({ block: async () => undefined } as never),
    ],
  });
  return { navigator, container: view.container };
}

describe('RecentSends', () => {
  it('hides blocked users at once and says so when nobody is left', async () => {
    const { container } = show([send('u1'), send('u1')]);
    expect(screen.getByTestId('send-0-u1')).toBeTruthy();
    expect(screen.getByTestId('send-1-u1')).toBeTruthy();
    // The block changes provider state, so it runs inside act to let the list render again before
    // the next lookups.
    await act(() => container.read(blockedUsersProvider.notifier).block(aUser('u1')));
    expect(screen.getByTestId('sends-empty')).toHaveTextContent(/./);
    expect(screen.queryByTestId('send-0-u1')).toBeNull();
  });

  it('offers the menu only on others’ sends that have an activity', () => {
    // Position 0 is the signed-in user's own send, position 1 has no activity, and position 2
    // meets both conditions for a menu.
    show([send('me'), send('u2', ''), send('u3')]);
    expect(screen.queryByTestId('content-menu-send-0')).toBeNull();
    expect(screen.queryByTestId('content-menu-send-1')).toBeNull();
    expect(screen.getByTestId('content-menu-send-2')).toBeTruthy();
  });

  it('opens the activity of a send that has one, and nothing for one without', () => {
    const { navigator } = show([send('u2', ''), send('u3', 'act/9')]);
    fireEvent.press(screen.getByTestId('send-open-0'));
    // A row without an activity keeps the same test id but is a plain view, so the press finds no
    // handler.
    expect(navigator.moves).toEqual([]);
    fireEvent.press(screen.getByTestId('send-open-1'));
    // The slash in "act/9" must arrive as %2F, or the id would split into two path segments.
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/activities/act%2F9' }]);
  });

  it('opens the route from the route line where the list has a route action', () => {
    const onRoute = jest.fn();
    show([send('u2', 'a', '2024-05-07', route)], onRoute);
    expect(screen.getByTestId('send-route-0')).toHaveTextContent('Rysa · 6a');
    fireEvent.press(screen.getByTestId('send-route-0'));
    expect(onRoute).toHaveBeenCalledWith('rt1');
  });

  it.each([
    ['2024-05-07', '07.05'],
    ['2024-5-7', '7.5'],
    ['20240507', '20240507'],
    ['2024-05', '2024-05'],
  ])('shows the day %s as %s', (date, shown) => {
    expect(sendDay(date)).toBe(shown);
  });
});
