/*
 * Checks the calendar month value: reading it from a month's or a day's text, its first and last
 * day, stepping and counting across years, equality, and the range of days a month view loads.
 * Months are written and compared as text wherever possible, so a failure shows a readable month.
 */
import { FormatError } from '@/core/models/format_error';

import { fetchRange, YearMonth } from './year_month';

const ym = (text: string) => YearMonth.of(text);

describe('months', () => {
  it.each([
    ['2025-03', 2025, 3],
    ['2025-03-05', 2025, 3],
    ['0999-12', 999, 12],
  ])('reads %s', (text, year, month) => {
    expect([ym(text).year, ym(text).month]).toEqual([year, month]);
  });

  it.each([['2025-3'], ['March'], [''], ['25-03-01']])('refuses %j', (text) => {
    expect(() => ym(text)).toThrow(FormatError);
  });

  // These texts have the right shape, so they pass the pattern and fail at the 1 to 12 check,
  // which throws a different error type.
  it.each([['2025-13'], ['2025-00-01']])('refuses the month number of %s', (text) => {
    expect(() => ym(text)).toThrow(RangeError);
  });

  // Century years are leap years only when divisible by 400, so 2000 has a 29 February and 1900
  // has none.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29', 29],
    ['2025-02', '2025-02-01', '2025-02-28', 28],
    ['2025-04', '2025-04-01', '2025-04-30', 30],
    ['2025-12', '2025-12-01', '2025-12-31', 31],
    ['2000-02', '2000-02-01', '2000-02-29', 29],
    ['1900-02', '1900-02-01', '1900-02-28', 28],
  ])('%s runs from %s to %s (%i days)', (text, first, last, days) => {
    expect([ym(text).firstDay, ym(text).lastDay, ym(text).days]).toEqual([first, last, days]);
  });

  it('starts at the local midnight of its first day', () => {
    const date = ym('2025-10').date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2025, 9, 1, 0]);
  });

  // shift counts months from year 0: 2025-03 less 15 is 2025 * 12 + 2 - 15 = 24287, which is year
  // 2023 with remainder 11, so December.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2025-11', 3, '2026-02'],
    ['2025-12', 1, '2026-01'],
    ['2025-03', 0, '2025-03'],
    ['2025-03', -15, '2023-12'],
    ['2025-03', 24, '2027-03'],
  ])('%s shifted by %i is %s', (from, n, expected) => {
    expect(ym(from).shift(n).toString()).toBe(expected);
  });

  it.each([
    ['2026-02', '2025-11', 3],
    ['2025-11', '2026-02', -3],
    ['2025-03', '2025-03', 0],
  ])('%s lies %i months after %s', (month, other, expected) => {
    expect(ym(month).since(ym(other))).toBe(expected);
  });

  it('is equal to a month of the same year and number', () => {
    expect(ym('2025-03').equals(new YearMonth(2025, 3))).toBe(true);
    expect(ym('2025-03').equals(ym('2024-03'))).toBe(false);
    // A Set compares objects by identity, so months serve as keys through their text; a day's text
    // yields the same key as its month.
    expect(new Set([`${ym('2025-03')}`, `${ym('2025-03-31')}`]).size).toBe(1);
  });

  // The start is 14 days before the first, so it falls on 16 February in the leap year 2024 and on
  // the 15th in 2025.
  it.each([
    ['2025-03', '2025-02-15', '2025-03-31'],
    ['2025-01', '2024-12-18', '2025-01-31'],
    ['2024-03', '2024-02-16', '2024-03-31'],
  ])('a view of %s loads from %s to %s', (month, from, to) => {
    expect(fetchRange(ym(month))).toEqual({ from, to });
  });
});
