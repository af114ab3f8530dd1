/*
 * Tests the friends tab as a user meets it, with the real store and controllers running on a fake
 * repository, gateway and navigator. Each test fills the fake lists through one helper, which
 * renders the tab and loads the store before any check is made. Taps and presence events then go
 * in, and the checks read the screen, the navigator's recorded moves or the store. Deferred
 * promises hold a server answer back where the state in between matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import type { CursorPage } from '@/core/models/cursor_page';
import { routeExtrasProvider } from '@/core/routing/route_extras';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { FriendHit } from '@/features/availability';
import { SessionPrefill } from '@/features/sessions';
import { aUser } from '@test/builders/activities';
import { friendOf, requestOf } from '@test/builders/friends_states';
import { buttonsHoldingButtons, type FriendsLists, friendsWorld, settle } from '@test/builders/friends_world';
import { deferred } from '@test/fakes/fake_friends_repository';

import { Friend, type FriendRequest } from '../../domain/friend';
import { friendsStoreProvider } from '../controllers/friends_store';
import { FriendsTab } from './friends_tab';

/**
 * The English text of `strings.socialError`, written out so that the test checks what the user
 * reads.
 */
const SOCIAL_ERROR = "That didn't work. Please try again.";

/**
 * Lists left out of the argument are for the fake to fill in; the test without friends passes an
 * empty object.
 */
async function open(lists: FriendsLists) {
  const world = friendsWorld();
  // The answers have to be in place before the render and the reload, since both may ask the
  // repository for the lists.
  world.answerLists(lists);
  const onShowFind = jest.fn();
  const view = world.render(<FriendsTab onShowFind={onShowFind} />);
  const store = view.container.read(friendsStoreProvider.notifier);
  // Awaited inside `act`, so the loaded friends are on screen when the helper returns and the
  // tests can query at once.
  await act(() => store.reload());
  return { ...world, ...view, store, onShowFind };
}

// the list recycles its cells, so the tiles come in no set order: sorted, as ids
const shownFriends = () =>
  screen
    .queryAllByTestId(/^friend-f\d+$/)
    .map((tile) => tile.props.testID as string)
    .sort();

describe('FriendsTab', () => {
  it('offers the way to find people, and no filter, to a user without friends', async () => {
    const { onShowFind } = await open({});
    // The filter field depends on the number of loaded friends, so with none loaded there is
    // nothing to filter and no field.
    expect(screen.queryByTestId('friends-search')).toBeNull();
    expect(screen.getByText(/No friends yet/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('friends-find'));
    expect(onShowFind).toHaveBeenCalledTimes(1);
  });

  it('says so when the filter matches nobody, and keeps the field', async () => {
    await open({ friends: [new Friend(aUser('f1', 'Kasia'))] });
    fireEvent.changeText(screen.getByTestId('friends-search'), 'zz');
    expect(screen.getByText('None of your friends match.')).toBeTruthy();
    expect(shownFriends()).toEqual([]);
    // The field must survive an empty result, or the user could not change the filter that caused
    // it.
    expect(screen.getByTestId('friends-search')).toBeTruthy();
  });

  it('shows the more button for a blank filter only, disabled while any list loads a page', async () => {
    const { repository, store } = await open({
      friends: [friendOf('f1'), friendOf('f2')],
      friendsCursor: 'c2',
      requests: [requestOf('r1')],
      requestsCursor: 'r2',
    });
    const more = () => screen.queryByTestId('friends-more');
    // Three spaces count as no filter, because the tab trims the query before comparing it with
    // the empty string.
    fireEvent.changeText(screen.getByTestId('friends-search'), '   ');
    expect(more()).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('friends-search'), 'f');
    expect(more()).toBeNull();
    fireEvent.changeText(screen.getByTestId('friends-search'), '');
    // This page is never resolved, which keeps the load running for the checks below.
    const page = deferred<CursorPage<FriendRequest>>();
    repository.requests.mockReturnValueOnce(page.promise);
    act(() => void store.loadMoreRequests());
    // It is the requests that are loading, yet the friends' button is disabled: the tab watches
    // one `loadingMore` flag of the store, not one for each list.
    expect(more()).toBeDisabled();
    expect(more()).toHaveTextContent('Loading…');
  });

  it('follows presence: the dot changes its key and colour and the online line goes', async () => {
    const { gateway } = await open({ friends: [friendOf('f1', true)] });
    expect(screen.getByTestId('presence-f1-online')).toHaveStyle({ backgroundColor: 'rgba(78, 122, 56, 1)' });
    expect(screen.getByTestId('friend-f1')).toHaveTextContent(/Online/);
    // Presence comes in as a gateway event, without a reload, so this also covers the path from
    // the gateway through the store to the tile.
    act(() => gateway.emit('presence', { userId: 'f1', online: false }));
    expect(screen.queryByTestId('presence-f1-online')).toBeNull();
    expect(screen.getByTestId('friend-f1')).not.toHaveTextContent(/Online/);
    // Waits 400 ms of real time before looking at the offline dot's colour. Doing so inside `act`
    // applies the updates that timers cause in the meantime.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByTestId('presence-f1-offline')).toHaveStyle({
      backgroundColor: 'rgba(222, 216, 201, 1)',
    });
    expect(screen.getByLabelText('Offline')).toBeTruthy();
  });
});

