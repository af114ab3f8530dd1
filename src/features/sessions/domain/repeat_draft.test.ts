/*
 * Checks the repeat rules of a new session: which drafts are refused and with which message, what
 * object an accepted one sends, and how many meetings fit before an end date. Most cases start
 * from one enabled draft on a Wednesday and change only the fields that matter. The meeting count
 * is tested twice, by fixed dates worked out by hand and by random input compared with a slow
 * day-by-day walk that serves as the reference.
 */
import * as fc from 'fast-check';

import { keyStrings } from '@test/builders/key_strings';
import { addDays, daysBetween, weekdayIndex } from '@/core/time/days';

import { buildRepeat, countOccurrences, RepeatDraft, toggleWeekday, weekdayOf } from './repeat_draft';
import { Weekday } from './session_enums';

const WED = '2026-03-18';
/**
 * Enabled, weekly on Wednesday, ending after 4 meetings. The changes go in last, so they can also
 * switch it off or empty a field: `copyWith` falls back only on null or undefined, so '' and []
 * are kept.
 */
const on = (changes: Partial<RepeatDraft> = {}) =>
  RepeatDraft.startingOn(WED).copyWith({ enabled: true, count: '4', ...changes });
/**
 * An error is a function of the string table, so it has to be called before it can be compared.
 */
const errorText = (built: ReturnType<typeof buildRepeat>) => built.error?.(keyStrings) ?? null;

describe('building the repeat of a new session', () => {
  // The order of the rules shows here: a trip without weekdays gets the trip message, as that
  // check runs first. An end date equal to the start passes the date check, but with Mondays only
  // it leaves no meeting from Wednesday on, hence the weekday message. 2027-03-17 is 364 days
  // after the start, so both ends included it makes 53 Wednesdays.
  it.each([
    [
      'off, whatever else it holds',
      on({ enabled: false, count: 'x', end: 'until', until: '2020-01-01' }),
      false,
      null,
    ],
    ['a trip', on(), true, 'repeat_err_trip'],
    ['no weekday', on({ weekdays: [] }), false, 'repeat_err_days'],
    ['a trip without weekdays', on({ weekdays: [] }), true, 'repeat_err_trip'],
    ['an empty count', on({ count: '' }), false, 'repeat_err_end'],
    ['a count of 0', on({ count: '0' }), false, 'repeat_err_end'],
    ['a count of 53', on({ count: '53' }), false, 'repeat_err_end'],
    ['a count of -3', on({ count: '-3' }), false, 'repeat_err_end'],
    ['a count that is no number', on({ count: 'four' }), false, 'repeat_err_end'],
    ['an end date that is no day', on({ end: 'until', until: '2026-02-30' }), false, 'repeat_err_end'],
    ['an end date before the start', on({ end: 'until', until: '2026-03-17' }), false, 'repeat_err_end'],
    [
      'an end date before the first meeting',
      on({ end: 'until', until: WED, weekdays: ['mon'] }),
      false,
      'repeat_err_days',
    ],
    ['53 meetings', on({ end: 'until', until: '2027-03-17' }), false, 'repeat_err_too_many'],
  ])('%s', (_, repeat, isTrip, expected) => {
    const built = buildRepeat(repeat, WED, isTrip);
    expect(errorText(built)).toBe(expected);
    // Also holds for the switched-off row, where the error is null as well: off means nothing to
    // send, not a failure.
    expect(built.repeat).toBeNull();
  });

  it.each([
    [' 7 ', 7],
    ['52', 52],
    ['0x10', 16],
    ['+3', 3],
  ])('ends after the count %j as %d meetings', (count, expected) => {
    expect(buildRepeat(on({ count, weekdays: ['mon', 'wed'], intervalWeeks: 2 }), WED, false)).toEqual({
      error: null,
      repeat: { weekdays: ['mon', 'wed'], intervalWeeks: 2, until: null, count: expected },
    });
  });

  it('ends on a date with 52 meetings, and sends the keys in order', () => {
    const built = buildRepeat(on({ end: 'until', until: '2027-03-10' }), WED, false);
    expect(built.error).toBeNull();
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(built.repeat ?? {})).toEqual([
      ['weekdays', ['wed']],
      ['intervalWeeks', 1],
      ['until', '2027-03-10'],
      ['count', null],
    ]);
  });
});

