/*
 * Runs the pure functions that turn one friends state into the next, along with the getters that
 * read it. A test builds a start state from lists of ids, applies a change, and compares a picture
 * of the result with the expected one, so a list that should have stayed put is checked along with
 * the one that moved. What a picture does not show, such as cursors, the notice, the spinner or
 * online flags, gets its own assertion. Optimistic changes come in pairs: a started step hands
 * back what it removed, and the failed step needs exactly that value to undo it. Where a reducer
 * promises to return the same object, the check is by identity instead of equality.
 */
import { aUser } from '@test/builders/activities';
import { PagedList } from '@/core/paging/paged_list';
import {
  friendOf,
  type FriendsPicture,
  pageOf,
  picture,
  pictureOf,
  requestOf,
  stateOf,
  suggestionOf,
} from '@test/builders/friends_states';

import { Friend } from './friend';
import { FriendRequestOutcome } from './friend_request_outcome';
import {
  acceptFailed,
  acceptStarted,
  becameFriends,
  cancelFailed,
  cancelStarted,
  declineFailed,
  declineStarted,
  filterFriends,
  type FriendsState,
  friendsPaged,
  inviteSettled,
  inviteStarted,
  loaded,
  presenceChanged,
  relationNoted,
  requestArrived,
  unfriendFailed,
  unfriendStarted,
  userBlocked,
} from './friends_state';
import { Friendship } from './friendship';

/**
 * Title, start lists, change to apply, expected lists. A list left out of the expected picture
 * must end up empty, so an omission there is an assertion too.
 */
type Case = [string, FriendsPicture, (state: FriendsState) => FriendsState, FriendsPicture];

/**
 * The removal reducers return null for an id they cannot find. Throwing here narrows the type for
 * the callers and stops a mistyped id in a case at its cause.
 */
function started<T>(result: { state: FriendsState; removed: T } | null) {
  if (result === null) throw new Error('nothing was removed');
  return result;
}

describe('the queries', () => {
  it('count requests not accepted, and know a user by friendship, a waiting request or a sent one', () => {
    const state = stateOf({
      friends: ['f'],
      requests: ['a', 'b', 'c'],
      accepted: ['b'],
      outgoing: ['o', 'b'],
    });
    // Three requests are listed and 'b' is accepted, which leaves 'a' and 'c'. Being in outgoing
    // as well does not affect the count.
    expect(state.pendingCount).toBe(2);
    // The order of the checks decides for 'b': it is no friend, its request is skipped because it
    // is accepted, and so the outgoing entry answers. Without that entry it would be unknown, as
    // the next assertion shows.
    expect(['f', 'a', 'b', 'o', 'x'].map((id) => state.relationOf(id))).toEqual([
      Friendship.friends,
      Friendship.pendingIn,
      Friendship.pendingOut,
      Friendship.pendingOut,
      null,
    ]);
    expect(stateOf({ requests: ['b'], accepted: ['b'] }).relationOf('b')).toBeNull();
    // acceptStarted adds the requester to the friends in the same step, and friendship is looked
    // up first, so an accepted request does not leave its user without a relation.
    expect(acceptStarted(state, requestOf('b')).relationOf('b')).toBe(Friendship.friends);
  });

  it('suggest nobody who is a friend already', () => {
    const state = stateOf({ friends: ['a'], suggestions: ['a', 'b'] });
    // The filter works on reading: the stored suggestions still hold 'a', and only the getter
    // hides it.
    expect(state.visibleSuggestions.map((s) => s.user.id)).toEqual(['b']);
  });
});

