import { dateLabel } from '@/core/i18n/format';
import { dateOfDay, isDay } from '@/core/time/days';

/** A day of the draft as "05.03.2025"; nothing for a text that is no day. */
export function dayLabelOf(day: string): string {
  return isDay(day) ? dateLabel(dateOfDay(day)) : '';
}

/** What a day picker offers from its first day: up to the same day two years later. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
  /** The day the picker opens on: the current value when it lies in the range, else the first day. */
  readonly opensOn: Date;
}

export function dayRange(firstDay: string, current: string): DayRange {
  const lastDay = `${Number(firstDay.slice(0, 4)) + 2}${firstDay.slice(4)}`;
  const opensOn = isDay(current) && current >= firstDay ? current : firstDay;
  return { first: dateOfDay(firstDay), last: dateOfDay(lastDay), opensOn: dateOfDay(opensOn) };
}

const WHOLE = /^\s*\d+\s*$/;

function wholeOr(text: string, fallback: number, max: number): number {
  if (!WHOLE.test(text)) return fallback;
  const value = Number(text);
  return value <= max ? value : fallback;
}

/** Where the time picker opens for a typed time: "7:5" at 07:05; an unreadable hour at 18, minute at 0. */
export function initialTime(time: string): { hour: number; minute: number } {
  const colon = time.indexOf(':');
  const hourText = colon === -1 ? time : time.slice(0, colon);
  const minuteText = colon === -1 ? '' : time.slice(time.lastIndexOf(':') + 1);
  return { hour: wholeOr(hourText, 18, 23), minute: wholeOr(minuteText, 0, 59) };
}
