import { isJsonObject, type JsonObject, listOf, textOf, writtenAsText } from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import { UserSummary } from '@/core/models/user_summary';

import { AvailabilityStatus } from './availability_status';
import type { DayMarks } from './day_marks';

/**
 * The days offered from `from` on, measured against the other participants. Keys compare by value,
 * the ids in their order: "a, b" and "b, a" are two queries.
 */
export interface CommonDatesQuery {
  /** The first day of the window, a calendar-day text. */
  readonly from: string;
  /** The other participants; empty when I plan alone. */
  readonly userIds: readonly string[];
}

/** One offered day. */
export class DateChip {
  constructor(
    readonly date: string,
    /** Who marked it available. */
    readonly availableUserIds: readonly string[],
    /** How many participants the day is measured against. */
    readonly total: number,
    readonly allAvailable: boolean,
  ) {}

  static fromJson(json: JsonObject, total: number): DateChip {
    const ids = listOrEmpty(json.availableUserIds, 'availableUserIds').map(writtenAsText);
    return new DateChip(textOf(json.date), ids, total, json.allAvailable === true);
  }
}

/** Null or missing is no list; a value of another type is an answer that cannot be read. */
function listOrEmpty(value: unknown, name: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`Expected "${name}" to be a list`);
  return value;
}

/** The days on which the participants can go climbing, in the service's order. */
export class CommonDates {
  static readonly none = new CommonDates([]);

  constructor(readonly dates: readonly DateChip[]) {}

  /** Every chip counts the answer's participants; days without a text "date" are skipped. */
  static fromJson(json: JsonObject): CommonDates {
    const total = listOf(json.participants, UserSummary.fromJson).length;
    const dates = listOrEmpty(json.dates, 'dates')
      .filter((day): day is JsonObject => isJsonObject(day) && typeof day.date === 'string')
      .map((day) => DateChip.fromJson(day, total));
    return new CommonDates(dates);
  }
}

/** My own available days between `from` and `to` (both included), in order, each a chip of one. */
export function chipsFromMine(mine: DayMarks, myId: string, from: string, to: string): DateChip[] {
  return [...mine]
    .filter(([date, status]) => status === AvailabilityStatus.available && date >= from && date <= to)
    .map(([date]) => date)
    .sort()
    .map((date) => new DateChip(date, [myId], 1, true));
}
