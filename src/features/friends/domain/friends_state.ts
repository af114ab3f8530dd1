import type { CursorPage } from '@/core/models/cursor_page';
import type { UserSummary } from '@/core/models/user_summary';
import { PagedList } from '@/core/paging/paged_list';

import { Friend, type FriendRequest, type FriendSuggestion } from './friend';
import { FriendRequestOutcome } from './friend_request_outcome';
import { Friendship } from './friendship';

/** How far the friends store got with its full load. */
export const FriendsLoad = { idle: 'idle', loading: 'loading', ready: 'ready', failed: 'failed' } as const;
export type FriendsLoad = (typeof FriendsLoad)[keyof typeof FriendsLoad];

interface FriendsStateFields {
  readonly load: FriendsLoad;
  /** Newest additions first, then the server's order. */
  readonly friendsPages: PagedList<Friend>;
  /** Newest arrivals first; an accepted request stays listed until the next full load. */
  readonly requestsPages: PagedList<FriendRequest>;
  /** Requests the user accepted during this load, in flight or done. */
  readonly accepted: ReadonlySet<string>;
  /** Requests that arrived live and that the user has not seen yet. */
  readonly fresh: ReadonlySet<string>;
  /** People the user asked, newest first. */
  readonly outgoingPages: PagedList<UserSummary>;
  readonly suggestions: readonly FriendSuggestion[];
  /** The outcome of the last friend request that needs a message (limit or failed). */
  readonly notice: FriendRequestOutcome | null;
}

/**
 * Fields to replace; the rows of a paged list alone as `friends`, `requests` or `outgoing`, and the
 * notice as a function, so that it can become null.
 */
export type FriendsStateChanges = Partial<Omit<FriendsStateFields, 'notice'>> & {
  readonly friends?: readonly Friend[];
  readonly requests?: readonly FriendRequest[];
  readonly outgoing?: readonly UserSummary[];
  readonly notice?: () => FriendRequestOutcome | null;
};

const nothingListed = PagedList.ready<never>([], null);

/** The signed-in user's social graph as the app knows it; replaced whole by the reducers below. */
export class FriendsState implements FriendsStateFields {
  static readonly empty = new FriendsState({
    load: FriendsLoad.idle,
    friendsPages: nothingListed,
    requestsPages: nothingListed,
    accepted: new Set(),
    fresh: new Set(),
    outgoingPages: nothingListed,
    suggestions: [],
    notice: null,
  });

  readonly load: FriendsLoad;
  readonly friendsPages: PagedList<Friend>;
  readonly requestsPages: PagedList<FriendRequest>;
  readonly accepted: ReadonlySet<string>;
  readonly fresh: ReadonlySet<string>;
  readonly outgoingPages: PagedList<UserSummary>;
  readonly suggestions: readonly FriendSuggestion[];
  readonly notice: FriendRequestOutcome | null;

  private constructor(fields: FriendsStateFields) {
    this.load = fields.load;
    this.friendsPages = fields.friendsPages;
    this.requestsPages = fields.requestsPages;
    this.accepted = fields.accepted;
    this.fresh = fields.fresh;
    this.outgoingPages = fields.outgoingPages;
    this.suggestions = fields.suggestions;
    this.notice = fields.notice;
  }

  copyWith(changes: FriendsStateChanges): FriendsState {
    const { friends, requests, outgoing, notice, ...plain } = changes;
    const rows = <T>(pages: PagedList<T>, items: readonly T[] | undefined) =>
      items === undefined ? pages : pages.copyWith({ items });
    return new FriendsState({
      load: plain.load ?? this.load,
      friendsPages: rows(plain.friendsPages ?? this.friendsPages, friends),
      requestsPages: rows(plain.requestsPages ?? this.requestsPages, requests),
      accepted: plain.accepted ?? this.accepted,
      fresh: plain.fresh ?? this.fresh,
      outgoingPages: rows(plain.outgoingPages ?? this.outgoingPages, outgoing),
      suggestions: plain.suggestions ?? this.suggestions,
      notice: notice === undefined ? this.notice : notice(),
    });
  }

  get friends(): readonly Friend[] {
    return this.friendsPages.items;
  }

  /** The next page's cursor of each list; null once its last page is listed. */
  get friendsCursor(): string | null {
    return this.friendsPages.nextCursor;
  }

  get requests(): readonly FriendRequest[] {
    return this.requestsPages.items;
  }

  get requestsCursor(): string | null {
    return this.requestsPages.nextCursor;
  }

  get outgoing(): readonly UserSummary[] {
    return this.outgoingPages.items;
  }

  get outgoingCursor(): string | null {
    return this.outgoingPages.nextCursor;
  }

  /** A next page of one of the three lists is on its way. */
  get loadingMore(): boolean {
    return this.friendsPages.loadingMore || this.requestsPages.loadingMore || this.outgoingPages.loadingMore;
  }

  isFriend(userId: string): boolean {
    return this.friends.some((friend) => friend.user.id === userId);
  }

