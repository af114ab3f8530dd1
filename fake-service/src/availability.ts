// Who marked which days as free or busy, and the answers the availability routes build from it.

import type { World } from './world';

export type AvailabilityMark = 'available' | 'unavailable';

/** One change of a user's mark; null clears it. */
export interface DayMarkChange {
  date: string;
  status: AvailabilityMark | null;
}

const DAY_MS = 86_400_000;

/** The day of a UTC midnight, yyyy-mm-dd. */
export function dayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** True for a day-shaped text that names a real date (not 2025-02-30). */
export function isRealDay(text: string): boolean {
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && dayText(time) === text;
}

/** Every day from `from` to `to`, both included. */
export function daysFrom(from: string, to: string): string[] {
  const days: string[] = [];
  for (let time = Date.parse(`${from}T00:00:00Z`); dayText(time) <= to; time += DAY_MS)
    days.push(dayText(time));
  return days;
}

/** A user's mark of one day, if any. */
export function markOf(world: World, userId: string, date: string): AvailabilityMark | undefined {
  return world.availability.get(userId)?.get(date);
}

/** A user's mark of one day as the friends search carries it. */
export function markJson(world: World, userId: string, date: string): { status: AvailabilityMark } | null {
  const status = markOf(world, userId, date);
  return status === undefined ? null : { status };
}

/** Applies the changes in order. */
export function changeMarks(world: World, userId: string, changes: readonly DayMarkChange[]): void {
  let marks = world.availability.get(userId);
  if (marks === undefined) {
    marks = new Map();
    world.availability.set(userId, marks);
  }
  for (const { date, status } of changes) {
    if (status === null) marks.delete(date);
    else marks.set(date, status);
  }
}
