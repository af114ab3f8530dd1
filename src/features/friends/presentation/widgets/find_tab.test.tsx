/*
 * Tests the find tab on its own: the people search, the suggestions and the box that creates
 * invitation links. The open helper fills the fake repository's lists, renders the tab with a
 * recording link sharer and loads the store, because the screen that normally does so is not
 * rendered. Time is moved by hand through the world's timer, so delayed work runs only when a test
 * ticks it. Search and invitation answers are set on the repository before the action that asks
 * for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import { SearchHits } from '@/core/search/search_hits';
import { aUser } from '@test/builders/activities';
import { friendOf, requestOf, suggestionOf } from '@test/builders/friends_states';
import { buttonsHoldingButtons, type FriendsLists, friendsWorld } from '@test/builders/friends_world';
import { deferred } from '@test/fakes/fake_friends_repository';

import { linkSharerProvider } from '../../data/link_sharer_provider';
import { friendsStoreProvider } from '../controllers/friends_store';
import { FindTab } from './find_tab';

/**
 * The total defaults to the number of users given, which means that nothing was cut; a larger
 * total stands for matches that were not sent.
 */
const hitsOf = (users: UserSummary[], total: number | null = users.length) => new SearchHits(users, total, 5);

async function open(lists: FriendsLists = {}) {
  const world = friendsWorld();
  world.answerLists(lists);
  // Both functions are mocks that resolve at once, so copying needs no real clipboard and its
  // argument can be checked.
  const sharer = { copy: jest.fn(() => Promise.resolve()), share: jest.fn(() => Promise.resolve()) };
  const view = world.render(<FindTab />, { extra: [linkSharerProvider.overrideWithValue(sharer)] });
  // The lists must be answered before this reload, as it is what brings them into the store.
  await act(() => view.container.read(friendsStoreProvider.notifier).reload());
  // Typing alone does not send the query. The 200 ms tick lets the delayed search run, and the
  // async act also lets its answer settle before the test continues.
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('people-search'), text);
    await act(async () => world.timer.tick(200));
  };
  return { ...world, ...view, sharer, search };
}