  /** What the state knows of the user: null when it knows nothing. */
  relationOf(userId: string): Friendship | null {
    if (this.isFriend(userId)) return Friendship.friends;
    if (!this.accepted.has(userId) && this.requests.some((request) => request.id === userId))
      return Friendship.pendingIn;
    if (this.outgoing.some((user) => user.id === userId)) return Friendship.pendingOut;
    return null;
  }

  /** The requests still waiting for an answer: the badge of the requests tab. */
  get pendingCount(): number {
    return this.requests.reduce((count, request) => (this.accepted.has(request.id) ? count : count + 1), 0);
  }

  get visibleSuggestions(): readonly FriendSuggestion[] {
    return this.suggestions.filter((suggestion) => !this.isFriend(suggestion.user.id));
  }
}

/** An entry taken out of a list, with where it was, so that a failure can put it back. */
export interface Removed<T> {
  readonly entry: T;
  readonly index: number;
}

/** The state without the entry, and the entry with its place. */
export interface RemovalStarted<T> {
  readonly state: FriendsState;
  readonly removed: Removed<T>;
}

const friendId = (friend: Friend) => friend.user.id;
const requestId = (request: FriendRequest) => request.id;
const userId = (user: UserSummary) => user.id;
const suggestionId = (suggestion: FriendSuggestion) => suggestion.user.id;

