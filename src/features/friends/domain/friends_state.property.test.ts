/*
 * Runs random sequences of changes on the friends state and checks after each step that four of
 * its lists hold no id twice and that the pending count fits the requests. Steps are plain data
 * drawn by fast-check; apply turns each into a state function call, and its result feeds the next
 * step. A stash beside the state collects the undo of each removal, so that a rollback can come
 * after other changes have happened in between.
 */
import * as fc from 'fast-check';

import { aUser } from '@test/builders/activities';
import { friendOf, pageOf, requestOf, suggestionOf } from '@test/builders/friends_states';
import type { UserSummary } from '@/core/models/user_summary';
import type { PagedList } from '@/core/paging/paged_list';

import { FriendRequestOutcome } from './friend_request_outcome';
import {
  acceptFailed,
  acceptStarted,
  becameFriends,
  cancelFailed,
  cancelStarted,
  declineFailed,
  declineStarted,
  FriendsState,
  friendsPaged,
  inviteSettled,
  inviteStarted,
  loaded,
  presenceChanged,
  relationNoted,
  type Removed,
  requestArrived,
  unfriendFailed,
  unfriendStarted,
  userBlocked,
} from './friends_state';
import { Friendship } from './friendship';
import type { Friend, FriendRequest } from './friend';

/** A next page as the store's pager appends it: only the keys not listed yet. */
function nextPage<T>(pages: PagedList<T>, items: readonly T[], keyOf: (item: T) => string): PagedList<T> {
  const held = new Set(pages.items.map(keyOf));
  // Adding to the set returns the set, so the last comparison is always true and only serves to
  // record the key while filtering. This also drops repeats within the page: with a held, the
  // items a, b, b append b once.
  const added = items.filter((item) => !held.has(keyOf(item)) && held.add(keyOf(item)) !== undefined);
  return pages.copyWith({ items: [...pages.items, ...added] });
}

// few ids, so that the steps keep meeting the same users
const id = fc.constantFrom('a', 'b', 'c', 'd');
/**
 * Repeats are possible, and certain at five since there are four ids, so a loaded answer may
 * itself list someone twice.
 */
const ids = fc.array(id, { maxLength: 5 });
// a request's id is its requester's, but the model must not count on it
const request = fc.tuple(id, id).map(([requestId, userId]) => requestOf(requestId, userId));

/**
 * Steps hold values, not functions, so fast-check can shrink a failing sequence and print it
 * readably.
 */
type Step =
  | {
      kind: 'loaded';
      friends: string[];
      outgoing: string[];
      requests: FriendRequest[];
      suggestions: string[];
    }
  | { kind: 'moreFriends' | 'moreOutgoing'; ids: string[] }
  | { kind: 'moreRequests'; requests: FriendRequest[] }
  | { kind: 'becameFriends' | 'inviteStarted' | 'decline' | 'cancel' | 'unfriend' | 'blocked'; id: string }
  | { kind: 'acceptStarted' | 'acceptFailed' | 'requestArrived'; request: FriendRequest }
  | { kind: 'inviteSettled'; id: string; outcome: FriendRequestOutcome; wasPending: boolean }
  | { kind: 'relationNoted'; id: string; friendship: Friendship }
  | { kind: 'presence'; id: string; online: boolean }
  | { kind: 'rollback'; pick: number };

/**
 * Kinds with the same fields share one record. The "as const" keeps each kind a literal type,
 * without which the records would not fit Step.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('loaded' as const),
    friends: ids,
    outgoing: ids,
    requests: fc.array(request, { maxLength: 4 }),
    suggestions: ids,
  }),
  fc.record({ kind: fc.constantFrom('moreFriends' as const, 'moreOutgoing' as const), ids }),
  fc.record({ kind: fc.constant('moreRequests' as const), requests: fc.array(request, { maxLength: 4 }) }),
  fc.record({
    kind: fc.constantFrom(
      'becameFriends' as const,
      'inviteStarted' as const,
      'decline' as const,
      'cancel' as const,
      'unfriend' as const,
      'blocked' as const,
    ),
    id,
  }),
  fc.record({
    kind: fc.constantFrom('acceptStarted' as const, 'acceptFailed' as const, 'requestArrived' as const),
    request,
  }),
  fc.record({
    kind: fc.constant('inviteSettled' as const),
    id,
    outcome: fc.constantFrom(...Object.values(FriendRequestOutcome)),
    wasPending: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('relationNoted' as const),
    id,
    friendship: fc.constantFrom(...Friendship.values),
  }),
  fc.record({ kind: fc.constant('presence' as const), id, online: fc.boolean() }),
  fc.record({ kind: fc.constant('rollback' as const), pick: fc.nat() }),
);

type Rollback = (state: FriendsState) => FriendsState;

/** The removals made so far, each undone at most once, as the store does after a failure. */
function removal<T>(stash: Rollback[], undo: (state: FriendsState, removed: Removed<T>) => FriendsState) {
  // A null result means that there was nothing to take out: the state stays and no undo is stored.
  // Otherwise the undo keeps the removed entry but takes the state current when it runs, so that
  // it does not wipe out changes made since.
  return (result: { state: FriendsState; removed: Removed<T> } | null, state: FriendsState) => {
    if (result === null) return state;
    stash.push((current) => undo(current, result.removed));
    return result.state;
  };
}

