import { type JsonObject, listOf } from '@/core/models/json_read';
import { Activity } from '@/features/activity';

import { Comment } from './comment';

/** An activity with its comments, in the server's order, as its page shows them. */
export class ActivityDetail {
  constructor(
    readonly activity: Activity,
    readonly comments: readonly Comment[],
  ) {}

  /** The answer is the activity itself with its "comments" beside its other members. */
  static fromJson(json: JsonObject): ActivityDetail {
    return new ActivityDetail(Activity.fromJson(json), listOf(json.comments, Comment.fromJson));
  }
}
