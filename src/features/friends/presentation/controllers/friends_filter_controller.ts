import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider, provider } from '@/core/state';

import { friendsRepositoryProvider, friendsTimerProvider } from '../../data/friends_providers';
import { Friend } from '../../domain/friend';
import { filterFriends } from '../../domain/friends_state';
import { friendsStoreProvider } from './friends_store';

const DEBOUNCE_MS = 200;

/** The filter above the friends list, and what the server found for it. */
export class FriendsFilterState {
  static readonly initial = new FriendsFilterState('', null);

  constructor(
    /** As typed, spaces included. */
    readonly query: string,
    /** The server's friends for the text; null while the text is blank or before an answer. */
    readonly remote: readonly Friend[] | null,
  ) {}
}

/**
 * Filters the loaded friends on the device; while more pages of friends exist, it also asks the
 * server a moment after the user stops typing, so that friends not loaded yet can be found.
 */
export class FriendsFilterController extends Notifier<FriendsFilterState> {
  private cancelTimer: () => void = () => undefined;
  private searches = 0;

  build(): FriendsFilterState {
    this.ref.onDispose(() => this.cancelTimer());
    return FriendsFilterState.initial;
  }

  setQuery(text: string): void {
    this.cancelTimer();
    const search = ++this.searches;
    const trimmed = text.trim();
    // every friend is loaded: the local filter is the whole answer, and an earlier server list goes
    const serverSearch = trimmed !== '' && this.ref.read(friendsStoreProvider).friendsCursor !== null;
    this.state = new FriendsFilterState(text, serverSearch ? this.state.remote : null);
    if (!serverSearch) return;
    this.cancelTimer = this.ref.read(friendsTimerProvider)(DEBOUNCE_MS, () => {
      void this.search(trimmed, search);
    });
  }

  private async search(text: string, search: number): Promise<void> {
    try {
      const users = await this.ref.read(friendsRepositoryProvider).searchFriends(text);
      if (!this.current || search !== this.searches) return;
      const held = this.ref.read(friendsStoreProvider).friends;
      const remote = users.map(
        (user) => held.find((friend) => friend.user.id === user.id) ?? Friend.of(user),
      );
      this.state = new FriendsFilterState(this.state.query, remote);
    } catch (e) {
      // a failed search leaves the list as it was
      if (!(e instanceof ApiError)) throw e;
    }
  }
}

export const friendsFilterControllerProvider = notifierProvider<FriendsFilterController, FriendsFilterState>(
  () => new FriendsFilterController(),
  { name: 'friendsFilterControllerProvider', autoDispose: true },
);

const storeFriends = friendsStoreProvider.select((state) => state.friends);

/** The friends the tab shows: the local filter, or the server's list with the store's entries in it. */
export const shownFriendsProvider = provider<readonly Friend[]>(
  (ref) => {
    const friends = ref.watch(storeFriends);
    const { query, remote } = ref.watch(friendsFilterControllerProvider);
    if (query.trim() === '' || remote === null) return filterFriends(friends, query);
    const byId = new Map(friends.map((friend) => [friend.user.id, friend]));
    return remote.map((friend) => byId.get(friend.user.id) ?? friend);
  },
  { name: 'shownFriendsProvider', autoDispose: true },
);