/**
 * The next state is returned, while the stash is changed in place. There is no default case, so
 * the compiler objects when a new kind of step is not handled.
 */
function apply(state: FriendsState, s: Step, stash: Rollback[]): FriendsState {
  switch (s.kind) {
    case 'loaded':
      return loaded(
        state,
        pageOf<Friend>(
          s.friends.map((f) => friendOf(f)),
          'next',
        ),
        pageOf<UserSummary>(s.outgoing.map((o) => aUser(o))),
        pageOf(s.requests),
        s.suggestions.map(suggestionOf),
      );
    case 'moreFriends':
      // Further friends go through a state function of their own; the next two cases just swap in
      // the longer list with copyWith.
      return friendsPaged(
        state,
        nextPage(
          state.friendsPages,
          s.ids.map((f) => friendOf(f)),
          (f) => f.user.id,
        ),
      );
    case 'moreOutgoing':
      return state.copyWith({
        outgoingPages: nextPage(
          state.outgoingPages,
          s.ids.map((o) => aUser(o)),
          (u) => u.id,
        ),
      });
    case 'moreRequests':
      // Keyed by the request's own id, which the generator allows to differ from its user's id.
      return state.copyWith({ requestsPages: nextPage(state.requestsPages, s.requests, (r) => r.id) });
    case 'becameFriends':
      return becameFriends(state, aUser(s.id));
    case 'inviteStarted':
      return inviteStarted(state, aUser(s.id));
    case 'decline':
      return removal(stash, declineFailed)(declineStarted(state, s.id), state);
    case 'cancel':
      return removal(stash, cancelFailed)(cancelStarted(state, s.id), state);
    case 'unfriend':
      return removal(stash, unfriendFailed)(unfriendStarted(state, s.id), state);
    case 'blocked':
      return userBlocked(state, s.id);
    case 'acceptStarted':
      return acceptStarted(state, s.request);
    case 'acceptFailed':
      // Unlike a removal, this needs no stash: the step carries the whole request, so a failure
      // may also come for an acceptance that never started.
      return acceptFailed(state, s.request);
    case 'requestArrived':
      return requestArrived(state, s.request);
    case 'inviteSettled':
      // wasPending is drawn at random, so it need not agree with whether an invite was started for
      // this user.
      return inviteSettled(state, aUser(s.id), s.outcome, s.wasPending);
    case 'relationNoted':
      return relationNoted(state, aUser(s.id), s.friendship);
    case 'presence':
      return presenceChanged(state, s.id, s.online);
    case 'rollback': {
      // With an empty stash there would be no undo to call below.
      if (stash.length === 0) return state;
      // The remainder maps any drawn number to an entry: pick 7 with three stored gives index 1.
      // Splicing takes the entry out, so no removal is undone twice.
      const [undo] = stash.splice(s.pick % stash.length, 1);
      return undo(state);
    }
  }
}

const unique = (values: readonly string[]) => new Set(values).size === values.length;

it('keeps every list free of repeats and the badge equal to the requests not accepted, whatever happens', () => {
  fc.assert(
    fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
      // Made anew for each sequence, so no undo leaks into another run or into shrinking.
      // FriendsState.empty, by contrast, is shared by all runs, so the state functions must not
      // change it in place.
      const stash: Rollback[] = [];
      let state = FriendsState.empty;
      for (const s of steps) {
        state = apply(state, s, stash);
        // Checked after each step, not just at the end, so a repeat that a later step would hide
        // is still caught.
        expect(unique(state.friends.map((f) => f.user.id))).toBe(true);
        expect(unique(state.requests.map((r) => r.id))).toBe(true);
        expect(unique(state.outgoing.map((u) => u.id))).toBe(true);
        expect(unique(state.suggestions.map((x) => x.user.id))).toBe(true);
        // An accepted request can still be listed, so the badge is not simply the list's length:
        // with a and b listed and a accepted, it has to be 1.
        expect(state.pendingCount).toBe(state.requests.filter((r) => !state.accepted.has(r.id)).length);
      }
    }),
    { numRuns: 500 },
  );
});
