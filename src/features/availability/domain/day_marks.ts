import { two, weekdayIndex } from '@/core/time/days';
import type { YearMonth } from '@/core/time/year_month';

import { AvailabilityStatus } from './availability_status';
import { DayChange } from './day_change';

/** My marks by calendar day, in the order they came; a day without an entry has no mark. */
export type DayMarks = ReadonlyMap<string, AvailabilityStatus>;

const SATURDAY = 5;

/** The marks after the changes, applied in order: a day keeps its place, a new day goes last. */
export function applyChanges(marks: DayMarks, changes: readonly DayChange[]): DayMarks {
  const next = new Map(marks);
  for (const { date, status } of changes) {
    if (status === null) next.delete(date);
    else next.set(date, status);
  }
  return next;
}

/** The changes that give the changed days back the marks they have in `marks`. */
export function inverseOf(marks: DayMarks, changes: readonly DayChange[]): DayChange[] {
  return changes.map(({ date }) => new DayChange(date, marks.get(date) ?? null));
}

/** Every Saturday and Sunday of the month from today on, marked available, in order. */
export function weekendChanges(month: YearMonth, today: string): DayChange[] {
  const changes: DayChange[] = [];
  for (let day = 1; day <= month.days; day++) {
    const date = `${month}-${two(day)}`;
    if (weekdayIndex(date) >= SATURDAY && date >= today) {
      changes.push(new DayChange(date, AvailabilityStatus.available));
    }
  }
  return changes;
}