it("opens a friend's profile from the name, with the menu beside that button, not inside it", async () => {
  const { navigator } = await open({ friends: [friendOf('f1', true), friendOf('f2')] });
  // An empty list means that no button on the screen contains another one, which screen readers
  // handle badly.
  expect(buttonsHoldingButtons()).toEqual([]);
  fireEvent.press(screen.getByText('User f2'));
  expect(navigator.moves).toEqual([{ kind: 'push', location: '/users/f2' }]);
});

describe('the friend actions', () => {
  // Always works on f2, so a test that uses this helper must have that friend in its list.
  const pickAction = (action: string) => {
    fireEvent.press(screen.getByTestId('friend-menu-f2'));
    fireEvent.press(screen.getByTestId(`friend-action-${action}`));
  };

  it('opens the profile', async () => {
    const { navigator } = await open({ friends: [friendOf('f1'), friendOf('f2')] });
    pickAction('profile');
    await settle();
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/users/f2' }]);
  });

  it('proposes a private session to the friend alone, with no mark of the day', async () => {
    const { navigator, container } = await open({ friends: [friendOf('f1'), friendOf('f2')] });
    pickAction('propose');
    await settle();
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/sessions/new' }]);
    // The prefill does not travel in the location but is stored under it, so the key read here has
    // to equal the pushed path.
    const prefill = container.read(routeExtrasProvider).peek('/sessions/new');
    // The null given to `FriendHit` is the missing mark of the day, and the single invitee shows
    // that f1 was not taken along.
    expect(prefill).toEqual(
      new SessionPrefill({ invitees: [new FriendHit(aUser('f2'), null)], isPrivate: true }),
    );
  });

  it('removes nobody when the question is cancelled', async () => {
    const { repository } = await open({ friends: [friendOf('f1'), friendOf('f2')] });
    pickAction('remove');
    await settle();
    expect(screen.getByText('Remove User f2 from your friends?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friend-remove-cancel'));
    await settle();
    // Checks the repository as well as the tiles: a removal that was sent and then rolled back
    // would leave the same two tiles.
    expect(repository.unfriend).not.toHaveBeenCalled();
    expect(shownFriends()).toEqual(['friend-f1', 'friend-f2']);
  });

  it('removes the tile at once and brings it back with a snack bar when the server refuses', async () => {
    const { repository, container } = await open({
      friends: [friendOf('f1'), friendOf('f2'), friendOf('f3')],
    });
    // Holding the answer back makes the moment between the tap and the refusal visible to the
    // test.
    const refusal = deferred<void>();
    repository.unfriend.mockReturnValueOnce(refusal.promise);
    pickAction('remove');
    await settle();
    fireEvent.press(screen.getByTestId('friend-remove-confirm'));
    await settle();
    // The request is still open at this point, so the missing tile proves that the store did not
    // wait for the server.
    expect(shownFriends()).toEqual(['friend-f1', 'friend-f3']);
    // Rejected inside an async `act`, so the rollback and the redraw that follow are done before
    // the next line looks at the screen.
    await act(async () => refusal.reject(new ApiError(500, 'http_500', 'down')));
    expect(shownFriends()).toEqual(['friend-f1', 'friend-f2', 'friend-f3']);
    // back at its old place
    expect(container.read(friendsStoreProvider).friends.map((friend) => friend.user.id)).toEqual([
      'f1',
      'f2',
      'f3',
    ]);
    // Comparing the whole array also proves that the failure is reported once, not twice.
    expect(container.read(snackControllerProvider).map((snack) => snack.text)).toEqual([SOCIAL_ERROR]);
  });
});
