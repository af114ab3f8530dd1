/*
 * Checks the calendar's month view: the grid of day cells, the number of markers a day shows, and
 * the split of a month's sessions into upcoming and past. Days are plain calendar texts and today
 * is passed in, so no test depends on the real clock. A trip counts on each day from its first to
 * its last, which the grid and list cases both rely on.
 */
import { YearMonth } from '@/core/time/year_month';
import { aSession } from '@test/builders/sessions';

import {
  buildMonthGrid,
  CalendarEvent,
  type CalendarDay,
  listFor,
  markersShown,
  sessionsOnDay,
} from './month_grid';
import { sortSessions } from './session_rules';

/**
 * The last argument is the cover's address; null makes the event a plain one.
 */
const plain = (id: string) => new CalendarEvent(id, false, false, false, false, false, null);
const cover = (id: string) => new CalendarEvent(id, false, false, false, false, false, `/media/${id}.jpg`);

/**
 * Cells outside the month are null, so the index of the first real cell is the number of blanks
 * before day 1.
 */
const leadingBlanks = (grid: readonly (CalendarDay | null)[]) => grid.findIndex((cell) => cell !== null);

describe('buildMonthGrid', () => {
  // Weeks start on Monday and are filled up to whole rows: June 2025 has 6 blanks and 30 days, 36
  // cells, which need 6 weeks or 42 cells.
  it.each([
    // month, leading blanks, weeks
    ['2025-09', 0, 5], // starts on a Monday
    ['2025-06', 6, 6], // starts on a Sunday
    ['2027-02', 0, 4], // 28 days from a Monday: four full weeks
    ['2025-03', 5, 6], // 31 days from a Saturday: 5 + 31 + 6
  ])('%s has %i leading blanks and %i weeks', (month, blanks, weeks) => {
    const grid = buildMonthGrid(YearMonth.of(month), [], '2025-01-01');
    expect(leadingBlanks(grid)).toBe(blanks);
    expect(grid).toHaveLength(weeks * 7);
    const days = grid.filter((cell) => cell !== null);
    expect(days).toHaveLength(YearMonth.of(month).days);
    expect(days[0]?.date).toBe(`${month}-01`);
  });

  it('puts a trip across two months on each of its days in both grids, and marks today', () => {
    const trip = aSession('trip', { date: '2025-04-30', endDate: '2025-05-02' });
    const april = buildMonthGrid(YearMonth.of('2025-04'), [trip], '2025-04-30');
    const may = buildMonthGrid(YearMonth.of('2025-05'), [trip], '2025-04-30');
    const withEvent = (grid: readonly (CalendarDay | null)[]) =>
      grid.filter((cell) => cell !== null && cell.events.length > 0).map((cell) => cell?.date);
    // Each grid holds only its own month's share of the trip: one day in April, two in May.
    expect(withEvent(april)).toEqual(['2025-04-30']);
    expect(withEvent(may)).toEqual(['2025-05-01', '2025-05-02']);
    expect(april.filter((cell) => cell?.isToday).map((cell) => cell?.date)).toEqual(['2025-04-30']);
    for (const day of ['2025-04-30', '2025-05-01', '2025-05-02']) {
      expect(sessionsOnDay([trip], day)).toEqual([trip]);
    }
    // The last day is included, so the trip is gone only on the day after it.
    expect(sessionsOnDay([trip], '2025-05-03')).toEqual([]);
  });

  it('orders a day by time, a session without a time first', () => {
    const late = aSession('late', { date: '2025-03-10', time: '19:00' });
    const early = aSession('early', { date: '2025-03-10', time: '08:00' });
    const untimed = aSession('untimed', { date: '2025-03-10', time: '' });
    // The sessions are handed over out of order, so the expected order can only come from the
    // grid.
    const grid = buildMonthGrid(YearMonth.of('2025-03'), [late, early, untimed], '2025-03-01');
    const tenth = grid.find((cell) => cell?.date === '2025-03-10');
    expect(tenth?.events.map((event) => event.id)).toEqual(['untimed', 'early', 'late']);
  });
});

describe('markersShown', () => {
  // The count is not simply capped: a fourth plain event lowers it from three to two, and a second
  // cover from two to one.
  it.each([
    ['3 plain', [plain('a'), plain('b'), plain('c')], 3],
    ['4 plain', [plain('a'), plain('b'), plain('c'), plain('d')], 2],
    ['cover + plain', [cover('a'), plain('b')], 2],
    ['two covers', [cover('a'), cover('b')], 1],
    ['plain + cover + plain', [plain('a'), cover('b'), plain('c')], 1],
    ['none', [], 0],
  ])('%s shows %i', (_name, events, shown) => {
    expect(markersShown(events)).toBe(shown);
  });
});

describe('listFor', () => {
  const month = YearMonth.of('2025-03');
  const today = '2025-03-15';
  // The trip from February reaches into March by one day, which is enough to list it there.
  const sessions = sortSessions([
    aSession('yesterday', { date: '2025-03-14' }),
    aSession('today', { date: '2025-03-15' }),
    aSession('early', { date: '2025-03-02' }),
    aSession('later', { date: '2025-03-20' }),
    aSession('running', { date: '2025-03-13', endDate: '2025-03-16' }),
    aSession('from-february', { date: '2025-02-27', endDate: '2025-03-01' }),
    aSession('april', { date: '2025-04-02' }),
  ]);
  const ids = (list: readonly { id: string }[]) => list.map((session) => session.id);

  it('splits the month at today: what runs today is upcoming, the most recent past first', () => {
    const { upcoming, past } = listFor(month, sessions, today);
    // The running trip began before today but ends on the 16th, so it is still upcoming, and its
    // earlier start puts it first.
    expect(ids(upcoming)).toEqual(['running', 'today', 'later']);
    expect(ids(past)).toEqual(['yesterday', 'early', 'from-february']);
  });

  it('lists a month after today as upcoming only', () => {
    const { upcoming, past } = listFor(YearMonth.of('2025-04'), sessions, today);
    expect(ids(upcoming)).toEqual(['april']);
    expect(past).toEqual([]);
  });

  it('lists a month before today as earlier this month only, most recent first', () => {
    const { upcoming, past } = listFor(month, sessions, '2025-05-01');
    expect(upcoming).toEqual([]);
    // Past sessions go by their first day: the running trip ends on the 16th but starts on the
    // 13th, so it comes after yesterday's session of the 14th.
    expect(ids(past)).toEqual(['later', 'today', 'yesterday', 'running', 'early', 'from-february']);
  });
});
