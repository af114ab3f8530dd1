import { addDays, isDay, weekdayIndex } from '@/core/time/days';

import type { SessionMessage } from './error_map';
import { Weekday } from './session_enums';
import { parseWholeNumber } from './whole_number';

/** The most meetings one series may have. */
export const MAX_MEETINGS = 52;

const ends = { count: 'count', until: 'until' } as const;

/** How a series ends: after a number of meetings, or on a date. */
export type RepeatEnd = (typeof ends)[keyof typeof ends];

export const RepeatEnd = ends;

export interface RepeatDraftFields {
  /** When false every other field is ignored. */
  readonly enabled: boolean;
  /** Kept Monday first by `toggleWeekday`. */
  readonly weekdays: readonly Weekday[];
  /** Every how many weeks; the step offers 1 to 4. */
  readonly intervalWeeks: number;
  readonly end: RepeatEnd;
  /** The end date, a calendar-day text; empty for none. */
  readonly until: string;
  /** The number of meetings as typed; empty for none. */
  readonly count: string;
}

/** The weekly repetition of a new session, as the repeat step edits it. */
export class RepeatDraft implements RepeatDraftFields {
  readonly enabled: boolean;
  readonly weekdays: readonly Weekday[];
  readonly intervalWeeks: number;
  readonly end: RepeatEnd;
  readonly until: string;
  readonly count: string;

  constructor(fields: RepeatDraftFields) {
    this.enabled = fields.enabled;
    this.weekdays = fields.weekdays;
    this.intervalWeeks = fields.intervalWeeks;
    this.end = fields.end;
    this.until = fields.until;
    this.count = fields.count;
  }

  /** Off, on the weekday of `day`, every week, ending by a count not yet given. */
  static startingOn(day: string): RepeatDraft {
    return new RepeatDraft({ ...RepeatDraft.none, weekdays: [weekdayOf(day)] });
  }

  /** Off and on no weekday: what an existing session starts with, its series being the server's. */
  static readonly none = new RepeatDraft({
    enabled: false,
    weekdays: [],
    intervalWeeks: 1,
    end: RepeatEnd.count,
    until: '',
    count: '',
  });

  copyWith(changes: Partial<RepeatDraftFields>): RepeatDraft {
    return new RepeatDraft({
      enabled: changes.enabled ?? this.enabled,
      weekdays: changes.weekdays ?? this.weekdays,
      intervalWeeks: changes.intervalWeeks ?? this.intervalWeeks,
      end: changes.end ?? this.end,
      until: changes.until ?? this.until,
      count: changes.count ?? this.count,
    });
  }
}

/** The "repeat" object of a new session; exactly one of "until" and "count" is not null. */
export interface RepeatJson {
  readonly weekdays: readonly string[];
  readonly intervalWeeks: number;
  readonly until: string | null;
  readonly count: number | null;
  readonly [key: string]: unknown;
}

/** What a repeat makes of a new session: its error, or the object to send; both null when it is off. */
export interface BuiltRepeat {
  readonly error: SessionMessage | null;
  readonly repeat: RepeatJson | null;
}

export function weekdayOf(day: string): Weekday {
  return Weekday.values[weekdayIndex(day)];
}

/** The weekdays without `day` when it is among them, else with it; Monday first. */
export function toggleWeekday(weekdays: readonly Weekday[], day: Weekday): Weekday[] {
  const toggled = weekdays.includes(day) ? weekdays.filter((one) => one !== day) : [...weekdays, day];
  return toggled.sort((a, b) => Weekday.values.indexOf(a) - Weekday.values.indexOf(b));
}

const failed = (error: SessionMessage): BuiltRepeat => ({ error, repeat: null });
const endError: SessionMessage = (s) => s.repeatErrEnd;

/** The check of a repeat and the object it sends; the first failing rule decides. */
export function buildRepeat(repeat: RepeatDraft, date: string, isTrip: boolean): BuiltRepeat {
  if (!repeat.enabled) return { error: null, repeat: null };
  if (isTrip) return failed((s) => s.repeatErrTrip);
  if (repeat.weekdays.length === 0) return failed((s) => s.repeatErrDays);
  const start = { weekdays: [...repeat.weekdays], intervalWeeks: repeat.intervalWeeks };
  if (repeat.end === RepeatEnd.count) {
    const count = parseWholeNumber(repeat.count);
    if (count === null || count < 1 || count > MAX_MEETINGS) return failed(endError);
    return { error: null, repeat: { ...start, until: null, count } };
  }
  if (!isDay(repeat.until) || repeat.until < date) return failed(endError);
  const meetings = countOccurrences(date, repeat.weekdays, repeat.intervalWeeks, repeat.until);
  if (meetings === 0) return failed((s) => s.repeatErrDays);
  if (meetings > MAX_MEETINGS) return failed((s) => s.repeatErrTooMany);
  return { error: null, repeat: { ...start, until: repeat.until, count: null } };
}

/**
 * The meetings from `start` to `until`, both included, on the weekdays of every `intervalWeeks`-th
 * week counted from the week of `start`. Counting stops past the limit: any result above 52 only
 * says "too many".
 */
export function countOccurrences(
  start: string,
  weekdays: readonly Weekday[],
  intervalWeeks: number,
  until: string,
): number {
  // an interval below one week would never move on
  const interval = intervalWeeks >= 1 ? Math.trunc(intervalWeeks) : 1;
  const monday = addDays(start, -weekdayIndex(start));
  const days = Weekday.values.flatMap((weekday, index) => (weekdays.includes(weekday) ? [index] : []));
  let count = 0;
  for (let week = 0; count <= MAX_MEETINGS; week += interval) {
    for (const index of days) {
      const day = addDays(monday, index + 7 * week);
      if (day < start) continue;
      if (day > until) return count;
      count += 1;
    }
    // no weekday at all: nothing will ever be counted
    if (days.length === 0) return 0;
  }
  return count;
}
