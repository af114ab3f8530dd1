/*
 * Checks the day-text helpers in tables of inputs and exact outputs: reading a date's fields as
 * text, telling real dates from lookalikes, stepping and counting days, the short forms and the
 * community's calendar day. The arithmetic expectations hold on any device clock because the
 * helpers compute at UTC midnight. The cases about local time build and read their dates with
 * local fields, so they too hold in whatever zone the run has.
 */
import { FormatError } from '@/core/models/format_error';

import {
  addDays,
  clock,
  communityToday,
  dateOfDay,
  dayDot,
  dayOf,
  daysBetween,
  isDay,
  two,
  weekdayIndex,
} from './days';

/**
 * The appended Z fixes the text to UTC; a date-time text without it is read in the device's zone,
 * and the expected days would then vary with the machine.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe('day texts', () => {
  // Months count from 0 in the Date constructor, so the 2 here is March; dayOf adds the 1 back.
  it.each([
    ['a local date-time', () => dayOf(new Date(2025, 2, 5, 23, 59)), '2025-03-05'],
    ['the UTC fields', () => dayOf(utc('2025-03-05T23:30:00'), 'utc'), '2025-03-05'],
    ['a year below 1000', () => dayOf(utc('0987-01-02T00:00:00'), 'utc'), '0987-01-02'],
  ])('dayOf reads %s', (_, day, expected) => {
    expect(day()).toBe(expected);
  });

  // A text must pass the pattern and then come back unchanged from a round trip through a Date.
  // 2025-02-30 has the shape but comes back as 2025-03-02, so it is refused; the full-width digits
  // already fail the pattern, as \d takes ASCII digits only.
  it.each([
    ['2024-02-29', true],
    ['2025-02-28', true],
    ['2025-12-31', true],
    ['2025-02-29', false],
    ['2025-02-30', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-04-31', false],
    ['2025-3-5', false],
    ['2025-03-05T10:00', false],
    [' 2025-03-05', false],
    ['２０２５-03-05', false],
    ['', false],
  ])('isDay(%j) is %s', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  it('starts a day at its local midnight', () => {
    const date = dateOfDay('2025-03-30');
    // The hour matters because dateOfDay starts from new Date(0), which is 01:00 local time in a
    // UTC+1 zone; only its setHours call brings that to 0.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2025, 2, 30, 0, 0],
    );
  });

  it('rolls a day-shaped text that is no date over into the next month', () => {
    // February 2025 has 28 days, so the 30th lands two days later, on 2 March, by the local path
    // and the UTC path alike. A caller that needs a real date has to ask isDay first.
    expect([dayOf(dateOfDay('2025-02-30')), addDays('2025-02-30', 0)]).toEqual(['2025-03-02', '2025-03-02']);
  });
});

describe('day arithmetic on any device clock', () => {
  // Several rows sit on the 2025 clock changes of Europe and North America, where a local day
  // lasts 23 or 25 hours. Counted from local midnight, 24 hours after the start of 26 October
  // would still be 23:00 on the 26th.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-03-08', 1, '2025-03-09'],
    ['2025-03-09', 1, '2025-03-10'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-11-02', -1, '2025-11-01'],
    ['2025-03-05', 0, '2025-03-05'],
    ['2025-01-31', 365, '2026-01-31'],
  ])('addDays(%s, %i) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 moves the start to Monday: Sunday
  // gives 6 % 7 = 6, Wednesday (3 + 6) % 7 = 2.
  it.each([
    ['2025-03-03', 0],
    ['2025-03-05', 2],
    ['2025-03-09', 6],
    ['2025-03-30', 6],
    ['2024-02-29', 3],
  ])('weekdayIndex(%s) is %i', (day, expected) => {
    expect(weekdayIndex(day)).toBe(expected);
  });

  it.each([
    ['2025-03-01', '2025-03-10', 9],
    ['2025-03-10', '2025-03-01', -9],
    ['2025-03-29', '2025-03-31', 2],
    ['2025-10-25', '2025-10-27', 2],
    ['2024-01-01', '2025-01-01', 366],
  ])('daysBetween(%s, %s) is %i', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
  });

  // Each row is a function, so the error is thrown inside the expectation and not while the table
  // is built.
  it.each([
    () => addDays('2025-3-5', 1),
    () => weekdayIndex('05.03.2025'),
    () => daysBetween('2025-03-05', ''),
    () => dateOfDay('tomorrow'),
  ])('refuses a text that is not day-shaped (%#)', (call) => {
    expect(call).toThrow(FormatError);
  });
});

describe('short forms', () => {
  it.each([
    [() => dayDot('2025-03-05'), '05.03'],
    [() => clock(9, 5), '09:05'],
    [() => clock(23, 59), '23:59'],
    [() => two(7), '07'],
    [() => two(123), '123'],
  ])('%#: %s', (short, expected) => {
    expect(short()).toBe(expected);
  });

  // dayDot looks at the length alone, hence a RangeError and not the FormatError of the parsing
  // helpers. Without that check "2025-03" would come out as ".03".
  it('refuses a day text shorter than ten characters', () => {
    expect(() => dayDot('2025-03')).toThrow(RangeError);
  });
});

describe("the community's today", () => {
  // Rows stand in pairs around a change of offset or a midnight. For example, 22:30 UTC on 30
  // March 2025 is already summer time, so two hours are added and the day is the 31st; on 30 March
  // 2024 only one hour is added, giving 23:30 on the same day.
  it.each([
    ['2025-03-30T00:59:00', '2025-03-30', 'winter time just before the spring change'],
    ['2025-03-30T00:59:59.999', '2025-03-30', 'the last moment of winter time'],
    ['2025-03-30T22:30:00', '2025-03-31', 'summer time from 01:00 UTC on the last Sunday of March'],
    ['2025-03-29T23:30:00', '2025-03-30', 'winter time on the eve of the change'],
    ['2025-06-15T21:59:00', '2025-06-15', 'a summer evening before midnight of UTC+2'],
    ['2025-06-15T22:00:00', '2025-06-16', 'midnight of UTC+2'],
    ['2025-10-26T00:59:00', '2025-10-26', 'still summer time just before the autumn change'],
    ['2025-10-25T22:00:00', '2025-10-26', 'midnight of UTC+2 on the eve of the autumn change'],
    ['2025-10-26T22:59:00', '2025-10-26', 'winter time after the autumn change'],
    ['2025-10-26T23:30:00', '2025-10-27', 'midnight of UTC+1 after the autumn change'],
    ['2025-12-31T23:30:00', '2026-01-01', 'the new year'],
    ['2024-03-30T22:30:00', '2024-03-30', 'winter time of 2024, whose change is on the 31st'],
    ['2024-03-31T22:30:00', '2024-04-01', 'summer time of 2024 after its change'],
    ['2026-10-24T22:30:00', '2026-10-25', 'summer time of 2026 until the 25th'],
    ['2026-10-25T22:30:00', '2026-10-25', 'winter time of 2026 after the 25th'],
  ])('at %s UTC is %s (%s)', (instant, expected) => {
    expect(communityToday(utc(instant))).toBe(expected);
  });
});
