import { ApiError } from '@/core/errors/api_error';
import type { CursorPage } from '@/core/models/cursor_page';
import { isJsonObject, type JsonObject } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import { UserSummary } from '@/core/models/user_summary';
import type { PagedList } from '@/core/paging/paged_list';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, listenBlocks } from '@/features/moderation';
import { celebrateYouAccepted } from '@/features/celebrate';

import { friendsRepositoryProvider } from '../../data/friends_providers';
import { FriendRequest } from '../../domain/friend';
import { FriendRequestOutcome, inviteFailure } from '../../domain/friend_request_outcome';
import type { FriendsRepository } from '../../domain/friends_repository';
import {
  acceptFailed,
  acceptStarted,
  becameFriends,
  cancelFailed,
  cancelStarted,
  declineFailed,
  declineStarted,
  FriendsLoad,
  FriendsState,
  friendsPaged,
  inviteSettled,
  inviteStarted,
  loaded,
  presenceChanged,
  relationNoted,
  type RemovalStarted,
  type Removed,
  requestArrived,
  unfriendFailed,
  unfriendStarted,
  userBlocked,
} from '../../domain/friends_state';
import type { Friendship } from '../../domain/friendship';

const meId = meProvider.select((me) => me?.id ?? null);

/** The actor of a "notification.created" event, or null when it names none that can be read. */
function actorOf(notification: JsonObject): UserSummary | null {
  const { actor } = notification;
  if (!isJsonObject(actor) || typeof actor.id !== 'string') return null;
  try {
    return UserSummary.fromJson(actor);
  } catch (e) {
    if (e instanceof JsonTypeError) return null;
    throw e;
  }
}

/**
 * The app-lifetime owner of the signed-in user's friends, requests and suggestions: it loads and
 * pages them, makes the user's changes at once and takes them back when the server refuses, and
 * follows live events and blocks. Another signed-in user starts again from the empty state.
 */
export class FriendsStore extends Notifier<FriendsState> {
  // the next pages of each list; their first pages come with the full load
  private readonly friendPages = this.pager(
    (repository, cursor) => repository.friends(cursor),
    (friend) => friend.user.id,
    (state) => state.friendsPages,
    friendsPaged,
  );
  private readonly requestPages = this.pager(
    (repository, cursor) => repository.requests(cursor),
    (request) => request.id,
    (state) => state.requestsPages,
    (state, requestsPages) => state.copyWith({ requestsPages }),
  );
  private readonly outgoingPages = this.pager(
    (repository, cursor) => repository.outgoingRequests(cursor),
    (user) => user.id,
    (state) => state.outgoingPages,
    (state, outgoingPages) => state.copyWith({ outgoingPages }),
  );
  /** Accepts on their way, by request id: a second tap waits for the first. */
  private readonly accepting = new Map<string, Promise<boolean>>();

  build(): FriendsState {
    if (this.ref.watch(meId) === null) return FriendsState.empty;
    const gateway = this.ref.watch(realtimeGatewayProvider);
    const stops = [
      gateway.on('friend.request').listen(({ json }) => this.onRequest(json)),
      gateway.on('presence').listen(({ json }) => this.onPresence(json)),
      gateway.on('notification.created').listen(({ json }) => this.onNotification(json)),
    ];
    this.ref.onDispose(() => {
      for (const stop of stops) stop();
    });
    listenBlocks(this.ref, (id) => this.onBlocked(id), { onUnblocked: () => this.refetch() });
    return FriendsState.empty;
  }

  /** A full load of the four lists; a ready store keeps showing its lists while it reloads. */
  async reload(): Promise<void> {
    const userId = this.ref.read(meId);
    if (userId === null || this.state.load === FriendsLoad.loading) return;
    const wasReady = this.state.load === FriendsLoad.ready;
    if (!wasReady) this.update((state) => state.copyWith({ load: FriendsLoad.loading }));
    const repository = this.repository();
    try {
      const [friends, requests, outgoing, suggestions] = await Promise.all([
        repository.friends(),
        repository.requests(),
        repository.outgoingRequests(),
        repository.suggestions(),
      ]);
      // a sign-out or another user meanwhile drops the answer
      if (!this.current || this.ref.read(meId) !== userId) return;
      // a next page asked before this load continues lists that are no longer shown
      for (const pages of [this.friendPages, this.requestPages, this.outgoingPages]) pages.startedOver();
      this.update((state) => this.withoutBlocked(loaded(state, friends, outgoing, requests, suggestions)));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // a failed refresh keeps what is shown
      if (!wasReady) this.update((state) => state.copyWith({ load: FriendsLoad.failed }));
    }
  }

  loadMoreFriends(): Promise<void> {
    return this.loadMore(this.friendPages);
  }

  loadMoreRequests(): Promise<void> {
    return this.loadMore(this.requestPages);
  }

  loadMoreOutgoing(): Promise<void> {
    return this.loadMore(this.outgoingPages);
  }

  /** True when the request stands accepted; a second call while the first is on its way shares its answer. */
  accept(request: FriendRequest): Promise<boolean> {
    const waiting = this.accepting.get(request.id);
    if (waiting !== undefined) return waiting;
    if (this.state.accepted.has(request.id)) return Promise.resolve(true);
    const accepted = this.sendAccept(request).finally(() => this.accepting.delete(request.id));
    this.accepting.set(request.id, accepted);
    return accepted;
  }

