/*
 * Reads the server's profile answer into readonly objects, one class for each section.
 * `Profile.fromJson` is the entry: it hands each object or list to that section's own reader and
 * gives most missing fields a default, so a sparse answer still makes a profile. The user is the
 * exception, and an answer without a readable one throws. Later changes go through
 * `withFriendship`, which builds a new profile.
 */
import {
  asJson,
  intOr,
  listOf,
  maybe,
  nullableInt,
  nullableText,
  textOf,
  textOr,
} from '@/core/models/json_read';
import type { JsonObject } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { ActivityVisibility } from '@/features/activity';
import { Friendship } from '@/features/friends';

/** How many sends of one grade. */
export interface PyramidRow {
  readonly grade: string;
  readonly count: number;
}

/**
 * Shared by the main pyramid and the custom ones, so a change in how a row is read reaches both.
 */
function pyramidRows(value: unknown): PyramidRow[] {
  return listOf(value, (json) => ({ grade: textOr(json.grade), count: intOr(json.count) }));
}

export class ProfileStats {
  /**
   * Used when the answer has no stats. Profiles share this one instance, which works because its
   * fields are readonly.
   */
  static readonly empty = new ProfileStats(0, null, 0, 0, 0, 0);

  /**
   * The arguments go by position and five of them are numbers, so two swapped ones still compile;
   * `empty` and `fromJson` must keep this order.
   */
  constructor(
    readonly sends: number,
    readonly hardest: string | null,
    readonly daysOnRock: number,
    readonly friends: number,
    readonly kudos: number,
    /** Time on the wall. */
    readonly climbingSeconds: number,
  ) {}

  static fromJson(json: JsonObject): ProfileStats {
    return new ProfileStats(
      intOr(json.sends),
      nullableText(json.hardest),
      intOr(json.daysOnRock),
      intOr(json.friends),
      intOr(json.kudos),
      intOr(json.climbingSeconds),
    );
  }
}

/** The pyramid of one grade scale of the user's own (a gym's colours, say). */
export class CustomPyramid {
  constructor(
    /** The grade scale's id. */
    readonly id: string,
    readonly name: string,
    readonly rows: readonly PyramidRow[],
  ) {}

  static fromJson(json: JsonObject): CustomPyramid {
    // The mapping changes nothing: `maybe` is here to let through only an object. A scale sent as
    // the text 'gym' gives no scale, so id and name become empty while the rows are still read.
    const scale = maybe(json.scale, (s) => s);
    return new CustomPyramid(textOr(scale?.id), textOr(scale?.name), pyramidRows(json.rows));
  }
}

/**
 * One line of the recent list. A missing title, env or date is an empty text, while a missing
 * place, discipline or visibility is null, so readers must check the two groups differently.
 */
export class RecentActivity {
  constructor(
    readonly activityId: string,
    readonly title: string,
    /** An `Env` name as the server sends it. */
    readonly env: string,
    /** An ISO day. */
    readonly date: string,
    readonly place: string | null,
    readonly discipline: string | null,
    readonly visibility: ActivityVisibility | null,
  ) {}

  static fromJson(json: JsonObject): RecentActivity {
    return new RecentActivity(
      textOf(json.activityId),
      textOr(json.title),
      textOr(json.env),
      textOr(json.date),
      textOr(json.place, null),
      textOr(json.discipline, null),
      ActivityVisibility.tryParse(json.visibility),
    );
  }
}

/**
 * It carries no id, so the name is all there is to tell one club from another.
 */
export class ClubSummary {
  constructor(
    readonly name: string,
    readonly memberCount: number,
  ) {}

  static fromJson(json: JsonObject): ClubSummary {
    return new ClubSummary(textOr(json.name), intOr(json.memberCount));
  }
}

/** A challenge of the profiled user with how far they got. */
export class ChallengeProgress {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly progress: number,
    readonly target: number,
    readonly completed: boolean,
  ) {}

  static fromJson(json: JsonObject): ChallengeProgress {
    // A missing target counts as 1, but a sent 0 is kept, so code that divides by the target must
    // still allow for 0. Only the boolean true completes a challenge; the text 'true' does not.
    return new ChallengeProgress(
      textOf(json.id),
      textOr(json.name),
      intOr(json.progress),
      intOr(json.target, 1),
      json.completed === true,
    );
  }
}

/** One user's profile as the server answers it; only the friendship changes on the device. */
export class Profile {
  constructor(
    readonly user: UserSummary,
    readonly friendship: Friendship,
    readonly club: string,
    readonly climbingSince: number | null,
    readonly bio: string,
    readonly stats: ProfileStats,
    readonly pyramid: readonly PyramidRow[],
    readonly customPyramids: readonly CustomPyramid[],
    readonly recent: readonly RecentActivity[],
    readonly clubs: readonly ClubSummary[],
    readonly challenges: readonly ChallengeProgress[],
  ) {}

  /**
   * Taken from the friendship the server answered, so no user id is compared on the device.
   */
  get isOwn(): boolean {
    return this.friendship === Friendship.self;
  }

  /**
   * The other sections are passed on as the same objects, so comparing them by reference finds
   * them unchanged. Club and bio are both strings passed by position, so their order matters.
   */
  withFriendship(friendship: Friendship): Profile {
    return new Profile(
      this.user,
      friendship,
      this.club,
      this.climbingSince,
      this.bio,
      this.stats,
      this.pyramid,
      this.customPyramids,
      this.recent,
      this.clubs,
      this.challenges,
    );
  }

  /**
   * The section readers are handed over unbound. That works because each names its own class
   * instead of using `this`; a reader that used `this` would break here.
   */
  static fromJson(json: JsonObject): Profile {
    return new Profile(
      UserSummary.fromJson(asJson(json.user)),
      Friendship.parse(json.friendship),
      textOr(json.club),
      nullableInt(json.climbingSince),
      textOr(json.bio),
      maybe(json.stats, ProfileStats.fromJson) ?? ProfileStats.empty,
      pyramidRows(json.pyramid),
      listOf(json.customPyramids, CustomPyramid.fromJson),
      listOf(json.recent, RecentActivity.fromJson),
      listOf(json.clubs, ClubSummary.fromJson),
      listOf(json.challenges, ChallengeProgress.fromJson),
    );
  }
}
