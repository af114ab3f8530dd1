import { isJsonObject } from '@/core/models/json_read';

import { type AvailabilityStatus, statusOf } from './availability_status';

/** A change of my mark of one day; a null status clears the mark. */
export class DayChange {
  constructor(
    /** A calendar-day text. */
    readonly date: string,
    readonly status: AvailabilityStatus | null,
  ) {}

  /** "status" is always written: null is how a mark is cleared. */
  toJson(): { date: string; status: AvailabilityStatus | null } {
    return { date: this.date, status: this.status };
  }
}

/**
 * A list of day changes as the service writes them: elements that are no object or have no text
 * "date" are skipped, a status that is no member reads as null, and repeated days stay as they come.
 */
export function changesFrom(value: unknown): DayChange[] {
  if (!Array.isArray(value)) return [];
  const changes: DayChange[] = [];
  for (const element of value) {
    if (!isJsonObject(element) || typeof element.date !== 'string') continue;
    changes.push(new DayChange(element.date, statusOf(element.status)));
  }
  return changes;
}
