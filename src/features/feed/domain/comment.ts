/*
 * Reads one comment from JSON, strict about the id, user and time; the body goes through the
 * lenient textOr, so a comment without one still loads.
 */
import { asJson, dateOf, type JsonObject, textOf, textOr } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

/** One comment under an activity. */
export class Comment {
  constructor(
    readonly id: string,
    readonly user: UserSummary,
    readonly body: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonObject): Comment {
    return new Comment(
      textOf(json.id),
      UserSummary.fromJson(asJson(json.user)),
      textOr(json.body),
      dateOf(json.createdAt),
    );
  }
}