describe('counting the meetings up to an end date', () => {
  // By hand for the first row: 18, 23, 25 and 30 March make 4. Every day to 8 May is 14 days of
  // March, 30 of April and 8 of May, so 52. The limit is tested only between weeks: the first week
  // gives 5 and seven full ones 49, so the open-ended row stops at 54, not 53.
  it.each([
    ['Mondays and Wednesdays until 31 March', ['mon', 'wed'], 1, '2026-03-31', 4],
    ['Mondays only, until the start', ['mon'], 1, WED, 0],
    ['the start day alone', ['wed'], 1, WED, 1],
    ['Wednesdays until 10 March 2027', ['wed'], 1, '2027-03-10', 52],
    ['Wednesdays until 17 March 2027', ['wed'], 1, '2027-03-17', 53],
    ['every other Wednesday until 10 March 2027', ['wed'], 2, '2027-03-10', 26],
    ['every day until 8 May', Weekday.values, 1, '2026-05-08', 52],
    ['every day until 9 May', Weekday.values, 1, '2026-05-09', 53],
    ['every day with no end near, stopping in the week that passes 52', Weekday.values, 1, '9999-12-31', 54],
    ['weekdays in any order', ['fri', 'mon', 'wed'], 1, '2026-03-23', 3],
    ['an interval below one week, read as every week', ['wed'], 0, '2026-04-01', 3],
  ] as const)('%s', (_, weekdays, interval, until, expected) => {
    expect(countOccurrences(WED, weekdays, interval, until)).toBe(expected);
  });

  /** Every calendar day from the start to the end, kept when its week and weekday fit. */
  function walk(start: string, weekdays: readonly Weekday[], interval: number, until: string): number {
    // Weeks are counted from the Monday on or before the start, not from the start itself; for
    // Wednesday 18 March that is the 16th, so Monday the 23rd already belongs to week 1.
    const monday = addDays(start, -weekdayIndex(start));
    let count = 0;
    // Day texts compare in calendar order, so `<=` works on them directly.
    for (let day = start; day <= until && count <= 52; day = addDays(day, 1)) {
      const week = Math.floor(daysBetween(monday, day) / 7);
      if (week % interval === 0 && weekdays.includes(weekdayOf(day))) count += 1;
    }
    return count;
  }

  it('agrees with a walk over the calendar', () => {
    // A day from `from` to `from + span` days after 1 January 2025, so a failing case prints as a
    // readable date.
    const day = (from: number, span: number) =>
      fc.integer({ min: from, max: from + span }).map((n) => addDays('2025-01-01', n));
    fc.assert(
      fc.property(
        day(0, 800),
        fc.subarray([...Weekday.values], { minLength: 1 }),
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 0, max: 730 }),
        (start, weekdays, interval, length) => {
          // A length of 0 makes the end the start day, which still counts when its weekday is
          // chosen.
          const until = addDays(start, length);
          const counted = countOccurrences(start, weekdays, interval, until);
          const walked = walk(start, weekdays, interval, until);
          // past 52 only "too many" counts, and a walk stops at 53
          expect(Math.min(counted, 53)).toBe(Math.min(walked, 53));
        },
      ),
    );
  });
});

describe('weekdays', () => {
  it('toggles one in and out, Monday first', () => {
    const some = toggleWeekday(toggleWeekday(['wed'], 'sun'), 'mon');
    expect(some).toEqual(['mon', 'wed', 'sun']);
    expect(toggleWeekday(some, 'wed')).toEqual(['mon', 'sun']);
    // Switching off removes every copy of the day, so a duplicate can't survive a toggle.
    expect(toggleWeekday(['fri', 'fri'], 'fri')).toEqual([]);
  });

  it('names the weekday of a day', () => {
    expect(['2026-03-16', '2026-03-18', '2026-03-22'].map(weekdayOf)).toEqual(['mon', 'wed', 'sun']);
  });
});