describe('loading', () => {
  it('takes a full load whole, keeping only the fresh requests still listed and the notice', () => {
    // 'a' is fresh and comes back in the new load, while 'x' is fresh and does not, so only 'a'
    // may survive. The accepted mark on 'x' must go as well, since a load starts that set anew.
    const before = stateOf({
      friends: ['old'],
      requests: ['x'],
      fresh: ['a', 'x'],
      accepted: ['x'],
    }).copyWith({
      // The notice is passed as a function because copyWith reads undefined as "keep the old
      // value", which leaves the function's result free to be null. The spinner is on here so that
      // its being off after the load proves something.
      notice: () => FriendRequestOutcome.limit,
      friendsPages: PagedList.ready([friendOf('old')], 'c1').copyWith({ loadingMore: true }),
      load: 'loading',
    });
    // 'f1' appears twice to show that repeats are dropped at their later place. Mind the argument
    // order: outgoing comes before requests.
    const after = loaded(
      before,
      pageOf([friendOf('f1'), friendOf('f2'), friendOf('f1')], 'fc'),
      pageOf([aUser('o1')], null),
      pageOf([requestOf('a'), requestOf('b')], 'rc'),
      [suggestionOf('s1')],
    );
    // 'b' is newly listed yet not fresh: a load only narrows the fresh set, and nothing but a live
    // arrival adds to it.
    expect(pictureOf(after)).toEqual(
      picture({
        friends: ['f1', 'f2'],
        requests: ['a', 'b'],
        outgoing: ['o1'],
        suggestions: ['s1'],
        fresh: ['a'],
      }),
    );
    expect([after.load, after.friendsCursor, after.requestsCursor, after.outgoingCursor]).toEqual([
      'ready',
      'fc',
      'rc',
      null,
    ]);
    expect([after.loadingMore, after.notice]).toEqual([false, FriendRequestOutcome.limit]);
  });

  // the pager hands over each list with its next page appended, its spinner off
  const paged = <T>(items: T[]) => PagedList.ready(items, 'next');
  // Only friends have a reducer for paging, because a longer friends list can also settle sent
  // requests: 'a' and 'b' are now listed as friends, so just 'c' stays outgoing. The other two
  // lists are replaced through copyWith with no side effect.
  it.each<Case>([
    [
      'friends: everyone listed leaves outgoing',
      { friends: ['a'], outgoing: ['a', 'b', 'c'] },
      (s) => friendsPaged(s, paged([friendOf('a'), friendOf('b'), friendOf('d')])),
      { friends: ['a', 'b', 'd'], outgoing: ['c'] },
    ],
    [
      'requests',
      { requests: ['a'] },
      (s) => s.copyWith({ requestsPages: paged([requestOf('a'), requestOf('b')]) }),
      { requests: ['a', 'b'] },
    ],
    [
      'outgoing',
      { outgoing: ['a'] },
      (s) => s.copyWith({ outgoingPages: paged([aUser('a'), aUser('b')]) }),
      { outgoing: ['a', 'b'] },
    ],
  ])('takes the next page of %s', (_, start, change, expected) => {
    const after = change(stateOf(start));
    expect(pictureOf(after)).toEqual(picture(expected));
    expect(after.loadingMore).toBe(false);
  });
});

