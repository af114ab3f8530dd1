/*
 * Renders the sessions tab in a prepared world whose repository, availability and navigator are
 * replaced, and checks what the user sees next to what was asked of them. The repository's answers
 * have to be set before the tab opens, because rendering it already starts the first load. The
 * tests go from the month calendar and its pager through the list's loading states and order to
 * the sheet of a single day. The last ones follow what that sheet and the invite button leave for
 * the session wizard in the route extras.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { ApiError } from '@/core/errors/api_error';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { AvailabilityStatus } from '@/features/availability';
import { renderInApp } from '@test/builders/render_in_app';
import { aSession } from '@test/builders/sessions';
import { kasia, ola, sessionsTabWorld, settle, TODAY } from '@test/builders/sessions_tab_world';

import { SessionPrefill } from '../../domain/session_prefill';
import { SessionsScreen } from './sessions_screen';

/**
 * The default world is built anew on each call, so tests share nothing. A test that needs its own
 * answers passes in a world it has already set up.
 */
async function openTab(world = sessionsTabWorld()) {
  renderInApp(<SessionsScreen />, { container: world.container });
  await settle();
  return world;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

it('opens on the current month without "Today"; a month on shows it, and it leads back', async () => {
  const world = sessionsTabWorld();
  world.repository.sessions.mockResolvedValue([aSession('s', { date: '2026-03-20' })]);
  await openTab(world);
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('March 2026');
  expect(screen.getByTestId('month-2026-03')).toBeTruthy();
  expect(screen.queryByTestId('calendar-today')).toBeNull();
  expect(screen.getByTestId('session-s')).toBeTruthy();
  await press('calendar-next');
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('April 2026');
  await press('calendar-today');
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('March 2026');
  // Each request begins 14 days before the month and ends on its last day: 15 February to 31
  // March, then 18 March to 30 April. Going back to March adds no third request.
  expect(world.repository.sessions.mock.calls).toEqual([
    ['2026-02-15', '2026-03-31'],
    ['2026-03-18', '2026-04-30'],
  ]);
});

it('follows a swipe, but not the pages the pager scrolls past on its way to the month chosen', async () => {
  const world = sessionsTabWorld();
  world.repository.sessions.mockResolvedValue([]);
  await openTab(world);
  // Kept from before the layout event, so that its scroll handler can still be called after a new
  // list has taken its place.
  const replaced = screen.UNSAFE_getByType(FlatList);
  const replacedScroll = replaced.props.onScroll;
  // the pages' own width lays the list out anew
  fireEvent(screen.getByTestId('calendar-pages'), 'layout', { nativeEvent: { layout: { width: 366 } } });
  await settle();
  const pager = screen.UNSAFE_getByType(FlatList);
  expect(pager).not.toBe(replaced);
  // Turns a page number into the offset the pager would report, using the 366 points set as the
  // layout's width above.
  const scrollTo = async (page: number) => {
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * 366, y: 0 } } });
    await settle();
  };
  // the new list's own first scroll, from its first page to the current month's
  await scrollTo(0);
  // Page 1200 is March 2026, the current month, so 1201 is April and 1202 is May.
  await scrollTo(1200);
  // the replaced list's last scroll, read from its element once it is gone
  await act(async () => replacedScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
  // Had either the new list's scroll from page 0 or the old list's late one been followed, the
  // calendar would now show a month far from March.
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('March 2026');
  await press('calendar-next');
  // the animation to April passes March's page before it arrives
  await scrollTo(1200);
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('April 2026');
  await scrollTo(1201);
  // The touch is what tells a swipe from the pager's own movement: the scroll to page 1202 after
  // it changes the month, while the earlier passes over other pages did not.
  fireEvent(pager, 'touchStart');
  await scrollTo(1202);
  expect(screen.getByTestId('calendar-month')).toHaveTextContent('May 2026');
  // One request for each month actually shown. A page wrongly followed on the way would have added
  // its own start date here.
  expect(world.repository.sessions.mock.calls.map(([from]) => from)).toEqual([
    '2026-02-15',
    '2026-03-18',
    '2026-04-17',
  ]);
});

