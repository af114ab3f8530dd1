/*
 * Checks the pure functions that change held activities after a tap, a live event or a block.
 * Besides the new values, several cases compare with toBe: where nothing applies, the function
 * must hand back the very object it was given, so a caller can tell by identity that nothing
 * changed. The users and photos are small fixtures shared by the cases, which works because the
 * functions copy instead of changing their inputs.
 */
import { Media } from '@/core/models/media';
import type { Activity } from '@/features/activity';
import { anActivity, aUser } from '@test/builders/activities';

import {
  appendUnique,
  applyKudosEvent,
  applyMediaProcessed,
  applyUpdated,
  setMyKudos,
  withoutUser,
} from './activity_updates';

const me = aUser('me');
const [a, b, c] = [aUser('a'), aUser('b'), aUser('c')];
const ids = (activity: Activity) => activity.kudosFrom.map((user) => user.id);
/**
 * Ready unless told otherwise, so a case can hold an unfinished item and then receive the finished
 * one under the same id.
 */
const photo = (id: string, ready = true) =>
  new Media({
    id,
    kind: 'image',
    url: `/media/${id}/file`,
    posterUrl: null,
    ready,
    width: null,
    height: null,
    contentType: 'image/png',
    sizeBytes: 1,
  });

describe('setMyKudos', () => {
  // The columns after the fields are the wanted flag, then the expected count, givers and flag. In
  // the first case me, a, b, c is cut to three givers while the count still rises from 3 to 4, so
  // the two need not agree. Taking back cuts nothing, and a count already at 0 stays there through
  // Math.max.
  it.each<[string, Partial<Activity>, boolean, number, string[], boolean]>([
    [
      'giving puts me first and keeps three',
      { kudosFrom: [a, b, c], kudosCount: 3 },
      true,
      4,
      ['me', 'a', 'b'],
      true,
    ],
    [
      'taking back leaves the rest uncut',
      { kudosFrom: [me, a, b], kudosCount: 4, kudosedByMe: true },
      false,
      3,
      ['a', 'b'],
      false,
    ],
    [
      'taking back never goes below 0',
      { kudosFrom: [me], kudosCount: 0, kudosedByMe: true },
      false,
      0,
      [],
      false,
    ],
    ['giving moves me to the front once', { kudosFrom: [a, me], kudosCount: 2 }, true, 3, ['me', 'a'], true],
  ])('%s', (_, fields, give, count, givers, flag) => {
    const changed = setMyKudos(anActivity('x', fields), me, give);
    expect([changed.kudosCount, ids(changed), changed.kudosedByMe]).toEqual([count, givers, flag]);
  });

  it('gives the activity itself when the flag is already so', () => {
    const activity = anActivity('x', { kudosedByMe: true, kudosCount: 2 });
    expect(setMyKudos(activity, me, true)).toBe(activity);
  });
});

describe('applyKudosEvent', () => {
  // Shared by all the cases below, each of which starts from the same two givers and a count of 2.
  const held = anActivity('x', { kudosFrom: [a, b], kudosCount: 2, kudosedByMe: false });

  // The columns are added, the event's count, its user, then what is expected. The count is taken
  // as sent, not computed: user a taking back gives 1, yet a stays among the givers, since those
  // change only when the event's user is me.
  it.each<[string, boolean, number, string, number, string[], boolean]>([
    ["another user's kudos changes only the count", true, 5, 'c', 5, ['a', 'b'], false],
    ["another user's taking back too", false, 1, 'a', 1, ['a', 'b'], false],
    ['my own kudos sets the flag and puts me first', true, 3, 'me', 3, ['me', 'a', 'b'], true],
    ['my own taking back takes me out', false, 2, 'me', 2, ['a', 'b'], false],
  ])('%s', (_, added, count, userId, expectedCount, givers, flag) => {
    const changed = applyKudosEvent(held, added, count, me, userId);
    expect([changed.kudosCount, ids(changed), changed.kudosedByMe]).toEqual([expectedCount, givers, flag]);
  });
});

describe('applyUpdated', () => {
  it("takes everything from the server but the user's own kudos flag", () => {
    const old = anActivity('x', { kudosedByMe: true, title: 'Old' });
    const updated = anActivity('x', { kudosedByMe: false, title: 'New', kudosCount: 9 });
    expect(applyUpdated(old, updated)).toMatchObject({ title: 'New', kudosCount: 9, kudosedByMe: true });
  });
});

describe('applyMediaProcessed', () => {
  it('replaces only the item of that id, in place', () => {
    const activity = anActivity('x', { media: [photo('m1'), photo('m2', false), photo('m3')] });
    const changed = applyMediaProcessed(activity, photo('m2'));
    expect(changed.media.map((m) => [m.id, m.ready])).toEqual([
      ['m1', true],
      ['m2', true],
      ['m3', true],
    ]);
    // The neighbours of the replaced item must stay the same objects, not equal copies.
    expect(changed.media[0]).toBe(activity.media[0]);
  });

  it('gives the activity itself for a media id it does not hold', () => {
    const activity = anActivity('x', { media: [photo('m1')] });
    expect(applyMediaProcessed(activity, photo('m9'))).toBe(activity);
  });
});

describe('withoutUser', () => {
  it("drops the user's activities and the user among the givers of the others", () => {
    const list = [
      anActivity('1', { user: b }),
      anActivity('2', { user: a, kudosFrom: [b, c], kudosCount: 2 }),
      anActivity('3', { user: c, kudosFrom: [a] }),
    ];
    // The first day goes with its author b. The second loses b as a giver but keeps its count of
    // 2, because the function filters names and leaves the server's total alone.
    const left = withoutUser(list, 'b');
    expect(left.map((activity) => [activity.id, ids(activity), activity.kudosCount])).toEqual([
      ['2', ['c'], 2],
      ['3', ['a'], 0],
    ]);
    // Nobody was removed from the third day, so it must not be copied.
    expect(left[1]).toBe(list[2]);
  });
});

describe('appendUnique', () => {
  const idOf = (item: { id: string }) => item.id;

  it.each([
    ['a new id goes to the end', 'c2', ['c1', 'c2']],
    ['a held id leaves the list as it is', 'c1', ['c1']],
  ])('%s', (_, id, expected) => {
    const items = [{ id: 'c1' }];
    const result = appendUnique(items, { id }, idOf);
    expect(result.map(idOf)).toEqual(expected);
    if (id === 'c1') expect(result).toBe(items);
  });
});