describe('becoming friends and inviting', () => {
  // Accepting drops the requester from outgoing without keeping the entry, so a failed accept has
  // nothing to restore there. It only lifts the accepted mark and takes the friend out again; the
  // request itself never left its list.
  it.each<Case>([
    [
      'becameFriends puts the user first, out of outgoing and suggestions',
      { friends: ['a'], outgoing: ['u'], suggestions: ['u', 's'] },
      (s) => becameFriends(s, aUser('u')),
      { friends: ['u', 'a'], suggestions: ['s'] },
    ],
    [
      'becameFriends of a friend still clears outgoing and suggestions',
      { friends: ['a', 'u'], outgoing: ['u'], suggestions: ['u'] },
      (s) => becameFriends(s, aUser('u')),
      { friends: ['a', 'u'] },
    ],
    [
      'acceptStarted marks the request and befriends the requester',
      { requests: ['r', 'q'], outgoing: ['r'] },
      (s) => acceptStarted(s, requestOf('r')),
      { friends: ['r'], requests: ['r', 'q'], accepted: ['r'] },
    ],
    [
      'acceptFailed takes both back, but not outgoing',
      { friends: ['r', 'a'], requests: ['r'], accepted: ['r'] },
      (s) => acceptFailed(s, requestOf('r')),
      { friends: ['a'], requests: ['r'] },
    ],
    [
      'inviteStarted puts the user first in outgoing',
      { outgoing: ['a'] },
      (s) => inviteStarted(s, aUser('u')),
      { outgoing: ['u', 'a'] },
    ],
    [
      'inviteStarted of someone asked already keeps the list',
      { outgoing: ['a', 'u'] },
      (s) => inviteStarted(s, aUser('u')),
      { outgoing: ['a', 'u'] },
    ],
  ])('%s', (_, start, change, expected) => {
    expect(pictureOf(change(stateOf(start)))).toEqual(picture(expected));
  });

  it('clears the notice when a request starts', () => {
    const noticed = stateOf({}).copyWith({ notice: () => FriendRequestOutcome.failed });
    expect(inviteStarted(noticed, aUser('u')).notice).toBeNull();
  });

  // Columns: outcome, whether the user had been asked before this attempt, then the expected
  // outgoing, friends and notice. On a refusal that flag decides whether 'u' stays, because an
  // earlier request still stands when a repeated one is refused.
  it.each<[FriendRequestOutcome, boolean, string[], string[], FriendRequestOutcome | null]>([
    [FriendRequestOutcome.requested, false, ['u', 'a'], [], null],
    [FriendRequestOutcome.friends, false, ['a'], ['u'], null],
    [FriendRequestOutcome.limit, true, ['u', 'a'], [], FriendRequestOutcome.limit],
    [FriendRequestOutcome.limit, false, ['a'], [], FriendRequestOutcome.limit],
    [FriendRequestOutcome.failed, true, ['u', 'a'], [], FriendRequestOutcome.failed],
    [FriendRequestOutcome.failed, false, ['a'], [], FriendRequestOutcome.failed],
  ])(
    'settles %s (asked before: %s) with outgoing %j, friends %j, notice %s',
    (outcome, before, outgoing, friends, notice) => {
      // This is the list as inviteStarted leaves it, with 'u' already in front, so "requested" has
      // nothing left to change.
      const sent = stateOf({ outgoing: ['u', 'a'] });
      const after = inviteSettled(sent, aUser('u'), outcome, before);
      expect(pictureOf(after)).toEqual(picture({ outgoing, friends }));
      expect(after.notice).toBe(notice);
    },
  );
});

