/*
 * Covers the life of a day's mark: reading it from JSON, applying and undoing changes on a map of
 * marks, and proposing the weekend days of a month. The order of entries is part of what is
 * checked, so maps are spread into lists before they are compared. Undoing depends on the order of
 * calls: the inverse is taken from the marks as they were before the changes.
 */
import { YearMonth } from '@/core/time/year_month';

import { AvailabilityStatus, statusOf } from './availability_status';
import { changesFrom, DayChange } from './day_change';
import { applyChanges, type DayMarks, inverseOf, weekendChanges } from './day_marks';

const { available, unavailable } = AvailabilityStatus;
const A = '2025-06-07';
const B = '2025-06-08';
const C = '2025-06-09';

const marks = (...entries: [string, AvailabilityStatus][]): DayMarks => new Map(entries);

describe('reading marks', () => {
  // The match is exact: a capital letter or a leading space is enough to make the value no status.
  it.each([
    ['available', available],
    ['unavailable', unavailable],
    ['Available', null],
    [' available', null],
    ['maybe', null],
    [null, null],
    [1, null],
    [{ status: 'available' }, null],
  ])('reads %j as %j', (value, status) => {
    expect(statusOf(value)).toBe(status);
  });

  it('skips what is no day change and keeps repeated days as they come', () => {
    // A day change needs only a text date. Without a status it reads as null, the same as a
    // cleared day.
    expect(changesFrom([7, { status: 'available' }, { date: A }])).toEqual([new DayChange(A, null)]);
    expect(
      changesFrom([
        { date: A, status: 'available' },
        'x',
        { date: 20250607, status: 'available' },
        { date: A, status: 'maybe' },
      ]),
    ).toEqual([new DayChange(A, available), new DayChange(A, null)]);
    expect(changesFrom({ date: A, status: 'available' })).toEqual([]);
  });

  it('writes a cleared day with its null status', () => {
    expect(new DayChange(A, null).toJson()).toEqual({ date: A, status: null });
  });
});

describe('changing marks', () => {
  it('applies changes in order, keeping the place of a day already marked and adding new days last', () => {
    const before = marks([A, available], [B, unavailable]);
    // The day A is overwritten and keeps its first place, and C is added after B. Clearing B
    // removes its entry, so marking it again adds it last: the order ends as A, C, B.
    const after = applyChanges(before, [
      new DayChange(C, available),
      new DayChange(A, unavailable),
      new DayChange(B, null),
      new DayChange(B, available),
    ]);
    expect([...after]).toEqual([
      [A, unavailable],
      [C, available],
      [B, available],
    ]);
    // the given marks stay as they were
    expect([...before]).toEqual([
      [A, available],
      [B, unavailable],
    ]);
  });

  it('clears a day without a mark to an equal map', () => {
    expect([...applyChanges(marks([A, available]), [new DayChange(B, null)])]).toEqual([[A, available]]);
  });

  it('undoes changes with what the days held before', () => {
    const before = marks([A, available]);
    const changes = [new DayChange(A, unavailable), new DayChange(B, available)];
    const inverse = inverseOf(before, changes);
    // A held a mark, so its inverse restores it; B held none, so its inverse is null, which
    // removes the entry again.
    expect(inverse).toEqual([new DayChange(A, available), new DayChange(B, null)]);
    expect([...applyChanges(applyChanges(before, changes), inverse)]).toEqual([...before]);
  });
});

describe('marking weekends', () => {
  // Months count from 1 here, so 6 is June, unlike the zero-based months of a JavaScript Date.
  const june = new YearMonth(2025, 6);
  // Cuts "2025-06-14" down to "14", which keeps the table short.
  const days = (changes: DayChange[]) => changes.map((change) => change.date.slice(8));

  // June 2025 begins on a Sunday, so its first weekend has one day in the month. Today itself is
  // included: from the 21st, a Saturday, the list starts with "21", and the 14th and 15th are
  // already past.
  it.each([
    ['the 10th', '2025-06-10', ['14', '15', '21', '22', '28', '29']],
    ['the 1st, a Sunday', '2025-06-01', ['01', '07', '08', '14', '15', '21', '22', '28', '29']],
    ['a Saturday, which counts', '2025-06-21', ['21', '22', '28', '29']],
    ['a day after the month', '2025-07-01', []],
  ])('from %s marks the weekend days from today on as available', (_case, today, expected) => {
    const changes = weekendChanges(june, today);
    expect(days(changes)).toEqual(expected);
    // The shortened days no longer show their month, so the full dates are checked here.
    expect(changes.every((change) => change.status === available && change.date.startsWith('2025-06-'))).toBe(
      true,
    );
  });
});