describe('the people search', () => {
  // Each row holds a name, the typed text, a function that prepares the repository and the
  // expected line. The emoji is two UTF-16 units long but must count as one character, so it still
  // gets the hint to type more. The promise that never resolves holds the search in its running
  // state.
  it.each([
    ['one letter', 'k', () => undefined, 'Type at least 2 characters to search.'],
    ['one emoji', '🧗', () => undefined, 'Type at least 2 characters to search.'],
    [
      'a failure',
      'ka',
      (r: ReturnType<typeof friendsWorld>['repository']) =>
        r.searchPeople.mockRejectedValue(new ApiError(0, 'network', 'x')),
      "That didn't work. Please try again.",
    ],
    [
      'a search on its way',
      'ka',
      (r: ReturnType<typeof friendsWorld>['repository']) =>
        r.searchPeople.mockReturnValue(new Promise(() => undefined)),
      'Searching…',
    ],
    [
      'nobody found',
      'ka',
      (r: ReturnType<typeof friendsWorld>['repository']) => r.searchPeople.mockResolvedValue(hitsOf([])),
      'Nothing matches “ka”.',
    ],
    [
      'a search service that is down',
      'ka',
      (r: ReturnType<typeof friendsWorld>['repository']) =>
        r.searchPeople.mockResolvedValue(SearchHits.down(5)),
      'Search is temporarily unavailable — try again in a moment.',
    ],
    [
      'two found',
      ' ka ',
      (r: ReturnType<typeof friendsWorld>['repository']) =>
        r.searchPeople.mockResolvedValue(hitsOf([aUser('k1'), aUser('k2')])),
      'Found: 2 people.',
    ],
  ])('shows one status line for %s', async (_, text, answer, line) => {
    const world = await open();
    // Set after opening and before searching, so the initial load of the lists is not affected.
    answer(world.repository);
    await world.search(text);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The lists put three of the five people into a known relation: friend, asked and asking. The
  // store knows nothing about the other two, so both are offered an invitation.
  it('offers each person the step that fits the relation', async () => {
    const { repository, search } = await open({
      friends: [friendOf('friend')],
      outgoing: [aUser('asked')],
      requests: [requestOf('asking')],
    });
    // "later" asked the user too, on a page of requests not loaded yet
    const people = ['friend', 'asked', 'asking', 'later', 'stranger'].map((id) => aUser(id));
    repository.searchPeople.mockResolvedValue(hitsOf(people));
    await search('us');
    expect(screen.getByTestId('person-state-friend')).toHaveTextContent('Friends');
    expect(screen.getByTestId('person-state-asked')).toHaveTextContent('Request sent');
    expect(screen.getByTestId('person-accept-asking')).toHaveTextContent('Accept');
    // The request from this person is absent from the loaded page, so the row cannot tell them
    // from a stranger.
    expect(screen.getByTestId('person-invite-later')).toBeTruthy();
    expect(screen.getByTestId('person-invite-stranger')).toBeTruthy();
  });

  it('shows how much was cut, and shows all on request', async () => {
    const { repository, search } = await open();
    // Five people with a total of 8 make a cut result, which is what brings up the show-all
    // button.
    repository.searchPeople.mockResolvedValueOnce(
      hitsOf(
        [1, 2, 3, 4, 5].map((n) => aUser(`k${n}`)),
        8,
      ),
    );
    await search('ka');
    // Queued only after the first search has used its answer, so the press on show-all receives
    // the full eight.
    repository.searchPeople.mockResolvedValueOnce(
      hitsOf(
        [1, 2, 3, 4, 5, 6, 7, 8].map((n) => aUser(`k${n}`)),
        8,
      ),
    );
    fireEvent.press(screen.getByTestId('people-show-all'));
    await act(async () => undefined);
    // The second argument asks for the complete result. With 8 of 8 people shown, the cut note has
    // to disappear.
    expect(repository.searchPeople).toHaveBeenLastCalledWith('ka', true);
    expect(screen.getByTestId('person-k8')).toBeTruthy();
    expect(screen.queryByTestId('people-cut')).toBeNull();
  });

  // The user's own row is dropped from the result and must be dropped from the count too. With
  // "me" and "k1" out of a total of 2, one person is shown and one is counted; comparing the shown
  // row with the raw total would wrongly report a cut.
  it.each([
    ['the user alone', ['me'], 1, 'Nothing matches “ewa”.'],
    ['the user and one other', ['me', 'k1'], 2, 'Found: 1 person.'],
  ])('counts nobody it leaves out: %s found, no cut note nor show-all', async (_, ids, total, line) => {
    const { repository, search } = await open();
    repository.searchPeople.mockResolvedValue(
      hitsOf(
        ids.map((id) => aUser(id)),
        total,
      ),
    );
    await search('ewa');
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('person-me')).toBeNull();
    expect(screen.queryByTestId('people-cut')).toBeNull();
    expect(screen.queryByTestId('people-show-all')).toBeNull();
  });

  it('shows an invitation at the friend limit as sent, then as before, with the notice', async () => {
    const { repository, search } = await open({ suggestions: [suggestionOf('s1')] });
    repository.searchPeople.mockResolvedValue(hitsOf([aUser('k1')]));
    await search('ka');
    // The deferred promise keeps the request open, so the test can look at the row between the
    // press and the refusal.
    const refusal = deferred<boolean>();
    repository.sendRequest.mockReturnValueOnce(refusal.promise);
    fireEvent.press(screen.getByTestId('person-invite-k1'));
    // The row changes before the server has answered. The rejection then has to put the invite
    // button back and explain itself in the notice.
    expect(screen.getByTestId('person-state-k1')).toHaveTextContent('Request sent');
    await act(async () => refusal.reject(new ApiError(422, 'friend_limit', 'limit')));
    expect(screen.getByTestId('person-invite-k1')).toBeTruthy();
    expect(screen.getByTestId('friends-notice')).toHaveTextContent('Friend limit reached.');
  });

  // Pressing the name opens the profile, so the invite button must be its sibling: a button nested
  // in another one would show up in the list that is expected to be empty.
  it('opens a suggested profile from the name, with the invite beside that button, not inside it', async () => {
    const { navigator } = await open({ suggestions: [suggestionOf('s1')] });
    expect(buttonsHoldingButtons()).toEqual([]);
    fireEvent.press(screen.getByText('User s1'));
    expect(navigator.moves).toEqual([{ kind: 'push', location: '/users/s1' }]);
  });

  it('lists the suggestions that are not friends, with the friends in common', async () => {
    // s1 is both a friend and a suggestion and must be filtered out, while s2 stays. The pattern
    // matches part of the row because its text holds more than the number of common friends.
    await open({ friends: [friendOf('s1')], suggestions: [suggestionOf('s1'), suggestionOf('s2')] });
    expect(screen.queryByTestId('person-s1')).toBeNull();
    expect(screen.getByTestId('person-s2')).toHaveTextContent(/2 friends/);
  });
});

describe('the invite box', () => {
  // Three spaces count as blank. The field is submitted from the keyboard, the spaces are kept,
  // and copy and share stay disabled because no link exists yet.
  it('sends nothing for a blank field and leaves it as it is', async () => {
    const { repository } = await open();
    fireEvent.changeText(screen.getByTestId('invite-input'), '   ');
    fireEvent(screen.getByTestId('invite-input'), 'submitEditing');
    await act(async () => undefined);
    expect(repository.createInvitation).not.toHaveBeenCalled();
    expect(screen.getByTestId('invite-input')).toHaveDisplayValue('   ');
    expect(screen.getByTestId('invite-copy')).toBeDisabled();
    expect(screen.getByTestId('invite-share')).toBeDisabled();
  });

  // The scheme is removed only for display; the copy test checks that the full link is what gets
  // copied. The field is emptied after success, so the text is still there if the call fails.
  it('empties the field once the invitation is made and shows its link without the scheme', async () => {
    const { repository } = await open();
    repository.createInvitation.mockResolvedValueOnce('https://griplore.example/i/abc123');
    fireEvent.changeText(screen.getByTestId('invite-input'), 'ola@example.com');
    fireEvent.press(screen.getByTestId('invite-send'));
    await act(async () => undefined);
    expect(repository.createInvitation).toHaveBeenCalledWith('ola@example.com');
    expect(screen.getByTestId('invite-input')).toHaveDisplayValue('');
    expect(screen.getByTestId('invite-link')).toHaveTextContent('griplore.example/i/abc123');
    expect(screen.getByTestId('invite-sent')).toBeTruthy();
    expect(screen.getByText('The link works only once.')).toBeTruthy();
  });

  // The second copy at 1500 ms has to restart the two seconds. At 2500 ms the mark is still there,
  // although the first copy's time ended at 2000; at 3500 ms, two seconds after the second copy,
  // the label is back.
  it('shows the copied mark until two seconds after the last copy', async () => {
    const { repository, timer, sharer } = await open();
    repository.createInvitation.mockResolvedValueOnce('https://griplore.example/i/abc123');
    fireEvent.changeText(screen.getByTestId('invite-input'), 'ola@example.com');
    fireEvent.press(screen.getByTestId('invite-send'));
    await act(async () => undefined);
    const copy = screen.getByTestId('invite-copy');
    fireEvent.press(copy);
    await act(async () => undefined);
    expect(copy).toHaveTextContent(/Copied/);
    act(() => timer.tick(1500));
    fireEvent.press(copy);
    await act(async () => undefined);
    act(() => timer.tick(1000));
    expect(copy).toHaveTextContent(/Copied/);
    act(() => timer.tick(1000));
    expect(copy).toHaveTextContent(/Copy link/);
    expect(sharer.copy).toHaveBeenCalledWith('https://griplore.example/i/abc123');
  });

  // The typed address must survive the failure so that the user can send it again without
  // retyping.
  it('shows a failed invitation under the buttons', async () => {
    const { repository } = await open();
    repository.createInvitation.mockRejectedValueOnce(new ApiError(500, 'http_500', 'down'));
    fireEvent.changeText(screen.getByTestId('invite-input'), 'ola@example.com');
    fireEvent.press(screen.getByTestId('invite-send'));
    await act(async () => undefined);
    expect(screen.getByTestId('invite-error')).toBeTruthy();
    expect(screen.getByTestId('invite-input')).toHaveDisplayValue('ola@example.com');
  });
});