describe('removals and their rollback', () => {
  it.each<Case>([
    [
      'a declined request goes back at its place, not fresh again',
      { requests: ['a', 'b', 'c'], fresh: ['b'] },
      (s) => {
        // 'b' is taken from index 1, leaving 'a' and 'c', and goes back in at 1. Its fresh mark
        // was dropped on the way out and is not part of what was removed, so the rollback cannot
        // bring it back.
        const { state, removed } = started(declineStarted(s, 'b'));
        return declineFailed(state, removed);
      },
      { requests: ['a', 'b', 'c'] },
    ],
    [
      'a request removed at index 5 comes back at the end of a list of 3',
      { requests: ['a', 'b', 'c', 'd', 'e', 'x'] },
      (s) => {
        // The started state is thrown away and the rollback runs on another one, as if the list
        // had been replaced in between. The index 5 is clamped to the length 3, which appends 'x'.
        const { removed } = started(declineStarted(s, 'x'));
        return declineFailed(stateOf({ requests: ['a', 'b', 'c'] }), removed);
      },
      { requests: ['a', 'b', 'c', 'x'] },
    ],
    [
      'a request listed again meanwhile is left alone',
      { requests: ['a', 'x'] },
      (s) => {
        // 'x' is listed again before the failure lands. The rollback looks for the id first and
        // returns the state untouched, otherwise 'x' would stand there twice.
        const { removed } = started(declineStarted(s, 'x'));
        return declineFailed(stateOf({ requests: ['x', 'a'] }), removed);
      },
      { requests: ['x', 'a'] },
    ],
    [
      'a withdrawn request goes back at its place',
      { outgoing: ['a', 'b'] },
      (s) => {
        const { state, removed } = started(cancelStarted(s, 'a'));
        return cancelFailed(state, removed);
      },
      { outgoing: ['a', 'b'] },
    ],
    [
      'an unfriended friend goes back, clamped to a shorter list',
      { friends: ['a', 'b', 'c'] },
      (s) => unfriendFailed(stateOf({ friends: ['a'] }), started(unfriendStarted(s, 'c')).removed),
      { friends: ['a', 'c'] },
    ],
    [
      'an unfriended friend who is a friend again meanwhile stays once',
      { friends: ['a', 'b'] },
      (s) => unfriendFailed(stateOf({ friends: ['b', 'a'] }), started(unfriendStarted(s, 'b')).removed),
      { friends: ['b', 'a'] },
    ],
  ])('%s', (_, start, change, expected) => {
    expect(pictureOf(change(stateOf(start)))).toEqual(picture(expected));
  });

  it('removes the first entry with the id and clears it from fresh', () => {
    const { state, removed } = started(declineStarted(stateOf({ requests: ['a', 'b'], fresh: ['b'] }), 'b'));
    expect(pictureOf(state)).toEqual(picture({ requests: ['a'] }));
    // The index is the place before the removal, which is what the rollback inserts at.
    expect(removed.index).toBe(1);
  });

  it.each([
    ['decline', (s: FriendsState) => declineStarted(s, 'zz')],
    ['cancel', (s: FriendsState) => cancelStarted(s, 'zz')],
    ['unfriend', (s: FriendsState) => unfriendStarted(s, 'zz')],
  ])('finds nothing to %s for an unknown id', (_, start) => {
    // The three lists are filled, so null here means the id was not found and not that there was
    // nothing to search.
    expect(start(stateOf({ friends: ['a'], requests: ['a'], outgoing: ['a'] }))).toBeNull();
  });
});

describe('relations learnt elsewhere', () => {
  // 'u' sits everywhere except among the friends, so a relation that forgets to clear one list
  // shows up in the picture.
  const known: FriendsPicture = {
    friends: ['f'],
    requests: ['u', 'r'],
    outgoing: ['u', 'o'],
    accepted: ['u'],
    fresh: ['u'],
    suggestions: ['u'],
  };

  // Except for pending_in, 'u' is first cleared from requests, outgoing, accepted and fresh, then
  // added where the relation says. For pending_out it is thus removed and put in front again.
  // Suggestions lose 'u' only when it becomes a friend.
  it.each<[Friendship, FriendsPicture]>([
    [Friendship.friends, { friends: ['u', 'f'], requests: ['r'], outgoing: ['o'] }],
    [Friendship.pendingOut, { friends: ['f'], requests: ['r'], outgoing: ['u', 'o'], suggestions: ['u'] }],
    [Friendship.none, { friends: ['f'], requests: ['r'], outgoing: ['o'], suggestions: ['u'] }],
    [Friendship.self, { friends: ['f'], requests: ['r'], outgoing: ['o'], suggestions: ['u'] }],
    [Friendship.pendingIn, known],
  ])('%s leaves the user in the right list only', (friendship, expected) => {
    expect(pictureOf(relationNoted(stateOf(known), aUser('u'), friendship))).toEqual(picture(expected));
  });

  it('takes a friend out for pending_out and none', () => {
    // The shared start state has no friendship with 'u', so losing one needs this start of its
    // own.
    const friend = stateOf({ friends: ['u', 'f'] });
    expect(pictureOf(relationNoted(friend, aUser('u'), Friendship.pendingOut))).toEqual(
      picture({ friends: ['f'], outgoing: ['u'] }),
    );
    expect(pictureOf(relationNoted(friend, aUser('u'), Friendship.none))).toEqual(
      picture({ friends: ['f'] }),
    );
  });

  it('gives back the very same state for pending_in', () => {
    const state = stateOf(known);
    // Identity matters here: an equal copy would pass the table above but would still count as a
    // change for anyone comparing references.
    expect(relationNoted(state, aUser('u'), Friendship.pendingIn)).toBe(state);
  });
});