it('asks for the month and for the gyms its cards name at once, and lays the pages out once', async () => {
  const world = sessionsTabWorld();
  // This promise never settles, so the gyms request seen below cannot have waited for the
  // sessions.
  world.repository.sessions.mockReturnValue(new Promise(() => undefined));
  renderInApp(<SessionsScreen />, { container: world.container });
  // Lets effects and promise callbacks that are already due run, without waiting for the sessions
  // that never come.
  await act(async () => undefined);
  // neither waits for the other's answer
  expect(world.repository.sessions).toHaveBeenCalledWith('2026-02-15', '2026-03-31');
  expect(world.repository.gyms).toHaveBeenCalledTimes(1);
  // the pages are laid out in the list's width from the start: measuring it keeps them
  const pager = screen.UNSAFE_getByType(FlatList);
  // Reads the page width the list assumed before any measurement. Reporting that same width back
  // must keep the very same list, whereas the different width in the swipe test replaces it.
  const width = pager.props.getItemLayout(null, 1).length as number;
  fireEvent(screen.getByTestId('calendar-pages'), 'layout', { nativeEvent: { layout: { width } } });
  await settle();
  expect(screen.UNSAFE_getByType(FlatList)).toBe(pager);
});

it('shows progress under the heading while a month loads, and the retry notice when it failed', async () => {
  const world = sessionsTabWorld();
  let fail: (error: unknown) => void = () => undefined;
  // The promise hands its reject function out, so the test can look at the loading state for as
  // long as it likes and then fail the request itself. The assignment happens when the tab makes
  // its request, so fail() does nothing before that.
  world.repository.sessions.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  await openTab(world);
  expect(screen.getByTestId('sessions-loading')).toBeTruthy();
  await act(async () => fail(new ApiError(0, 'network', '')));
  expect(screen.getByTestId('sessions-failed')).toHaveTextContent(/That didn't work/);
  world.repository.sessions.mockResolvedValueOnce([]);
  await press('sessions-failed-action');
  expect(screen.getByTestId('sessions-empty')).toHaveTextContent('No sessions planned.');
});

it('lists the month’s earlier sessions under their own heading, the most recent first', async () => {
  const world = sessionsTabWorld();
  // Today lies between the 10th and the 20th. The coming session is therefore expected first, and
  // the two past ones after it in descending order, 10 March before 2 March.
  world.repository.sessions.mockResolvedValue([
    aSession('early', { date: '2026-03-02' }),
    aSession('later', { date: '2026-03-10' }),
    aSession('next', { date: '2026-03-20' }),
  ]);
  await openTab(world);
  expect(screen.getByText('Earlier this month')).toBeTruthy();
  // Queries return matches in the order they are rendered, so the ids give the order on screen.
  // The anchored pattern leaves out other ids that merely contain one of these.
  const order = screen.getAllByTestId(/^session-(early|later|next)$/).map((card) => card.props.testID);
  expect(order).toEqual(['session-next', 'session-later', 'session-early']);
});

it('in availability mode hides the button and the legend, and a tap marks the day', async () => {
  const world = sessionsTabWorld();
  world.repository.sessions.mockResolvedValue([]);
  await openTab(world);
  expect(screen.getByTestId('sessions-invite')).toBeTruthy();
  expect(screen.getByTestId('calendar-legend')).toBeTruthy();
  // The mode changes what a tap on a day means: it marks the user's availability, and the sheet
  // that a tap opens otherwise must stay closed.
  await press('calendar-mode-availability');
  expect(screen.queryByTestId('sessions-invite')).toBeNull();
  expect(screen.queryByTestId('calendar-legend')).toBeNull();
  expect(screen.getByTestId('availability-toolbar')).toBeTruthy();
  await press(`day-${TODAY}`);
  expect(screen.queryByTestId('day-sheet')).toBeNull();
  // the cell's face, which its button names for assistive technology
  expect(screen.getByTestId(`day-status-${TODAY}-available`, { includeHiddenElements: true })).toBeTruthy();
  expect(world.availability.change).toHaveBeenCalledTimes(1);
});

it('opens the sheet of a past day without a create button, and lists its free friends', async () => {
  // Kasia is free on a day already past, so her name is still listed while both ways to plan
  // something, create and invite, are missing.
  const world = sessionsTabWorld({ free: { '2026-03-10': [kasia] } });
  world.repository.sessions.mockResolvedValue([]);
  await openTab(world);
  await press('day-2026-03-10');
  expect(screen.getByTestId('day-sheet-title')).toHaveTextContent('Tuesday, 10 March');
  expect(screen.getByText('Nothing announced for this day.')).toBeTruthy();
  expect(screen.queryByTestId('day-sheet-create')).toBeNull();
  expect(screen.getByText(kasia.name)).toBeTruthy();
  expect(screen.queryByTestId('day-sheet-invite')).toBeNull();
});

it('shows a day’s session in the sheet under its own keys beside the list’s', async () => {
  const world = sessionsTabWorld();
  world.repository.sessions.mockResolvedValue([aSession('s', { date: '2026-03-20' })]);
  await openTab(world);
  await press('day-2026-03-20');
  // Both cards are on screen at once. Were the ids the same, getByTestId would find two matches
  // and throw, so the sheet's copy carries a prefix.
  expect(screen.getByTestId('session-s')).toBeTruthy();
  expect(screen.getByTestId('sheet-session-s')).toBeTruthy();
  expect(screen.getByTestId('day-sheet-my-status')).toHaveTextContent('You: not marked');
});

it('invites the free friends of a day to a private session of that day, through the route’s extra', async () => {
  // Two friends are free and the user is available on the same day, so the sheet shows the user's
  // own status along with an invitation for both friends.
  const world = sessionsTabWorld({
    free: { '2026-03-20': [kasia, ola] },
    mine: { '2026-03-20': AvailabilityStatus.available },
  });
  world.repository.sessions.mockResolvedValue([]);
  await openTab(world);
  await press('day-2026-03-20');
  expect(screen.getByTestId('day-sheet-my-status')).toHaveTextContent('You: I can go');
  await press('day-sheet-invite');
  expect(screen.queryByTestId('day-sheet')).toBeNull();
  expect(world.navigator.moves).toEqual([{ kind: 'push', location: '/sessions/new' }]);
  // The pre-fill travels beside the route, not in its address: the push holds just the path, and
  // the extra is stored under that same path.
  const prefill = world.container.read(routeExtrasProvider).peek('/sessions/new');
  expect(prefill).toBeInstanceOf(SessionPrefill);
  const { date, isPrivate, invitees } = prefill as SessionPrefill;
  expect([date, isPrivate, invitees.map((hit) => hit.user.id)]).toEqual([
    '2026-03-20',
    true,
    [kasia.id, ola.id],
  ]);
});

it('creates from an empty open day with the day only, and from the button with nothing', async () => {
  const world = sessionsTabWorld();
  world.repository.sessions.mockResolvedValue([]);
  await openTab(world);
  await press('day-2026-03-21');
  await press('day-sheet-create');
  // Takes the extra out instead of peeking, so the slot is empty before the next press. The
  // undefined found afterwards then shows that the button stored nothing of its own, while the two
  // moves show that both presses did navigate.
  const prefill = world.container.read(routeExtrasProvider).take('/sessions/new') as SessionPrefill;
  expect([prefill.date, prefill.isPrivate, prefill.invitees]).toEqual(['2026-03-21', false, []]);
  await press('sessions-invite');
  expect(world.container.read(routeExtrasProvider).peek('/sessions/new')).toBeUndefined();
  expect(world.navigator.moves).toHaveLength(2);
});
