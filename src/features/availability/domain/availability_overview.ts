import { asJson, type JsonObject, listOf, textOf } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

import type { AvailabilityStatus } from './availability_status';
import { changesFrom } from './day_change';
import type { DayMarks } from './day_marks';

/** One day of my friends' availability: who marked it available, in the service's order. */
export class FriendsDay {
  constructor(
    readonly date: string,
    readonly available: readonly UserSummary[],
  ) {}

  static fromJson(json: JsonObject): FriendsDay {
    return new FriendsDay(textOf(json.date), listOf(json.available, UserSummary.fromJson));
  }
}

/** My marks and my friends' available days over some days, as the service answers them. */
export class AvailabilityOverview {
  constructor(
    readonly mine: DayMarks,
    readonly friends: ReadonlyMap<string, FriendsDay>,
  ) {}

  /** A repeated day takes its last entry with a status; a repeated friends day keeps its first place. */
  static fromJson(json: JsonObject): AvailabilityOverview {
    const mine = new Map<string, AvailabilityStatus>();
    for (const { date, status } of changesFrom(json.mine)) {
      if (status !== null) mine.set(date, status);
    }
    const friends = new Map<string, FriendsDay>();
    if (Array.isArray(json.friends)) {
      for (const element of json.friends) {
        const day = FriendsDay.fromJson(asJson(element));
        friends.set(day.date, day);
      }
    }
    return new AvailabilityOverview(mine, friends);
  }
}
