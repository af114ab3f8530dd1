/*
 * Pins how the friends models read loose JSON and refused requests: which values count, which fall
 * back to a default and which fail. The models are built straight from plain objects, with no
 * repository or service involved. One valid user serves as the base that the cases extend or
 * spoil.
 */
import { ApiError } from '@/core/errors/api_error';

import { Friend, FriendRequest, FriendSuggestion } from './friend';
import { FriendRequestOutcome, inviteFailure } from './friend_request_outcome';
import { Friendship } from './friendship';
import { InvitationPreview } from './invitation';

const user = { id: 'usr_ola', name: 'Ola', initials: 'OK', avatarColor: '#2E4A7D', avatarUrl: null };

describe('a friend', () => {
  // Truthy values are not enough: the text "true" and the number 1 both read as false.
  it.each([
    [{ online: true, climbingToday: true }, true, true],
    [{ online: 'true', climbingToday: 1 }, false, false],
    [{ online: 1 }, false, false],
    [{}, false, false],
  ])('read from %j is online %s and climbing today %s', (flags, online, climbingToday) => {
    expect(Friend.fromJson({ user, ...flags })).toMatchObject({ online, climbingToday });
  });

  it('fails to read without a user whose id is a text', () => {
    expect(() => Friend.fromJson({ user: { id: 7 } })).toThrow(TypeError);
    expect(() => Friend.fromJson({})).toThrow(TypeError);
  });
});

describe('a friend request', () => {
  it('has no friends in common when the answer says none', () => {
    expect(FriendRequest.fromJson({ id: 'usr_ola', user }).mutualFriends).toBe(0);
    // The fraction is cut off, not rounded: 3.7 gives 3, where rounding would give 4.
    expect(FriendSuggestion.fromJson({ user, mutualFriends: 3.7 }).mutualFriends).toBe(3);
  });

  // The first three rows are stopped by tryParse's own checks. The last one passes them and fails
  // inside fromJson, whose JsonTypeError is turned into null.
  it.each([
    ['a number id', { id: 7, user }],
    ['a user with a number id', { id: 'usr_ola', user: { ...user, id: 7 } }],
    ['no user', { id: 'usr_ola' }],
    ['a user avatar that is a number', { id: 'usr_ola', user: { ...user, avatarUrl: 5 } }],
  ])('is no request when a live event carries %s', (_, data) => {
    expect(FriendRequest.tryParse(data)).toBeNull();
  });

  it('is read from a live event with a text id and a user', () => {
    expect(FriendRequest.tryParse({ id: 'usr_ola', user, mutualFriends: 2 })).toMatchObject({
      id: 'usr_ola',
      user: { name: 'Ola' },
      mutualFriends: 2,
    });
  });
});

describe('the outcome of a refused friend request', () => {
  // The status is looked at before the code, so friend_limit with 409 means that a request waits,
  // and only with another status such as 422 that the limit is reached.
  it.each([
    [409, 'friend_limit', FriendRequestOutcome.requested],
    [422, 'friend_limit', FriendRequestOutcome.limit],
    [500, 'internal_error', FriendRequestOutcome.failed],
    [0, 'network', FriendRequestOutcome.failed],
  ])('is %s %s: %s', (status, code, outcome) => {
    expect(inviteFailure(new ApiError(status, code, ''))).toBe(outcome);
  });
});

describe('Friendship.parse', () => {
  // Only the service's spelling is known: the member name "pendingOut" reads as none, just like
  // null.
  it.each([
    ['pending_out', Friendship.pendingOut],
    ['pending_in', Friendship.pendingIn],
    ['friends', Friendship.friends],
    ['self', Friendship.self],
    ['pendingOut', Friendship.none],
    [null, Friendship.none],
  ])('%j is %s', (value, expected) => {
    expect(Friendship.parse(value)).toBe(expected);
  });
});

describe('an invitation preview', () => {
  // Supplies a readable inviter, without which a preview fails to read, so that each case can
  // state just the fields it is about.
  const preview = (json: Record<string, unknown>) => InvitationPreview.fromJson({ inviter: user, ...json });

  // Unknown words do not fail: the state "gone" falls back to pending and the kind "course" to
  // friend.
  it.each([
    [{ state: 'used', kind: 'section' }, 'used', 'section'],
    [{ state: 'gone', kind: 'course' }, 'pending', 'friend'],
    [{}, 'pending', 'friend'],
  ])('%j reads as %s, %s', (json, state, kind) => {
    expect(preview(json)).toMatchObject({ state, kind });
  });

  it('has no course unless "course" is an object, and takes every title as text', () => {
    // A course given as a bare id is ignored as a whole, leaving no id and an empty title map.
    expect(preview({ course: 'crs_1' })).toMatchObject({ courseId: null, courseTitle: new Map() });
    // Titles that are no text are kept and turned into one, so 7 becomes "7" and null becomes
    // "null"; no language is dropped.
    const read = preview({
      course: { id: 'crs_1', title: { pl: 'Kurs', en: 7, cs: null } },
      section: { name: 'A' },
    });
    expect(read.courseId).toBe('crs_1');
    expect([...read.courseTitle]).toEqual([
      ['pl', 'Kurs'],
      ['en', '7'],
      ['cs', 'null'],
    ]);
    expect(read.sectionName).toBe('A');
  });

  // A blank title counts as missing, so English falls back to Polish just as the absent Czech
  // does. The fallback keeps its outer spaces, while a title found in the language asked for is
  // trimmed.
  it('gives the title in a language, else the Polish one as stored, else nothing', () => {
    const both = preview({ course: { title: { pl: ' Kurs skałkowy ', en: '   ', de: ' Felskurs ' } } });
    expect(both.courseTitleIn('en')).toBe(' Kurs skałkowy ');
    expect(both.courseTitleIn('cs')).toBe(' Kurs skałkowy ');
    expect(both.courseTitleIn('de')).toBe('Felskurs');
    // Polish is the only fallback: an English title is not offered to someone asking for Czech.
    expect(preview({ course: { title: { en: 'Rock course' } } }).courseTitleIn('cs')).toBe('');
  });

  it('keeps every field but the state in a copy with another state', () => {
    const read = preview({ kind: 'section', course: { id: 'c', title: { pl: 'K' } } });
    const copy = read.withState('own');
    expect(copy.state).toBe('own');
    // Putting the old state back into the copy leaves nothing that may differ, so a field set here
    // and lost by withState would show.
    expect({ ...copy, state: read.state }).toEqual({ ...read });
  });
});