/** The items once each, at their first place; a page that repeats an entry must not list it twice. */
function unique<T>(items: readonly T[], idOf: (item: T) => string, taken: ReadonlySet<string> = new Set()) {
  const seen = new Set(taken);
  return items.filter((item) => {
    const id = idOf(item);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function withoutId<T>(items: readonly T[], idOf: (item: T) => string, id: string): readonly T[] {
  return items.some((item) => idOf(item) === id) ? items.filter((item) => idOf(item) !== id) : items;
}

function withoutKey(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  if (!set.has(key)) return set;
  const next = new Set(set);
  next.delete(key);
  return next;
}

function withKey(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  return set.has(key) ? set : new Set([...set, key]);
}

function removeFirst<T>(items: readonly T[], idOf: (item: T) => string, id: string) {
  const index = items.findIndex((item) => idOf(item) === id);
  if (index < 0) return null;
  return {
    items: [...items.slice(0, index), ...items.slice(index + 1)],
    removed: { entry: items[index], index },
  };
}

/** Back at its old index, clamped to the list as it is now. */
function putBack<T>(items: readonly T[], removed: Removed<T>): readonly T[] {
  const at = Math.min(Math.max(removed.index, 0), items.length);
  return [...items.slice(0, at), removed.entry, ...items.slice(at)];
}

// Loading

/** A full load landed: its lists replace the old ones; live requests still listed stay fresh. */
export function loaded(
  state: FriendsState,
  friends: CursorPage<Friend>,
  outgoing: CursorPage<UserSummary>,
  requests: CursorPage<FriendRequest>,
  suggestions: readonly FriendSuggestion[],
): FriendsState {
  const listed = unique(requests.items, requestId);
  const ids = new Set(listed.map(requestId));
  return state.copyWith({
    load: FriendsLoad.ready,
    friendsPages: PagedList.ready(unique(friends.items, friendId), friends.nextCursor),
    requestsPages: PagedList.ready(listed, requests.nextCursor),
    outgoingPages: PagedList.ready(unique(outgoing.items, userId), outgoing.nextCursor),
    suggestions: unique(suggestions, suggestionId),
    accepted: new Set(),
    fresh: new Set([...state.fresh].filter((id) => ids.has(id))),
  });
}

/** The friends as their pager left them; everyone listed is a friend, so no longer asked. */
export function friendsPaged(state: FriendsState, pages: PagedList<Friend>): FriendsState {
  const listed = new Set(pages.items.map(friendId));
  const outgoing = state.outgoing.some((user) => listed.has(user.id))
    ? state.outgoing.filter((user) => !listed.has(user.id))
    : state.outgoing;
  return state.copyWith({ friendsPages: pages, outgoing });
}

// Becoming friends, inviting

/** The user first among the friends (unless listed), and no longer asked or suggested. */
export function becameFriends(state: FriendsState, user: UserSummary): FriendsState {
  return state.copyWith({
    friends: state.isFriend(user.id) ? state.friends : [Friend.of(user), ...state.friends],
    outgoing: withoutId(state.outgoing, userId, user.id),
    suggestions: withoutId(state.suggestions, suggestionId, user.id),
  });
}

/** The request stays listed, marked accepted, while its requester is already a friend. */
export function acceptStarted(state: FriendsState, request: FriendRequest): FriendsState {
  return becameFriends(state.copyWith({ accepted: withKey(state.accepted, request.id) }), request.user);
}

export function acceptFailed(state: FriendsState, request: FriendRequest): FriendsState {
  return state.copyWith({
    accepted: withoutKey(state.accepted, request.id),
    friends: withoutId(state.friends, friendId, request.user.id),
  });
}

export function inviteStarted(state: FriendsState, user: UserSummary): FriendsState {
  const listed = state.outgoing.some((other) => other.id === user.id);
  return state.copyWith({
    outgoing: listed ? state.outgoing : [user, ...state.outgoing],
    notice: () => null,
  });
}

/** A sent request settled; a refusal keeps someone who was asked before and says why. */
export function inviteSettled(
  state: FriendsState,
  user: UserSummary,
  outcome: FriendRequestOutcome,
  wasPending: boolean,
): FriendsState {
  switch (outcome) {
    case FriendRequestOutcome.requested:
      return state;
    case FriendRequestOutcome.friends:
      return becameFriends(state, user);
    case FriendRequestOutcome.limit:
    case FriendRequestOutcome.failed:
      return state.copyWith({
        outgoing: wasPending ? state.outgoing : withoutId(state.outgoing, userId, user.id),
        notice: () => outcome,
      });
  }
}

// Removals with rollback: each failed reducer leaves an entry that came back meanwhile alone.

export function declineStarted(state: FriendsState, id: string): RemovalStarted<FriendRequest> | null {
  const taken = removeFirst(state.requests, requestId, id);
  if (taken === null) return null;
  return {
    state: state.copyWith({ requests: taken.items, fresh: withoutKey(state.fresh, id) }),
    removed: taken.removed,
  };
}

export function declineFailed(state: FriendsState, removed: Removed<FriendRequest>): FriendsState {
  if (state.requests.some((request) => request.id === removed.entry.id)) return state;
  return state.copyWith({ requests: putBack(state.requests, removed) });
}

export function cancelStarted(state: FriendsState, id: string): RemovalStarted<UserSummary> | null {
  const taken = removeFirst(state.outgoing, userId, id);
  if (taken === null) return null;
  return { state: state.copyWith({ outgoing: taken.items }), removed: taken.removed };
}

export function cancelFailed(state: FriendsState, removed: Removed<UserSummary>): FriendsState {
  if (state.outgoing.some((user) => user.id === removed.entry.id)) return state;
  return state.copyWith({ outgoing: putBack(state.outgoing, removed) });
}

export function unfriendStarted(state: FriendsState, id: string): RemovalStarted<Friend> | null {
  const taken = removeFirst(state.friends, friendId, id);
  if (taken === null) return null;
  return { state: state.copyWith({ friends: taken.items }), removed: taken.removed };
}

export function unfriendFailed(state: FriendsState, removed: Removed<Friend>): FriendsState {
  if (state.isFriend(removed.entry.user.id)) return state;
  return state.copyWith({ friends: putBack(state.friends, removed) });
}

// Relations learnt elsewhere

/** A relation that a profile, the inbox or an invitation learnt; a waiting request cannot be made from a user alone. */
export function relationNoted(state: FriendsState, user: UserSummary, friendship: Friendship): FriendsState {
  if (friendship === Friendship.pendingIn) return state;
  const cleared = state.copyWith({
    requests: withoutId(state.requests, requestId, user.id),
    outgoing: withoutId(state.outgoing, userId, user.id),
    accepted: withoutKey(state.accepted, user.id),
    fresh: withoutKey(state.fresh, user.id),
  });
  switch (friendship) {
    case Friendship.friends:
      return becameFriends(cleared, user);
    case Friendship.pendingOut:
      return inviteStarted(
        cleared.copyWith({ friends: withoutId(cleared.friends, friendId, user.id) }),
        user,
      );
    case Friendship.none:
    case Friendship.self:
      return cleared.copyWith({ friends: withoutId(cleared.friends, friendId, user.id) });
  }
}

// Realtime and safety

export function requestArrived(state: FriendsState, request: FriendRequest): FriendsState {
  if (state.isFriend(request.id) || state.requests.some((listed) => listed.id === request.id)) return state;
  return state.copyWith({ requests: [request, ...state.requests], fresh: withKey(state.fresh, request.id) });
}

/** The same state when nothing changes, so that nobody hears of it. */
export function presenceChanged(state: FriendsState, id: string, online: boolean): FriendsState {
  if (!state.friends.some((friend) => friend.user.id === id && friend.online !== online)) return state;
  return state.copyWith({
    friends: state.friends.map((friend) => (friend.user.id === id ? friend.withOnline(online) : friend)),
  });
}

/** Everything of a blocked user goes, also a request listed under another id. */
export function userBlocked(state: FriendsState, id: string): FriendsState {
  const gone = state.requests.filter((request) => request.id === id || request.user.id === id);
  const goneIds = new Set([id, ...gone.map(requestId)]);
  const keep = (set: ReadonlySet<string>) => new Set([...set].filter((key) => !goneIds.has(key)));
  return state.copyWith({
    friends: withoutId(state.friends, friendId, id),
    requests:
      gone.length === 0 ? state.requests : state.requests.filter((request) => !gone.includes(request)),
    accepted: keep(state.accepted),
    fresh: keep(state.fresh),
    outgoing: withoutId(state.outgoing, userId, id),
    suggestions: withoutId(state.suggestions, suggestionId, id),
  });
}

/** The friends whose name holds the query, in any case; the list itself for a blank query. */
export function filterFriends(friends: readonly Friend[], query: string): readonly Friend[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return friends;
  return friends.filter((friend) => friend.user.name.toLowerCase().includes(needle));
}
