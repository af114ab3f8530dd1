import { asJson, type JsonObject } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

/** One person on the list of everyone the signed-in user has blocked. */
export class BlockedUser {
  constructor(readonly user: UserSummary) {}

  /** "user" is required: without it the entry fails to read. */
  static fromJson(json: JsonObject): BlockedUser {
    return new BlockedUser(UserSummary.fromJson(asJson(json.user)));
  }
}
