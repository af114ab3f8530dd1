import { type JsonObject, nullableInt, textOr } from '@/core/models/json_read';
import { UserSummary, type UserSummaryFields } from '@/core/models/user_summary';
import { ActivityVisibility } from '@/features/activity';

export interface MeFields extends UserSummaryFields {
  readonly club: string;
  /** The year the user started climbing. */
  readonly climbingSince: number | null;
  readonly bio: string;
  /** The account's language code, as the server keeps it. */
  readonly locale: string;
  readonly defaultActivityVisibility: ActivityVisibility;
}

/**
 * The signed-in user as the server sends it. Equal to another user by the five summary fields only,
 * so a change of bio or club does not count as another user for those who watch the signed-in one.
 */
export class Me extends UserSummary implements MeFields {
  readonly club: string;
  readonly climbingSince: number | null;
  readonly bio: string;
  readonly locale: string;
  readonly defaultActivityVisibility: ActivityVisibility;

  constructor(fields: MeFields) {
    super(fields);
    this.club = fields.club;
    this.climbingSince = fields.climbingSince;
    this.bio = fields.bio;
    this.locale = fields.locale;
    this.defaultActivityVisibility = fields.defaultActivityVisibility;
  }

  /** Fails with a type error when "id", "avatarUrl" or "climbingSince" is of the wrong type. */
  static override fromJson(json: JsonObject): Me {
    const summary = UserSummary.fromJson(json);
    return new Me({
      ...summary,
      club: textOr(json.club),
      climbingSince: nullableInt(json.climbingSince),
      bio: textOr(json.bio),
      locale: textOr(json.locale, 'pl'),
      defaultActivityVisibility:
        ActivityVisibility.tryParse(json.defaultActivityVisibility) ?? ActivityVisibility.public,
    });
  }

  /** The signed-in user among other users: author rows, participants, kudos. */
  get summary(): UserSummary {
    return new UserSummary(this);
  }
}
