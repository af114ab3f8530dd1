/*
 * Renders the friends screen with fake repositories and a fake gateway, and checks which of its
 * three lists is on screen and what the store holds. A tab can change by a tap, a swipe or a new
 * location, and the tests go through all three. Most go through open(), which queues the list
 * answers, renders and waits for the first load. The tab view is wrapped to count its renders,
 * which the last test uses to show that small updates do not redraw the whole screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import PagerView from 'react-native-pager-view';

import { ApiError } from '@/core/errors/api_error';
import { CursorPage } from '@/core/models/cursor_page';
import { aUser } from '@test/builders/activities';
import { friendOf, requestOf } from '@test/builders/friends_states';
import { friendsWorld, settle } from '@test/builders/friends_world';
import { renderInApp } from '@test/builders/render_in_app';
import { deferred } from '@test/fakes/fake_friends_repository';

import { FriendsSection } from '../../domain/friends_section';
import { friendsStoreProvider } from '../controllers/friends_store';
import { FriendsScreen } from './friends_screen';

/** How often the tab view was drawn: the screen draws it on every render of its own. */
let mockTabViewRenders = 0;
// Jest moves this call above the imports, so the factory fetches the modules it needs itself, and
// the counter's name must begin with "mock" for the factory to be allowed to use it.
jest.mock('react-native-tab-view', () => {
  const actual = jest.requireActual<typeof import('react-native-tab-view')>('react-native-tab-view');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Passes its props on unchanged. Only a render coming from the parent runs this wrapper; state
    // changing inside the real tab view does not add to the count.
    TabView: (props: Parameters<typeof actual.TabView>[0]) => {
      mockTabViewRenders += 1;
      return createElement(actual.TabView, props);
    },
  };
});

const PAGES = ['friends-list', 'requests-list', 'find-list'] as const;

/**
 * Undefined when no list is drawn, as during a failed first load. If several were drawn, the first
 * in the order of PAGES would be returned.
 */
function shownPage(): string | undefined {
  return PAGES.find((page) => screen.queryByTestId(page) !== null);
}

/**
 * There are no real gestures in the test, so this calls the pager's page-selected handler with the
 * index it would report after a swipe.
 */
function swipeTo(index: number) {
  fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', { nativeEvent: { position: index } });
}

async function open(
  tab: FriendsSection,
  lists: Parameters<ReturnType<typeof friendsWorld>['answerLists']>[0] = {},
) {
  const world = friendsWorld();
  // The answers must be in place before the render, because mounting the screen starts the load.
  world.answerLists(lists);
  const view = world.render(<FriendsScreen tab={tab} asTab />);
  await settle();
  // Read on each call, since the store's state is replaced as events and answers come in.
  const store = () => view.container.read(friendsStoreProvider);
  return { ...world, ...view, store };
}

