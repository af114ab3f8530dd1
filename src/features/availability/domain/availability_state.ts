import { AvailabilityStatus } from './availability_status';
import type { FriendsDay } from './availability_overview';
import type { DayMarks } from './day_marks';
import { FriendHit } from './friend_hit';

/** One month of my marks and my friends' available days; replaced whole on every change. */
export class AvailabilityState {
  static readonly empty = new AvailabilityState(new Map(), new Map(), false);

  constructor(
    readonly mine: DayMarks,
    /** Per day, the friends who marked it available. */
    readonly friends: ReadonlyMap<string, FriendsDay>,
    /** The last load or change of my marks failed. */
    readonly error: boolean,
  ) {}

  /** The friends always stay; they change only with a load. */
  copyWith(changes: { mine?: DayMarks; error?: boolean }): AvailabilityState {
    return new AvailabilityState(changes.mine ?? this.mine, this.friends, changes.error ?? this.error);
  }

  /** The friends free that day, each as an invitee who can come; none when the day has no entry. */
  availableOn(date: string): FriendHit[] {
    const day = this.friends.get(date);
    return day === undefined
      ? []
      : day.available.map((user) => new FriendHit(user, AvailabilityStatus.available));
  }
}
