// One house style in every language: day before month with dots, the 24-hour clock, digits
// grouped in threes; only the words for today and yesterday come from the language.
import { type CalendarFields, two } from '@/core/time/days';

import type { Strings } from './generated/strings.g';

const HOUR_MS = 3_600_000;

function dateFields(time: Date, fields: CalendarFields): [day: number, month: number, year: number] {
  return fields === 'utc'
    ? [time.getUTCDate(), time.getUTCMonth() + 1, time.getUTCFullYear()]
    : [time.getDate(), time.getMonth() + 1, time.getFullYear()];
}

/** "05.03.2025" from the given fields of the date-time (local unless told otherwise). */
export function dateLabel(time: Date, fields: CalendarFields = 'local'): string {
  const [day, month, year] = dateFields(time, fields);
  return `${two(day)}.${two(month)}.${year}`;
}

/** "05.03.2025, 09:07" in local time. */
export function dateTimeLabel(time: Date): string {
  return `${dateLabel(time)}, ${timeLabel(time)}`;
}

/** "05.03" in local time. */
export function dayMonth(time: Date): string {
  const [day, month] = dateFields(time, 'local');
  return `${two(day)}.${two(month)}`;
}

/** "09:07" from the given fields of the date-time (local unless told otherwise). */
export function timeLabel(time: Date, fields: CalendarFields = 'local'): string {
  return fields === 'utc'
    ? `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`
    : `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** "9:07" in local time: the hour without a leading zero. */
export function clockTime(time: Date): string {
  return `${time.getHours()}:${two(time.getMinutes())}`;
}

const localMidnight = (time: Date): number =>
  new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();

/** "dziś 9:07", "wczoraj 23:59", or day and month for any other day, earlier or later. */
export function relativeDay(time: Date, strings: Strings, now: Date = new Date()): string {
  // Whole hours over 24, rounded: a day of 23 or 25 hours (a clock change) is still one day.
  const hours = Math.trunc((localMidnight(now) - localMidnight(time)) / HOUR_MS);
  const distance = Math.sign(hours) * Math.round(Math.abs(hours) / 24);
  if (distance === 0) return `${strings.appToday} ${clockTime(time)}`;
  if (distance === 1) return `${strings.appYesterday} ${clockTime(time)}`;
  return dayMonth(time);
}

/** "0:59", "10:00" below one hour; "1:02:05" from one hour on. A negative count is 0. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return hours === 0 ? `${minutes}:${two(rest)}` : `${hours}:${two(minutes)}:${two(rest)}`;
}

/** Whole minutes as hours:minutes, the hours not limited to 23: 1 500 gives "25:00"; below zero is "0:00". */
export function formatDuration(minutes: number): string {
  const m = Math.max(0, minutes);
  return `${Math.trunc(m / 60)}:${two(m % 60)}`;
}

/** Digits grouped in threes from the right with one space: "1 234 567", "-1 234". */
export function formatNum(n: number): string {
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return n < 0 ? `-${grouped}` : grouped;
}

/** The parts that are present and non-empty, joined with " · ". */
export function dots(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => part != null && part !== '').join(' · ');
}