describe('live events and blocks', () => {
  it.each<Case>([
    [
      'a new request is first and fresh',
      { requests: ['a'] },
      (s) => requestArrived(s, requestOf('n')),
      { requests: ['n', 'a'], fresh: ['n'] },
    ],
    [
      'a listed request changes nothing',
      { requests: ['a'] },
      (s) => requestArrived(s, requestOf('a')),
      { requests: ['a'] },
    ],
    [
      "a friend's request changes nothing",
      { friends: ['a'] },
      (s) => requestArrived(s, requestOf('a')),
      { friends: ['a'] },
    ],
    [
      'a block takes the user out of every list and set',
      {
        friends: ['b', 'f'],
        requests: ['b', 'r'],
        outgoing: ['b'],
        suggestions: ['b'],
        accepted: ['b'],
        fresh: ['b', 'r'],
      },
      (s) => userBlocked(s, 'b'),
      { friends: ['f'], requests: ['r'], fresh: ['r'] },
    ],
  ])('%s', (_, start, change, expected) => {
    expect(pictureOf(change(stateOf(start)))).toEqual(picture(expected));
  });

  it("drops a request whose user is the blocked one, whatever the request's id", () => {
    // The request's id differs from its user's id, and the fresh set holds the request's id.
    // Blocking 'b' must therefore collect the ids of the requests it drops, here 'req_1', and
    // clear those from the sets along with 'b' itself.
    const state = stateOf({}).copyWith({
      requests: [requestOf('req_1', 'b'), requestOf('r')],
      fresh: new Set(['req_1']),
    });
    expect(pictureOf(userBlocked(state, 'b'))).toEqual(picture({ requests: ['r'] }));
  });

  it('changes presence of a friend in place and gives back the same state when nothing changes', () => {
    const state = stateOf({ friends: ['a', 'b'] });
    const online = presenceChanged(state, 'b', true);
    expect(online.friends.map((friend) => friend.online)).toEqual([false, true]);
    // The picture does not show the online flag, so this equality proves only that membership and
    // order stayed as they were.
    expect(pictureOf(online)).toEqual(pictureOf(state));
    // 'b' is offline in this state already, so setting it offline again must not build a new list.
    // The same goes for an id that is no friend.
    expect(presenceChanged(state, 'b', false)).toBe(state);
    expect(presenceChanged(state, 'stranger', true)).toBe(state);
  });
});

describe('filterFriends', () => {
  const friends = ['Ola Kowalczyk', 'Kasia Nowak', 'Jakub Lewandowski'].map(
    (name, n) => new Friend(aUser(`f${n}`, name)),
  );

  // The query is trimmed and lowercased, then looked for anywhere in the lowercased name. 'ow'
  // occurs inside all three surnames, whereas 'KOW' fits only the first.
  it.each([
    ['', ['Ola Kowalczyk', 'Kasia Nowak', 'Jakub Lewandowski']],
    ['   ', ['Ola Kowalczyk', 'Kasia Nowak', 'Jakub Lewandowski']],
    ['ow', ['Ola Kowalczyk', 'Kasia Nowak', 'Jakub Lewandowski']],
    ['KOW', ['Ola Kowalczyk']],
    [' KASIA ', ['Kasia Nowak']],
    ['nowak', ['Kasia Nowak']],
    ['zosia', []],
  ])('%j shows %j', (query, names) => {
    expect(filterFriends(friends, query).map((friend) => friend.user.name)).toEqual(names);
  });

  it('gives the list itself for a blank query', () => {
    // Returning the same array, not a copy, keeps its reference stable while the search box is
    // blank.
    expect(filterFriends(friends, ' ')).toBe(friends);
  });
});
