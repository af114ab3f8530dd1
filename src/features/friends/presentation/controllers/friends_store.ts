import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import { FriendsLoad, FriendsState } from '../../domain/friends_state';

const meId = meProvider.select((me) => me?.id ?? null);

/** The app-lifetime owner of the signed-in user's friends; another user starts from the empty state. */
export class FriendsStore extends Notifier<FriendsState> {
  build(): FriendsState {
    this.ref.watch(meId);
    return FriendsState.empty;
  }

  /** A full load of the four first pages; a ready store keeps showing its lists while it reloads. */
  async reload(): Promise<void> {
    const userId = this.ref.read(meId);
    if (userId === null || this.state.load === FriendsLoad.loading) return;
    const wasReady = this.state.load === FriendsLoad.ready;
    if (!wasReady) this.state = new FriendsState(FriendsLoad.loading, this.state.pages);
    const repository = this.ref.read(friendsRepositoryProvider);
    try {
      const [friends, requests, outgoing, suggestions] = await Promise.all([
        repository.friends(),
        repository.requests(),
        repository.outgoingRequests(),
        repository.suggestions(),
      ]);
      if (!this.current || this.ref.read(meId) !== userId) return;
      this.state = new FriendsState(FriendsLoad.ready, { friends, requests, outgoing, suggestions });
    } catch {
      // any failure: a first load fails, a ready store keeps what it showed
      if (this.current && !wasReady) this.state = new FriendsState(FriendsLoad.failed, this.state.pages);
    }
  }
}

export const friendsStoreProvider = notifierProvider<FriendsStore, FriendsState>(() => new FriendsStore(), {
  name: 'friendsStoreProvider',
});
