/*
 * Renders the requests tab over a fake repository, gateway and navigator, and checks what the user
 * sees after each answer. Each test opens the tab through one helper that fills the lists and
 * reloads the store, then presses buttons by testID. Deferred promises hold a server answer back,
 * so the state before and after it can be checked separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { requestOf } from '@test/builders/friends_states';
import { buttonsHoldingButtons, type FriendsLists, friendsWorld } from '@test/builders/friends_world';
import { deferred } from '@test/fakes/fake_friends_repository';
import { aUser } from '@test/builders/activities';

import { FriendRequest } from '../../domain/friend';
import { friendsStoreProvider } from '../controllers/friends_store';
import { RequestsTab } from './requests_tab';

const SOCIAL_ERROR = "That didn't work. Please try again.";

/**
 * The lists must be set before the reload, which is what fetches them. The result merges the
 * world's fakes with the render result, so a test picks only the parts it needs.
 */
async function open(lists: FriendsLists) {
  const world = friendsWorld();
  world.answerLists(lists);
  const view = world.render(<RequestsTab />);
  await act(() => view.container.read(friendsStoreProvider.notifier).reload());
  // A function and not a value, so each call reads the snack bars as they stand at that moment.
  const snacks = () => view.container.read(snackControllerProvider).map((snack) => snack.text);
  return { ...world, ...view, snacks };
}

/**
 * Relies on each heading having one string as its child, which is why the title builds its text
 * and count as a single template string.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children as string);

describe('RequestsTab', () => {
  it('opens the profile from the name, with the answers under that button, not inside it', async () => {
    const { navigator } = await open({ requests: [requestOf('r1', 'u1')], outgoing: [aUser('o1')] });
    // An empty list means no button is nested in another, so a press on an answer cannot also open
    // the profile.
    expect(buttonsHoldingButtons()).toEqual([]);
    fireEvent.press(screen.getByText('User u1'));
    fireEvent.press(screen.getByText('User o1'));
    expect(navigator.moves).toEqual([
      { kind: 'push', location: '/users/u1' },
      { kind: 'push', location: '/users/o1' },
    ]);
  });

  it('heads both empty lists without counts', async () => {
    await open({});
    expect(headings()).toEqual(['Friend requests', 'Sent requests']);
    expect(screen.getByText('No friend requests.')).toBeTruthy();
    expect(screen.getByText('You have no pending sent requests.')).toBeTruthy();
  });

  it('counts the requests still waiting, and an accepted one can no longer be answered', async () => {
    // Three requests are loaded and r1 is accepted below, so the heading counts 3 - 1 = 2 while
    // r1's row stays on screen. r1 has 0 mutual friends, which must still be printed as a number.
    const requests = [new FriendRequest('r1', aUser('r1'), 0), requestOf('r2'), requestOf('r3')];
    const { repository } = await open({ requests, outgoing: [aUser('o1')] });
    const answer = deferred<UserSummary>();
    repository.acceptRequest.mockReturnValueOnce(answer.promise);
    expect(screen.getByTestId('request-r1')).toHaveTextContent(/0 friends/);
    fireEvent.press(screen.getByTestId('request-accept-r1'));
    // The second press comes while the first answer is still held back; the disabled button must
    // swallow it, so the repository is called once.
    fireEvent.press(screen.getByTestId('request-accept-r1'));
    expect(headings()).toEqual(['Friend requests · 2', 'Sent requests · 1']);
    expect(screen.getByTestId('request-accept-r1')).toBeDisabled();
    expect(screen.getByTestId('request-accept-r1')).toHaveTextContent('Accepted');
    expect(screen.queryByTestId('request-decline-r1')).toBeNull();
    await act(async () => answer.resolve(aUser('r1')));
    expect(repository.acceptRequest).toHaveBeenCalledTimes(1);
  });

  it('marks a request that came in live as new', async () => {
    const { gateway } = await open({});
    // Both lists start empty, so the row can only come from this event.
    act(() =>
      gateway.emit('friend.request', { id: 'n1', user: { id: 'n1', name: 'Natalia' }, mutualFriends: 3 }),
    );
    expect(screen.getByTestId('request-n1')).toHaveTextContent(/New/);
    expect(screen.getByTestId('request-n1')).toHaveTextContent(/3 friends/);
  });

  it('takes a decline the server no longer knows as done, without a snack bar', async () => {
    const { repository, snacks } = await open({ requests: [requestOf('r1')] });
    // A 404 means the request is gone already, which is the result the user wanted; the row stays
    // away and nothing is reported.
    repository.declineRequest.mockRejectedValueOnce(new ApiError(404, 'not_found', 'gone'));
    fireEvent.press(screen.getByTestId('request-decline-r1'));
    // Lets the rejected promise and the state changes that follow it settle before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('request-r1')).toBeNull();
    expect(snacks()).toEqual([]);
  });

  it('brings a refused decline back, with one snack bar in place of the one shown', async () => {
    const { repository, container, snacks } = await open({ requests: [requestOf('r1'), requestOf('r2')] });
    // Puts a snack bar up first, so the last check proves that the failure replaces it and does
    // not queue behind it.
    act(() => container.read(snackControllerProvider.notifier).show('Saved'));
    const refusal = deferred<void>();
    repository.declineRequest.mockReturnValueOnce(refusal.promise);
    // offline: nor can it ask whether the decline landed
    repository.friendshipWith.mockRejectedValueOnce(new ApiError(0, 'network', 'offline'));
    fireEvent.press(screen.getByTestId('request-decline-r1'));
    // The row goes at once, before the server has answered; the rejection below must bring it
    // back.
    expect(screen.queryByTestId('request-r1')).toBeNull();
    await act(async () => refusal.reject(new ApiError(0, 'network', 'offline')));
    expect(screen.getByTestId('request-r1')).toBeTruthy();
    expect(snacks()).toEqual([SOCIAL_ERROR]);
  });

  it('withdraws a sent request, and pages both lists', async () => {
    const { repository } = await open({
      requests: [requestOf('r1')],
      requestsCursor: 'rc',
      outgoing: [aUser('o1'), aUser('o2')],
      outgoingCursor: 'oc',
    });
    repository.cancelRequest.mockResolvedValueOnce();
    fireEvent.press(screen.getByTestId('outgoing-cancel-o1'));
    await act(async () => undefined);
    expect(screen.queryByTestId('outgoing-o1')).toBeNull();
    expect(repository.cancelRequest).toHaveBeenCalledWith('o1');
    fireEvent.press(screen.getByTestId('requests-more'));
    await act(async () => undefined);
    // The cursor that came with the first page has to be sent back to get the next one; each list
    // uses its own.
    expect(repository.requests).toHaveBeenLastCalledWith('rc');
    fireEvent.press(screen.getByTestId('outgoing-more'));
    await act(async () => undefined);
    expect(repository.outgoingRequests).toHaveBeenLastCalledWith('oc');
  });
});
