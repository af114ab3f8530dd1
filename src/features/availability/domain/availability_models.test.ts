/*
 * Feeds hand-written JSON to the availability models and pins where each reader is lenient and
 * where it throws. Missing lists read as empty throughout, while a malformed element is skipped in
 * some lists and fails the whole answer in others. The remaining cases use the models after
 * reading: the free friends of a day as invitees, and the chips made from my own marks alone.
 */
import { UserSummary } from '@/core/models/user_summary';

import { AvailabilityOverview, FriendsDay } from './availability_overview';
import { AvailabilityState } from './availability_state';
import { AvailabilityStatus } from './availability_status';
import { chipsFromMine, CommonDates, DateChip } from './common_dates';
import { FriendHit } from './friend_hit';

const { available, unavailable } = AvailabilityStatus;
const user = (id: string) => ({ id, name: `Name ${id}` });
const summary = (id: string) => UserSummary.fromJson(user(id));

describe('the overview', () => {
  it('takes the last entry with a status of a repeated day, in the place the day first came', () => {
    // The 7th is set to available, then to unavailable; its later null is passed over and does not
    // clear it. "maybe" is no status and reads as null, so the 9th and the 10th never enter the
    // map.
    const overview = AvailabilityOverview.fromJson({
      mine: [
        { date: '2025-06-07', status: 'available' },
        { date: '2025-06-08', status: 'unavailable' },
        { date: '2025-06-07', status: 'unavailable' },
        { date: '2025-06-07', status: null },
        { date: '2025-06-09', status: 'maybe' },
        { date: '2025-06-10', status: null },
      ],
      friends: [
        { date: '2025-06-07', available: [user('a')] },
        { date: '2025-06-08', available: 'nobody' },
        { date: '2025-06-07', available: [user('b'), user('c')] },
      ],
    });
    // Spread into lists because the order counts: setting a key again in a Map changes its value
    // but keeps its place, and comparing two Maps directly would ignore order.
    expect([...overview.mine]).toEqual([
      ['2025-06-07', unavailable],
      ['2025-06-08', unavailable],
    ]);
    // The second entry of the 7th replaces the first whole, so "a" is gone and the lists are not
    // merged. A text in place of the list of friends reads as nobody.
    expect([...overview.friends]).toEqual([
      ['2025-06-07', new FriendsDay('2025-06-07', [summary('b'), summary('c')])],
      ['2025-06-08', new FriendsDay('2025-06-08', [])],
    ]);
  });

  it.each([
    ['missing lists', {}],
    ['lists of another type', { mine: 'x', friends: { date: '2025-06-07' } }],
  ])('reads %s as nothing marked', (_case, json) => {
    const overview = AvailabilityOverview.fromJson(json);
    expect([overview.mine.size, overview.friends.size]).toEqual([0, 0]);
  });

  // Stricter than my own marks, where an element without a text date is skipped: one bad friends
  // day fails the whole overview, which the repository then reports as a bad response.
  it.each([
    ['a friends day that is no object', { friends: ['2025-06-07'] }],
    ['a friends day without a text date', { friends: [{ date: 7, available: [] }] }],
    ['a free friend without an id', { friends: [{ date: '2025-06-07', available: [{ name: 'x' }] }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => AvailabilityOverview.fromJson(json)).toThrow(TypeError);
  });

  it("offers a day's free friends as invitees who can come, and nobody on a day without an entry", () => {
    const { friends } = AvailabilityOverview.fromJson({
      friends: [{ date: '2025-06-07', available: [user('b'), user('a')] }],
    });
    const state = new AvailabilityState(new Map(), friends, false);
    expect(state.availableOn('2025-06-07')).toEqual([
      new FriendHit(summary('b'), available),
      new FriendHit(summary('a'), available),
    ]);
    expect(state.availableOn('2025-06-08')).toEqual([]);
  });
});

describe('a friend to invite', () => {
  // Only a status inside an object counts. The bare text "available" reads as no mark, although
  // the word itself is a valid status.
  it.each([
    ['an object with a status', { status: 'unavailable' }, unavailable],
    ['an object with a status of no mark', { status: 'maybe' }, null],
    ['a text', 'available', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('reads the availability given as %s', (_case, availability, expected) => {
    expect(FriendHit.fromJson({ user: user('a'), availability })).toEqual(
      new FriendHit(summary('a'), expected),
    );
  });

  it('fails without a user object', () => {
    expect(() => FriendHit.fromJson({ user: 'a' })).toThrow(TypeError);
  });
});

describe('common dates', () => {
  const participants = [user('me'), user('a'), user('b')];

  it('measures every day against the participants, and counts only the JSON true as all', () => {
    // Every chip gets the total 3 from the participants, also the 9th with nobody free. The
    // numeric date and the bare text are dropped before a chip is made, and the days keep the
    // answer's order, the 8th before the 7th.
    const common = CommonDates.fromJson({
      participants,
      dates: [
        { date: '2025-06-08', availableUserIds: ['me', 'a'], allAvailable: 'true' },
        { date: '2025-06-07', availableUserIds: ['me', 'a', 'b'], allAvailable: true },
        { date: 7 },
        'x',
        { date: '2025-06-09', availableUserIds: null },
        { date: '2025-06-10', availableUserIds: [3, 'b'] },
      ],
    });
    // The text "true" is not the JSON true, so the 8th is not for all. The numeric id 3 comes out
    // as the text "3".
    expect(common.dates).toEqual([
      new DateChip('2025-06-08', ['me', 'a'], 3, false),
      new DateChip('2025-06-07', ['me', 'a', 'b'], 3, true),
      new DateChip('2025-06-09', [], 3, false),
      new DateChip('2025-06-10', ['3', 'b'], 3, false),
    ]);
  });

  it.each([
    ['no dates', {}],
    ['null dates', { dates: null }],
  ])('reads %s as no days', (_case, json) => {
    expect(CommonDates.fromJson({ participants, ...json }).dates).toEqual([]);
  });

  // Null or missing means an empty list, but a value of another type throws, so that a broken
  // answer is not mistaken for one without days.
  it.each([
    ['"dates" of another type', { dates: { date: '2025-06-07' } }],
    ['"availableUserIds" of another type', { dates: [{ date: '2025-06-07', availableUserIds: 'me' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => CommonDates.fromJson({ participants, ...json })).toThrow(TypeError);
  });

  it('offers my own free days of the window in order, each a day of one', () => {
    const from = '2025-06-01';
    // Deliberately out of order: a Map lists days as they were added, so the chips come out by
    // date only because chipsFromMine sorts them.
    const mine = new Map([
      ['2025-07-30', available], // day 59
      ['2025-06-03', available],
      ['2025-07-31', available], // day 60: outside
      ['2025-06-02', unavailable],
      ['2025-05-31', available], // before the window
      ['2025-06-01', available],
    ]);
    expect(chipsFromMine(mine, 'me', from, '2025-07-30')).toEqual([
      new DateChip('2025-06-01', ['me'], 1, true),
      new DateChip('2025-06-03', ['me'], 1, true),
      new DateChip('2025-07-30', ['me'], 1, true),
    ]);
  });
});