  /** True when the request is gone, also when the server had no such request any more. */
  decline(id: string): Promise<boolean> {
    return this.remove(
      declineStarted(this.state, id),
      (repository) => repository.declineRequest(id),
      declineFailed,
      { goneIsDone: true },
    );
  }

  /** Takes back a sent request; true when it is gone, also when the server had none. */
  cancel(userId: string): Promise<boolean> {
    return this.remove(
      cancelStarted(this.state, userId),
      (repository) => repository.cancelRequest(userId),
      cancelFailed,
      { goneIsDone: true },
    );
  }

  /** True when the friendship ended; any refusal, 404 too, brings the friend back. */
  unfriend(userId: string): Promise<boolean> {
    return this.remove(
      unfriendStarted(this.state, userId),
      (repository) => repository.unfriend(userId),
      unfriendFailed,
      { goneIsDone: false },
    );
  }

  /** Sends a friend request; the user shows as asked until the server says otherwise. */
  async invite(user: UserSummary): Promise<FriendRequestOutcome> {
    const wasPending = this.state.outgoing.some((asked) => asked.id === user.id);
    this.update((state) => inviteStarted(state, user));
    let outcome: FriendRequestOutcome;
    try {
      const friends = await this.repository().sendRequest(user.id);
      outcome = friends ? FriendRequestOutcome.friends : FriendRequestOutcome.requested;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      outcome = inviteFailure(e);
    }
    this.update((state) => inviteSettled(state, user, outcome, wasPending));
    return outcome;
  }

  /** A relation learnt elsewhere (a profile, the inbox, an invitation); the same relation changes nothing. */
  note(user: UserSummary, friendship: Friendship): void {
    if (this.state.relationOf(user.id) === friendship) return;
    this.update((state) => relationNoted(state, user, friendship));
  }

  /** The user left the requests tab: live requests are no longer new. */
  seenRequests(): void {
    if (this.state.fresh.size > 0) this.update((state) => state.copyWith({ fresh: new Set() }));
  }

  /** Shows the removal at once and puts the entry back at its place when the server refuses. */
  private async remove<T>(
    started: RemovalStarted<T> | null,
    send: (repository: FriendsRepository) => Promise<void>,
    undo: (state: FriendsState, removed: Removed<T>) => FriendsState,
    { goneIsDone }: { goneIsDone: boolean },
  ): Promise<boolean> {
    if (started === null) return false;
    this.update(() => started.state);
    try {
      await send(this.repository());
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (goneIsDone && e.statusCode === 404) return true;
      this.update((state) => undo(state, started.removed));
      return false;
    }
  }

  private async sendAccept(request: FriendRequest): Promise<boolean> {
    this.update((state) => acceptStarted(state, request));
    try {
      const friend = await this.repository().acceptRequest(request.id);
      if (this.current) celebrateYouAccepted(this.ref, friend);
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      this.update((state) => acceptFailed(state, request));
      return false;
    }
  }

  /** One page at a time across the three lists. */
  private async loadMore<T>(pages: PagedListLoader<T>): Promise<void> {
    if (this.state.loadingMore) return;
    await pages.loadMore();
  }

  /** The loader of one list's next pages, which it writes into the state through `write`. */
  private pager<T>(
    fetch: (repository: FriendsRepository, cursor: string | null) => Promise<CursorPage<T>>,
    keyOf: (item: T) => string,
    read: (state: FriendsState) => PagedList<T>,
    write: (state: FriendsState, pages: PagedList<T>) => FriendsState,
  ): PagedListLoader<T> {
    return new PagedListLoader<T>({
      page: (cursor) => fetch(this.repository(), cursor),
      keyOf,
      read: () => read(this.state),
      // an answer asked before a block may still list the blocked user
      write: (pages) => this.update((state) => this.withoutBlocked(write(state, pages))),
      current: () => this.current,
    });
  }

  private onRequest(json: JsonObject): void {
    const request = FriendRequest.tryParse(json);
    if (request !== null) this.update((state) => requestArrived(state, request));
  }

  private onPresence({ userId, online }: JsonObject): void {
    if (typeof userId !== 'string' || typeof online !== 'boolean') return;
    this.update((state) => presenceChanged(state, userId, online));
  }

  private onNotification({ notification }: JsonObject): void {
    if (!isJsonObject(notification)) return;
    const actor = actorOf(notification);
    if (actor === null) return;
    if (notification.kind === 'friend_accepted') this.update((state) => becameFriends(state, actor));
    // someone joined through the user's invitation: asked, with the notice as it was
    if (notification.kind === 'invitation_accepted')
      this.update((state) => inviteStarted(state, actor).copyWith({ notice: () => state.notice }));
  }

  private onBlocked(id: string): void {
    this.update((state) => userBlocked(state, id));
    this.refetch();
  }

  private refetch(): void {
    if (this.current && this.state.load === FriendsLoad.ready) void this.reload();
  }

  /** An answer asked before a block may still list the blocked user. */
  private withoutBlocked(state: FriendsState): FriendsState {
    const blocked = this.ref.read(blockedUsersProvider);
    return [...blocked].reduce(userBlocked, state);
  }

  private repository(): FriendsRepository {
    return this.ref.read(friendsRepositoryProvider);
  }

  /** The one setter: an old build (another user, a sign-out) publishes nothing. */
  private update(change: (state: FriendsState) => FriendsState): void {
    if (this.current) this.state = change(this.state);
  }
}

export const friendsStoreProvider = notifierProvider<FriendsStore, FriendsState>(() => new FriendsStore(), {
  name: 'friendsStoreProvider',
});