describe('FriendsScreen', () => {
  // Names are matched by exact case: "Requests" falls back to the friends tab just as a missing or
  // empty query does.
  it.each([
    [null, 'friends-list'],
    ['', 'friends-list'],
    ['Requests', 'friends-list'],
    ['requests', 'requests-list'],
    ['find', 'find-list'],
  ])('opens "?tab=%s" on %s', async (query, page) => {
    await open(FriendsSection.parse(query));
    expect(shownPage()).toBe(page);
  });

  it('loads the store again on every mount', async () => {
    const { repository, unmount, container } = await open(FriendsSection.friends);
    expect(repository.friends).toHaveBeenCalledTimes(1);
    unmount();
    // The same container is used again, so the store's provider is shared by both mounts; the
    // second call shows that the screen does not settle for what was loaded before.
    renderInApp(<FriendsScreen tab={FriendsSection.friends} asTab />, { container });
    await settle();
    expect(repository.friends).toHaveBeenCalledTimes(2);
  });

  it('counts the requests still waiting on the badge, and in the name of their tab', async () => {
    const requests = ['r1', 'r2', 'r3'].map((id) => requestOf(id));
    const { repository } = await open(FriendsSection.requests, { requests });
    // Looked up on each call, because the name changes with the count. At zero it loses the number
    // altogether instead of reading "Requests 0".
    const tabName = () => screen.getByTestId('tab-requests').props.accessibilityLabel as string;
    expect(screen.getByTestId('requests-badge')).toHaveTextContent('3');
    expect(tabName()).toBe('Requests 3');
    repository.acceptRequest.mockImplementation((id) => Promise.resolve(aUser(id)));
    fireEvent.press(screen.getByTestId('request-accept-r1'));
    await settle();
    expect(screen.getByTestId('requests-badge')).toHaveTextContent('2');
    // Both are pressed before anything settles, so two accepts are under way together and the
    // count must go from 2 to none without losing one.
    fireEvent.press(screen.getByTestId('request-accept-r2'));
    fireEvent.press(screen.getByTestId('request-accept-r3'));
    await settle();
    expect(screen.queryByTestId('requests-badge')).toBeNull();
    expect(tabName()).toBe('Requests');
  });

  describe('the "new" marks of live requests', () => {
    async function withLiveRequest() {
      const opened = await open(FriendsSection.requests);
      // The event arrives from outside React, so act is needed for the screen to draw it before
      // the next check.
      act(() => opened.gateway.emit('friend.request', { id: 'live', user: { id: 'live', name: 'Natalia' } }));
      expect(screen.getByTestId('request-live')).toHaveTextContent(/New/);
      return opened;
    }

    it('stay while the requests tab is tapped again', async () => {
      const { store } = await withLiveRequest();
      // Tapping the tab already open is not leaving it, so the request has to stay in the store's
      // fresh set.
      fireEvent.press(screen.getByTestId('tab-requests'));
      await settle();
      expect([...store().fresh]).toEqual(['live']);
    });

    // The rows hold functions so that the tap or swipe happens inside the test, once the screen
    // exists.
    it.each([
      ['a tap', () => fireEvent.press(screen.getByTestId('tab-friends'))],
      ['a swipe', () => swipeTo(2)],
    ])('go with %s onto another tab', async (_, leave) => {
      const { store } = await withLiveRequest();
      act(leave);
      await settle();
      expect(shownPage()).not.toBe('requests-list');
      expect(store().fresh.size).toBe(0);
    });

    it('go when a new location opens another tab', async () => {
      const { store, rerender } = await withLiveRequest();
      // Only the tab prop changes here, as when a link opens the screen that is already mounted;
      // this way of leaving must clear the marks too.
      rerender(<FriendsScreen tab={FriendsSection.find} asTab />);
      await settle();
      expect(shownPage()).toBe('find-list');
      expect(store().fresh.size).toBe(0);
    });
  });

  it('keeps the tab the user chose when the same location comes again', async () => {
    const { rerender } = await open(FriendsSection.requests);
    fireEvent.press(screen.getByTestId('tab-find'));
    await settle();
    // The prop is the same as at the first render, so it must not count as a new choice; otherwise
    // any redraw of the parent would throw the user back to the requests tab.
    rerender(<FriendsScreen tab={FriendsSection.requests} asTab />);
    await settle();
    expect(shownPage()).toBe('find-list');
  });

  it('shows the failure of a first load, and after a retry the tab chosen meanwhile', async () => {
    // Set up by hand instead of through open(), because the failure must be queued after the
    // default answers and before the render. It applies once, so the retry gets the normal list.
    const world = friendsWorld();
    world.answerLists();
    world.repository.friends.mockRejectedValueOnce(new ApiError(0, 'network', 'offline'));
    world.render(<FriendsScreen tab={FriendsSection.friends} asTab />);
    await settle();
    expect(screen.getByText("That didn't work. Please try again.")).toBeTruthy();
    // The tab is switched while the failure is still shown, and the choice has to survive until
    // the retry has loaded.
    fireEvent.press(screen.getByTestId('tab-find'));
    fireEvent.press(screen.getByTestId('friends-retry'));
    await settle();
    expect(shownPage()).toBe('find-list');
  });

  it('is not drawn again for presence events or pages of friends', async () => {
    const friends = [friendOf('f1', true), friendOf('f2')];
    const { gateway, repository } = await open(FriendsSection.friends, { friends, friendsCursor: 'c2' });
    const more = deferred<CursorPage<ReturnType<typeof friendOf>>>();
    // Queued after open() has used up the first page, so this held answer goes to the request for
    // more friends.
    repository.friends.mockReturnValueOnce(more.promise);
    // The first load has drawn the tab view already; counting starts again here so that only the
    // two updates below matter.
    mockTabViewRenders = 0;
    act(() => gateway.emit('presence', { userId: 'f1', online: false }));
    expect(screen.getByTestId('presence-f1-offline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friends-more'));
    await act(async () => more.resolve(new CursorPage([friendOf('f3')], null)));
    // Together with the offline mark above, this proves that both updates reached the screen, so a
    // count of zero cannot come from nothing having happened.
    expect(screen.getByTestId('friend-f3')).toBeTruthy();
    expect(mockTabViewRenders).toBe(0);
  });
});
