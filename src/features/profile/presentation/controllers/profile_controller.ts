import { ApiError } from '@/core/errors/api_error';
import { answeredWith, settleWrite } from '@/core/http/lost_write';
import { family, Notifier, notifierProvider } from '@/core/state';
import { celebrateYouAccepted } from '@/features/celebrate';
import {
  FriendRequestOutcome,
  FriendsLoad,
  Friendship,
  friendsStoreProvider,
  inviteFailure,
} from '@/features/friends';
import { listenBlocks } from '@/features/moderation';

import { profileRepositoryProvider } from '../../data/profile_providers';
import type { ProfileRepository } from '../../domain/profile_repository';
import { ProfileState, ProfileStatus } from './profile_state';

/** One user's profile while a page shows it ("me" for the own), kept in step with the friends store. */
export class ProfileController extends Notifier<ProfileState> {
  constructor(private readonly key: string) {
    super();
  }

  build(): ProfileState {
    this.ref.listen(
      friendsStoreProvider.select((state) => state.relationOf(this.key)),
      (previous, next) => this.onRelation(previous ?? null, next),
    );
    listenBlocks(this.ref, (id) => {
      if (id === this.key || id === this.state.profile?.user.id) this.state = ProfileState.notFound;
    });
    queueMicrotask(() => void this.load());
    return ProfileState.loading;
  }

  /** A reload keeps what is shown; only a first load shows its failure. */
  async load(): Promise<void> {
    try {
      const profile = await this.repository().profile(this.key);
      if (!this.current) return;
      this.state = ProfileState.ready(profile);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current || this.state.status === ProfileStatus.ready) return;
      this.state = e.statusCode === 404 ? ProfileState.notFound : ProfileState.failed;
    }
  }

  async invite(): Promise<void> {
    const profile = this.state.profile;
    if (profile === null) return;
    const before = profile.friendship;
    this.show(Friendship.pendingOut);
    const repository = this.repository();
    const userId = profile.user.id;
    const sent = await settleWrite(() => repository.sendFriendRequest(userId), {
      // asked, or friends at once when the other had asked too
      landed: async () => {
        const now = await this.friendshipOnServer(repository, userId);
        return now === Friendship.pendingOut || now === Friendship.friends
          ? now === Friendship.friends
          : null;
      },
    });
    let outcome: FriendRequestOutcome;
    if (sent.done)
      outcome = sent.value === true ? FriendRequestOutcome.friends : FriendRequestOutcome.requested;
    else outcome = inviteFailure(sent.error);
    switch (outcome) {
      case FriendRequestOutcome.requested:
        return this.show(Friendship.pendingOut);
      case FriendRequestOutcome.friends:
        return this.show(Friendship.friends);
      default:
        return this.show(before, outcome);
    }
  }

  async accept(): Promise<void> {
    const accepted = await this.change(Friendship.friends, (repository, userId) =>
      repository.acceptFriendRequest(userId),
    );
    if (accepted) {
      const profile = this.state.profile;
      if (this.current && profile !== null) celebrateYouAccepted(this.ref, profile.user);
      return;
    }
    // the store took the request away when it heard of the friend and cannot rebuild it from a user
    const store = this.ref.read(friendsStoreProvider.notifier);
    if (this.current && this.ref.read(friendsStoreProvider).load === FriendsLoad.ready) void store.reload();
  }

  async unfriend(): Promise<void> {
    await this.change(Friendship.none, (repository, userId) => repository.unfriend(userId));
  }

  /**
   * True when the action went through; a refusal shows the relation from before with a notice. A
   * lost answer, or a 404 (no such request, no such friend), is done when the relation on the
   * server is the one the action made.
   */
  private async change(
    friendship: Friendship,
    action: (repository: ProfileRepository, userId: string) => Promise<void>,
  ): Promise<boolean> {
    const profile = this.state.profile;
    if (profile === null) return true;
    const before = profile.friendship;
    this.show(friendship);
    const repository = this.repository();
    const userId = profile.user.id;
    const changed = await settleWrite(
      async () => {
        await action(repository, userId);
        return true;
      },
      {
        mayHold: answeredWith(404),
        landed: async () =>
          (await this.friendshipOnServer(repository, userId)) === friendship ? true : null,
      },
    );
    if (!changed.done) this.show(before, FriendRequestOutcome.failed);
    return changed.done;
  }

  /** How the two stand on the server now. */
  private async friendshipOnServer(repository: ProfileRepository, userId: string): Promise<Friendship> {
    return (await repository.profile(userId)).friendship;
  }

  private show(friendship: Friendship, notice: FriendRequestOutcome | null = null): void {
    const profile = this.state.profile;
    if (!this.current || profile === null) return;
    this.state = ProfileState.ready(profile.withFriendship(friendship), notice);
    this.ref.read(friendsStoreProvider.notifier).note(profile.user, friendship);
  }

  private onRelation(previous: Friendship | null, next: Friendship | null): void {
    const profile = this.state.profile;
    if (profile === null || profile.isOwn) return;
    if (next === null && previous === null) return;
    const relation = next ?? Friendship.none;
    if (relation !== profile.friendship) this.show(relation);
  }

  private repository(): ProfileRepository {
    return this.ref.read(profileRepositoryProvider);
  }
}

export const profileControllerProvider = family((userId: string) =>
  notifierProvider<ProfileController, ProfileState>(() => new ProfileController(userId), {
    name: `profileControllerProvider(${userId})`,
    autoDispose: true,
  }),
);
