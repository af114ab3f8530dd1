import type { AvailabilityOverview } from './availability_overview';
import type { CommonDates } from './common_dates';
import type { DayChange } from './day_change';
import type { FriendHit } from './friend_hit';

/** My availability and my friends' on the server; every failed exchange is an `ApiError`. */
export interface AvailabilityRepository {
  /** My marks and my friends' available days from `from` to `to`, both included. */
  overview(from: string, to: string): Promise<AvailabilityOverview>;
  /** Saves the changes in order; answers what the server changed. */
  change(days: readonly DayChange[]): Promise<DayChange[]>;
  /** The days on which the users (and I) can go, from `from` to `to`. */
  common(userIds: readonly string[], from: string, to: string): Promise<CommonDates>;
  /** My friends whose name holds `q` (all of them for ""), each with their mark of `date`. */
  friends(q: string, date: string): Promise<FriendHit[]>;
}
