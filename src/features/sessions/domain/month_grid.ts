import { weekdayIndex } from '@/core/time/days';
import type { YearMonth } from '@/core/time/year_month';

import type { ClimbSession } from './climb_session';
import { SessionType, SessionVisibility } from './session_enums';
import { overlaps } from './sessions_state';

/** What a tap on a day of the calendar does: open the day, or change my own mark of it. */
export const CalendarMode = {
  sessions: 'sessions',
  availability: 'availability',
} as const;
export type CalendarMode = (typeof CalendarMode)[keyof typeof CalendarMode];

/** What a day's marker needs of one session. */
export class CalendarEvent {
  constructor(
    readonly id: string,
    /** At a crag or on a trip. */
    readonly outdoor: boolean,
    readonly boulder: boolean,
    readonly mine: boolean,
    readonly isPrivate: boolean,
    readonly cancelled: boolean,
    readonly coverUrl: string | null,
  ) {}

  static of(session: ClimbSession): CalendarEvent {
    return new CalendarEvent(
      session.id,
      session.type !== SessionType.gym,
      session.discipline === 'boulder',
      session.mine,
      session.visibility === SessionVisibility.private,
      session.cancelled !== null,
      session.coverThumbUrl,
    );
  }
}

/** One day of a month's grid, with a marker for every session that touches it. */
export class CalendarDay {
  constructor(
    readonly date: string,
    readonly day: number,
    readonly isToday: boolean,
    readonly events: readonly CalendarEvent[],
  ) {}
}

/** Weeks of seven, Monday first; null stands for a blank before the first or after the last day. */
export type MonthGrid = readonly (CalendarDay | null)[];

/** The sessions of the list, in its order, that have a day on `day`. */
export function sessionsOnDay(sessions: readonly ClimbSession[], day: string): ClimbSession[] {
  const range = { from: day, to: day };
  return sessions.filter((session) => overlaps(session, range));
}

const dayAndTime = (session: ClimbSession) => session.date + session.time;

export function buildMonthGrid(month: YearMonth, sessions: Iterable<ClimbSession>, today: string): MonthGrid {
  const grid: (CalendarDay | null)[] = Array.from({ length: weekdayIndex(month.firstDay) }, () => null);
  const sorted = [...sessions].sort((a, b) => {
    const x = dayAndTime(a);
    const y = dayAndTime(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const events = sorted.map((session) => ({ session, event: CalendarEvent.of(session) }));
  const prefix = month.toString();
  for (let d = 1; d <= month.days; d++) {
    const date = `${prefix}-${String(d).padStart(2, '0')}`;
    const range = { from: date, to: date };
    const touching = events.filter(({ session }) => overlaps(session, range)).map(({ event }) => event);
    grid.push(new CalendarDay(date, d, date === today, touching));
  }
  while (grid.length % 7 !== 0) grid.push(null);
  return grid;
}

/** A cell has room for three plain markers; a cover marker takes two of them. */
const BUDGET = 3;
const cost = (event: CalendarEvent) => (event.coverUrl === null ? 1 : 2);

/** How many of a day's events are drawn; the rest are counted in one "+" mark. */
export function markersShown(events: readonly CalendarEvent[]): number {
  const total = events.reduce((sum, event) => sum + cost(event), 0);
  if (total <= BUDGET) return events.length;
  // one unit stays free for the "+" mark
  let spent = 0;
  let shown = 0;
  for (const event of events) {
    spent += cost(event);
    if (spent > BUDGET - 1) break;
    shown += 1;
  }
  return shown;
}

export interface MonthLists {
  readonly upcoming: readonly ClimbSession[];
  /** The most recent first. */
  readonly past: readonly ClimbSession[];
}

/**
 * The month's sessions for the list under the calendar, from the store's sorted list: those that
 * still run today or later, and those that ended before today. A month wholly before today has
 * only the second list.
 */
export function listFor(month: YearMonth, sorted: readonly ClimbSession[], today: string): MonthLists {
  const range = { from: month.firstDay, to: month.lastDay };
  const upcoming: ClimbSession[] = [];
  const past: ClimbSession[] = [];
  for (const session of sorted) {
    if (!overlaps(session, range)) continue;
    if (session.lastDay < today) past.push(session);
    else upcoming.push(session);
  }
  past.reverse();
  return { upcoming, past };
}
