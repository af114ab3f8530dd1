import { FormatError } from '@/core/models/format_error';

/** Which calendar fields of a date-time to read: the device's local ones or the UTC ones. */
export type CalendarFields = 'local' | 'utc';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** At least two digits, "0" put in front; the formatters share it. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day text of a date-time's calendar fields (local unless told otherwise). */
export function dayOf(dateTime: Date, fields: CalendarFields = 'local'): string {
  const utc = fields === 'utc';
  const year = utc ? dateTime.getUTCFullYear() : dateTime.getFullYear();
  const month = (utc ? dateTime.getUTCMonth() : dateTime.getMonth()) + 1;
  const day = utc ? dateTime.getUTCDate() : dateTime.getDate();
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

function parts(day: string): [year: number, month: number, date: number] {
  const match = DAY.exec(day);
  if (match === null) throw new FormatError(`Expected a day as yyyy-mm-dd, got "${day}"`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

// Days are computed at UTC midnight, where no clock change of the device can add or lose an hour.
// setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
function utcMidnight(day: string): Date {
  const [year, month, date] = parts(day);
  const result = new Date(0);
  result.setUTCFullYear(year, month - 1, date);
  return result;
}

/** True for a day-shaped text that names a real date (2025-02-29 and 2025-13-01 are not days). */
export function isDay(text: string): boolean {
  return DAY.test(text) && dayOf(utcMidnight(text), 'utc') === text;
}

/** The local midnight that starts the day; a day-shaped text that is no real date rolls over. */
export function dateOfDay(day: string): Date {
  const [year, month, date] = parts(day);
  const result = new Date(0);
  result.setFullYear(year, month - 1, date);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** The day n days later (earlier for a negative n). */
export function addDays(day: string, n: number): string {
  return dayOf(new Date(utcMidnight(day).getTime() + n * DAY_MS), 'utc');
}

/** Monday 0 to Sunday 6. */
export function weekdayIndex(day: string): number {
  return (utcMidnight(day).getUTCDay() + 6) % 7;
}

/** Whole days from `from` to `to`; negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return (utcMidnight(to).getTime() - utcMidnight(from).getTime()) / DAY_MS;
}

/** Day and month as "05.03". */
export function dayDot(day: string): string {
  if (day.length < 10) throw new RangeError(`Expected a day as yyyy-mm-dd, got "${day}"`);
  return `${day.slice(8, 10)}.${day.slice(5, 7)}`;
}

/** "09:05". */
export function clock(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

// The last Sunday of a month (1 to 12) at UTC midnight: the month's last day stepped back to a Sunday.
function lastSunday(year: number, month: number): Date {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return new Date(last.getTime() - last.getUTCDay() * DAY_MS);
}

// Central European time: UTC+2 from 01:00 UTC on the last Sunday of March until 01:00 UTC on
// the last Sunday of October, UTC+1 otherwise.
function communityOffset(instant: Date): number {
  const year = instant.getUTCFullYear();
  const summerFrom = lastSunday(year, 3).getTime() + HOUR_MS;
  const summerUntil = lastSunday(year, 10).getTime() + HOUR_MS;
  const t = instant.getTime();
  return t >= summerFrom && t < summerUntil ? 2 * HOUR_MS : HOUR_MS;
}

/** The climbing community's today: the calendar day in Central European time, whatever the device's zone. */
export function communityToday(now: Date): string {
  return dayOf(new Date(now.getTime() + communityOffset(now)), 'utc');
}
