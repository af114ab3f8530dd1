/*
 * Translates between a friends state and a plain picture of ids, so a test can set up a state and
 * compare the outcome without building users by hand. One function turns ids into a state, another
 * reads the ids back, and a third completes a partial picture so it has the same six keys as the
 * one read back.
 */
import { CursorPage } from '@/core/models/cursor_page';
import { Friend, FriendRequest, FriendSuggestion } from '@/features/friends/domain/friend';
import { FriendsState } from '@/features/friends/domain/friends_state';

import { aUser } from './activities';

/** A friends state by ids: what a test is about, in a line. */
export interface FriendsPicture {
  friends?: string[];
  requests?: string[];
  outgoing?: string[];
  suggestions?: string[];
  accepted?: string[];
  fresh?: string[];
}

export const friendOf = (id: string, online = false) => new Friend(aUser(id), online);
/**
 * The picture shows a request by its own id, not its user's: requestOf('r1', 'u1') reads back as
 * 'r1'.
 */
export const requestOf = (id: string, userId = id) => new FriendRequest(id, aUser(userId), 1);
export const suggestionOf = (id: string) => new FriendSuggestion(aUser(id), 2);
export const pageOf = <T>(items: T[], nextCursor: string | null = null) => new CursorPage(items, nextCursor);

export function stateOf(picture: FriendsPicture): FriendsState {
  // The arrow wrappers matter: map also passes the index, which would land in the second parameter
  // of friendOf, requestOf or aUser. suggestionOf takes one parameter, so it can be passed
  // directly.
  return FriendsState.empty.copyWith({
    load: 'ready',
    friends: (picture.friends ?? []).map((id) => friendOf(id)),
    requests: (picture.requests ?? []).map((id) => requestOf(id)),
    outgoing: (picture.outgoing ?? []).map((id) => aUser(id)),
    suggestions: (picture.suggestions ?? []).map(suggestionOf),
    accepted: new Set(picture.accepted ?? []),
    fresh: new Set(picture.fresh ?? []),
  });
}

/** The state by ids, every list and set spelled out. */
export function pictureOf(state: FriendsState): Required<FriendsPicture> {
  return {
    friends: state.friends.map((friend) => friend.user.id),
    requests: state.requests.map((request) => request.id),
    outgoing: state.outgoing.map((user) => user.id),
    suggestions: state.suggestions.map((suggestion) => suggestion.user.id),
    accepted: [...state.accepted],
    fresh: [...state.fresh],
  };
}

/** The picture with the lists not named left empty. */
export function picture(named: FriendsPicture): Required<FriendsPicture> {
  return { friends: [], requests: [], outgoing: [], suggestions: [], accepted: [], fresh: [], ...named };
}
