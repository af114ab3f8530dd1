/*
 * Checks the labels for dates, times, durations and numbers. Most dates are built from local
 * fields, so their expected texts hold in any time zone; the one fixed in UTC shows where a label
 * converts. relativeDay gets its "now" as an argument, which keeps the results independent of the
 * day the suite runs.
 */
import { AppLang } from './app_lang';
import { stringsFor } from './dictionaries';
import {
  clockTime,
  dateLabel,
  dateTimeLabel,
  dayMonth,
  dots,
  formatClock,
  formatDuration,
  formatNum,
  relativeDay,
  timeLabel,
} from './format';

/**
 * Months count from zero, so 2 is March.
 */
const morning = new Date(2025, 2, 5, 9, 7);
/**
 * Half an hour before midnight UTC, so that a zone east of it is already on the next date.
 */
const lateUtc = new Date(Date.UTC(2025, 2, 5, 23, 30));

// 2025-03-05 23:30 UTC on the clocks of the zones the suite runs in.
const LATE_UTC_LOCALLY: Record<string, string> = {
  'Europe/Warsaw': '06.03.2025, 00:30',
  'America/New_York': '05.03.2025, 18:30',
};

describe('dates and times in the house style', () => {
  it.each([
    ['dateLabel', () => dateLabel(morning), '05.03.2025'],
    ['dateLabel of UTC fields', () => dateLabel(lateUtc, 'utc'), '05.03.2025'],
    ['dateTimeLabel', () => dateTimeLabel(morning), '05.03.2025, 09:07'],
    ['dayMonth', () => dayMonth(morning), '05.03'],
    ['timeLabel', () => timeLabel(morning), '09:07'],
    ['timeLabel of UTC fields', () => timeLabel(lateUtc, 'utc'), '23:30'],
    ['clockTime', () => clockTime(morning), '9:07'],
    ['clockTime at midnight', () => clockTime(new Date(2025, 2, 5, 0, 5)), '0:05'],
  ])('%s', (_, format, expected) => {
    expect(format()).toBe(expected);
  });

  // The result depends on the zone of the process, so the expected text is looked up by TZ.
  it(`shows a UTC value in local time where the label converts (zone ${process.env.TZ})`, () => {
    const expected = LATE_UTC_LOCALLY[process.env.TZ ?? ''];
    // Stops with a clear message in a zone that has no entry; a run in a new zone needs its own
    // line in the table.
    if (expected === undefined)
      throw new Error(`LATE_UTC_LOCALLY has no time for the zone ${process.env.TZ}`);
    expect(dateTimeLabel(lateUtc)).toBe(expected);
  });
});

describe('today and yesterday', () => {
  const now = new Date(2025, 2, 5, 12, 0);
  const words: Record<AppLang, [today: string, yesterday: string]> = {
    pl: ['dziś', 'wczoraj'],
    en: ['today', 'yesterday'],
    cs: ['dnes', 'včera'],
    de: ['heute', 'gestern'],
  };

  describe.each(AppLang.values)('in %s', (lang) => {
    const [today, yesterday] = words[lang];
    it.each([
      ['earlier today', new Date(2025, 2, 5, 9, 7), `${today} 9:07`],
      ['later today', new Date(2025, 2, 5, 18, 30), `${today} 18:30`],
      ['at the midnight that starts today', new Date(2025, 2, 5, 0, 0), `${today} 0:00`],
      ['yesterday just before midnight', new Date(2025, 2, 4, 23, 59), `${yesterday} 23:59`],
      ['two days ago', new Date(2025, 2, 3, 10, 0), '03.03'],
      ['tomorrow', new Date(2025, 2, 6, 10, 0), '06.03'],
      ['a year ago', new Date(2024, 2, 5, 10, 0), '05.03'],
    ])('%s', (_, time, expected) => {
      // Only the calendar day counts: 23:59 on the 4th is yesterday although noon on the 5th is
      // some 12 hours later. Other days, tomorrow included, show day and month without the year.
      expect(relativeDay(time, stringsFor(lang), now)).toBe(expected);
    });
  });

  // The clock changes of Europe and of North America in 2025; in each zone two of them are real.
  describe.each([
    ['2025-03-09', 2, 9],
    ['2025-03-30', 2, 30],
    ['2025-10-26', 9, 26],
    ['2025-11-02', 10, 2],
  ])('around %s', (_, month, day) => {
    const strings = stringsFor('en');
    // The Date constructor carries a day beyond the month's edge, so 2 November with offset -1
    // gives 1 November.
    const at = (offset: number, hour: number) => new Date(2025, month, day + offset, hour, 0);

    it('counts the day before as yesterday', () => {
      // These two pairs lie almost two days and one hour apart, yet both are one calendar day, so
      // dividing elapsed hours by 24 won't do.
      expect(relativeDay(at(-1, 0), strings, at(0, 23))).toBe('yesterday 0:00');
      expect(relativeDay(at(-1, 23), strings, at(0, 0))).toBe('yesterday 23:00');
    });

    it('counts the day after the change as one day later', () => {
      expect(relativeDay(at(0, 12), strings, at(1, 12))).toBe('yesterday 12:00');
      // Across a spring change these noons are 47 hours apart; rounding that down to whole days
      // would give one and wrongly say "yesterday".
      expect(relativeDay(at(-1, 12), strings, at(1, 12))).not.toMatch(/yesterday|today/);
    });
  });
});

describe('counts and durations', () => {
  it.each([
    [-5, '0:00'],
    [0, '0:00'],
    [59, '0:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [90061, '25:01:01'],
  ])('formatClock of %i seconds is %s', (seconds, expected) => {
    // Hours appear from 3600 seconds on and don't roll over into days: 90061 is 25 hours, 1 minute
    // and 1 second. Negative input counts as zero.
    expect(formatClock(seconds)).toBe(expected);
  });

  it.each([
    [0, '0:00'],
    [45, '0:45'],
    [125, '2:05'],
    [1500, '25:00'],
    [-5, '0:00'],
    [-125, '0:00'],
  ])('formatDuration of %i minutes is %s', (minutes, expected) => {
    // The input is in minutes, so the parts are hours and minutes: 125 is 2 hours and 5 minutes.
    expect(formatDuration(minutes)).toBe(expected);
  });

  it.each([
    [0, '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1 000'],
    [100000, '100 000'],
    [1234567, '1 234 567'],
    [-999, '-999'],
    [-1234, '-1 234'],
  ])('formatNum of %i is "%s"', (n, expected) => {
    // Digits are grouped in threes from the right, and the minus sign is no digit: -999 stays
    // whole.
    expect(formatNum(n)).toBe(expected);
  });

  it.each([
    [[undefined, 'a', ''], 'a'],
    [['a', 'b', 'c'], 'a · b · c'],
    [['a', null, '', 'b', undefined], 'a · b'],
    [[null, ''], ''],
    [[], ''],
  ])('dots of %j is "%s"', (parts, expected) => {
    // Empty parts drop out before the joining, so no separator is left at an end or doubled.
    expect(dots(parts)).toBe(expected);
  });
});
