import { asJson, isJsonObject, type JsonObject } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

import { type AvailabilityStatus, statusOf } from './availability_status';

/** A friend as someone to invite, with their mark of one day. */
export class FriendHit {
  constructor(
    readonly user: UserSummary,
    /** Null when the friend has no mark that day, or nobody asked. */
    readonly availability: AvailabilityStatus | null = null,
  ) {}

  /** "availability" counts only as an object with a "status"; a bare text is no answer. */
  static fromJson(json: JsonObject): FriendHit {
    const { availability } = json;
    return new FriendHit(
      UserSummary.fromJson(asJson(json.user)),
      isJsonObject(availability) ? statusOf(availability.status) : null,
    );
  }
}
