/*
 * Runs the friends filter against a store the tests fill by hand and a fake repository, with fake
 * timers so that the debounce is exact. setUp wires both into one container, and each test types
 * through the filter controller and reads what the shown list provider makes of the query, the
 * store's friends and the last server answer. Whether the server is asked at all hangs on the
 * store's cursor: without one the filter stays on the device. Promises need their own turn, so the
 * tests advance the clock asynchronously before they read an answer.
 */
import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import { PagedList } from '@/core/paging/paged_list';
import { ProviderContainer } from '@/core/state';
import { aUser } from '@test/builders/activities';
import { signedIn } from '@test/builders/signed_in';
import { deferred, fakeFriendsRepository } from '@test/fakes/fake_friends_repository';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import { Friend } from '../../domain/friend';
import { FriendsState } from '../../domain/friends_state';
import { friendsFilterControllerProvider, shownFriendsProvider } from './friends_filter_controller';
import { FriendsStore, friendsStoreProvider } from './friends_store';

/** The store as a test sets it: a list of friends, and whether more pages exist. */
class SetStore extends FriendsStore {
  override build(): FriendsState {
    // Starts from an empty state without the real build, so that only set() changes the lists.
    return FriendsState.empty;
  }

  set(friends: Friend[], morePages: boolean): void {
    // Any cursor that is not null counts as more pages for the controller; its text is not read
    // here.
    this.state = this.state.copyWith({ friendsPages: PagedList.ready(friends, morePages ? 'next' : null) });
  }
}

const ola = aUser('usr_ola', 'Ola Kowalczyk');
const kasia = aUser('usr_kasia', 'Kasia Nowak');
const jakub = aUser('usr_jakub', 'Jakub Lewandowski');
const far = aUser('usr_far', 'Olga Daleka');

function setUp(morePages: boolean) {
  const repository = fakeFriendsRepository();
  const container = new ProviderContainer({
    overrides: [
      ...signedIn(),
      friendsRepositoryProvider.overrideWithValue(repository),
      friendsStoreProvider.overrideWith(() => new SetStore()),
    ],
  });
  // The shown list and the filter controller dispose themselves when unused. This subscription
  // keeps both alive, and with them the query and the running timer between two reads.
  container.listen(shownFriendsProvider, () => undefined);
  const store = container.read(friendsStoreProvider.notifier) as SetStore;
  store.set([new Friend(ola, true), new Friend(kasia), new Friend(jakub)], morePages);
  return {
    repository,
    store,
    filter: () => container.read(friendsFilterControllerProvider.notifier),
    shown: () => container.read(shownFriendsProvider).map((friend) => friend.user.id),
    entries: () => container.read(shownFriendsProvider),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('with every friend loaded', () => {
  it.each([
    ['', ['usr_ola', 'usr_kasia', 'usr_jakub']],
    ['  ', ['usr_ola', 'usr_kasia', 'usr_jakub']],
    ['KOW', ['usr_ola']],
    ['ow', ['usr_ola', 'usr_kasia', 'usr_jakub']],
    ['KUB', ['usr_jakub']],
  ])('filters %j on the device alone', async (text, ids) => {
    const { repository, filter, shown } = setUp(false);
    filter().setQuery(text);
    // Well past the 200 ms debounce, so a search that was wrongly scheduled would have run by now.
    await jest.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual(ids);
    expect(repository.searchFriends).not.toHaveBeenCalled();
  });
});

describe('with more pages of friends', () => {
  it("filters at once, then shows the server's list with the store's own entries", async () => {
    const { repository, filter, shown, entries } = setUp(true);
    repository.searchFriends.mockResolvedValue([far, ola]);
    filter().setQuery('ol');
    expect(shown()).toEqual(['usr_ola']);
    await jest.advanceTimersByTimeAsync(199);
    expect(repository.searchFriends).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.searchFriends).toHaveBeenCalledWith('ol');
    expect(shown()).toEqual(['usr_far', 'usr_ola']);
    // Olga is not in the store and gets a new entry, which is offline. Ola's answer carries no
    // presence, so her online mark can only come from the store's entry.
    expect(entries().map((friend) => friend.online)).toEqual([false, true]);
  });

  it('keeps the last server list while a new text is typed, until its answer or a cleared field', async () => {
    const { repository, filter, shown } = setUp(true);
    const next = deferred<UserSummary[]>();
    repository.searchFriends.mockResolvedValueOnce([far]).mockReturnValueOnce(next.promise);
    filter().setQuery('ol');
    await jest.advanceTimersByTimeAsync(200);
    filter().setQuery('olg');
    await jest.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual(['usr_far']);
    next.resolve([]);
    // Moves no time, but lets the resolved promise run its continuation before the list is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([]);
    filter().setQuery('');
    expect(shown()).toEqual(['usr_ola', 'usr_kasia', 'usr_jakub']);
  });

  it('drops the answer to an earlier text, and leaves the list when a search fails', async () => {
    const { repository, filter, shown } = setUp(true);
    const early = deferred<UserSummary[]>();
    repository.searchFriends.mockReturnValueOnce(early.promise);
    repository.searchFriends.mockRejectedValueOnce(new ApiError(500, 'internal_error', ''));
    filter().setQuery('ka');
    await jest.advanceTimersByTimeAsync(200);
    filter().setQuery('kas');
    await jest.advanceTimersByTimeAsync(200);
    // This answer belongs to search 1 while the counter stands at 2, so it is dropped. Had it been
    // taken, Olga would be shown instead of Kasia.
    early.resolve([far]);
    await jest.advanceTimersByTimeAsync(0);
    // No answer was accepted, so the server list is still null and the local filter for "kas"
    // decides.
    expect(shown()).toEqual(['usr_kasia']);
  });

  it('clears the server list once every friend is loaded and the text gets no server search', async () => {
    const { repository, filter, shown, store } = setUp(true);
    repository.searchFriends.mockResolvedValue([far]);
    filter().setQuery('ol');
    await jest.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual(['usr_far']);
    // The cursor is now null, so the next setQuery drops the server list and schedules no search.
    store.set([new Friend(ola), new Friend(kasia), new Friend(jakub)], false);
    filter().setQuery('ola');
    expect(shown()).toEqual(['usr_ola']);
    await jest.advanceTimersByTimeAsync(500);
    expect(repository.searchFriends).toHaveBeenCalledTimes(1);
  });

  it('still shows a friend the store no longer holds when the server named them, until the next answer', async () => {
    const { repository, filter, shown, store } = setUp(true);
    repository.searchFriends.mockResolvedValue([ola]);
    filter().setQuery('ol');
    await jest.advanceTimersByTimeAsync(200);
    store.set([new Friend(kasia), new Friend(jakub)], true);
    // The store has no entry for Ola any more, so the one kept with the server's answer is used.
    expect(shown()).toEqual(['usr_ola']);
  });
});
