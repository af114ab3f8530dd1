import { asJson, dateOrNull, intOr, type JsonObject } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';

/** One row of a challenge's leaderboard. */
export class Standing {
  constructor(
    /** The server's position, until the app ranks the board again. */
    readonly position: number,
    readonly user: UserSummary,
    readonly doneCount: number,
    readonly targetCount: number,
    readonly completedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): Standing {
    return new Standing(
      intOr(json.position),
      UserSummary.fromJson(asJson(json.user)),
      intOr(json.doneCount),
      intOr(json.targetCount),
      dateOrNull(json.completedAt),
    );
  }
}
