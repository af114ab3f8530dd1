import {
  asJson,
  dateOf,
  dateOrNull,
  intOr,
  type JsonObject,
  listOf,
  maybe,
  nullableInt,
  nullableText,
  textOf,
  textOr,
} from '@/core/models/json_read';
import { Media } from '@/core/models/media';
import { UserSummary } from '@/core/models/user_summary';

import { ActivityStats } from './activity_stats';
import { ActivityVisibility } from './activity_visibility';
import { Ascent } from './ascent';
import { Env } from './env';

export interface ActivityFields {
  readonly id: string;
  readonly user: UserSummary;
  readonly env: Env;
  readonly title: string;
  readonly occurredAt: Date;
  /** "rope" or "boulder"; null for training. */
  readonly discipline: string | null;
  readonly regionId: string | null;
  readonly sectorId: string | null;
  readonly sectorKind: string | null;
  readonly gymId: string | null;
  readonly regionName: string | null;
  readonly sectorName: string | null;
  readonly gymName: string | null;
  readonly durationMin: number | null;
  readonly notes: string;
  readonly conditions: string;
  readonly partners: readonly UserSummary[];
  readonly media: readonly Media[];
  readonly ascents: readonly Ascent[];
  readonly stats: ActivityStats;
  readonly kudosCount: number;
  readonly kudosedByMe: boolean;
  /** Those who gave kudos, as many as the server sends (the newest first). */
  readonly kudosFrom: readonly UserSummary[];
  readonly commentCount: number;
  readonly editedAt: Date | null;
  readonly visibility: ActivityVisibility | null;
  readonly importedFrom: string | null;
}

/** The fields an activity changes in place; `visibility` is a function so that it can become null. */
export interface ActivityChanges {
  readonly commentCount?: number;
  readonly kudosCount?: number;
  readonly kudosFrom?: readonly UserSummary[];
  readonly kudosedByMe?: boolean;
  readonly media?: readonly Media[];
  readonly visibility?: () => ActivityVisibility | null;
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Activity extends ActivityFields {}

/**
 * One logged climbing day as the API delivers it. Activities are told apart by `id`;
 * the type has no value equality.
 */
export class Activity {
  constructor(fields: ActivityFields) {
    // a count below zero from the server means none
    Object.assign(this, {
      ...fields,
      kudosCount: Math.max(0, fields.kudosCount),
      commentCount: Math.max(0, fields.commentCount),
    });
  }

  /**
   * Strict only on "id", "user", "occurredAt" and the values that are a text, or a whole number,
   * or nothing: a wrong type there fails the whole read. Everything else falls back to a default.
   */
  static fromJson(json: JsonObject): Activity {
    const gym = maybe(json.gym, (g) => ({ id: nullableText(g.id), name: nullableText(g.name) }));
    return new Activity({
      id: textOf(json.id),
      user: UserSummary.fromJson(asJson(json.user)),
      env: Env.parse(json.env),
      title: textOr(json.title),
      occurredAt: dateOf(json.occurredAt),
      discipline: nullableText(json.discipline),
      regionId: nullableText(json.regionId),
      sectorId: nullableText(json.sectorId),
      sectorKind: nullableText(json.sectorKind),
      gymId: gym?.id ?? null,
      regionName: nullableText(json.regionName),
      sectorName: nullableText(json.sectorName),
      gymName: gym?.name ?? null,
      durationMin: nullableInt(json.durationMin),
      notes: textOr(json.notes),
      conditions: textOr(json.conditions),
      partners: listOf(json.partners, UserSummary.fromJson),
      media: listOf(json.media, Media.fromJson),
      ascents: listOf(json.ascents, Ascent.fromJson),
      stats: maybe(json.stats, ActivityStats.fromJson) ?? ActivityStats.zero,
      kudosCount: intOr(json.kudosCount),
      kudosedByMe: json.kudosedByMe === true,
      kudosFrom: listOf(json.kudosFrom, UserSummary.fromJson),
      commentCount: intOr(json.commentCount),
      editedAt: dateOrNull(json.editedAt),
      visibility: ActivityVisibility.tryParse(json.visibility),
      importedFrom: typeof json.importedFrom === 'string' ? json.importedFrom : null,
    });
  }

  get fromGarmin(): boolean {
    return this.importedFrom === 'garmin';
  }

  copyWith(changes: ActivityChanges): Activity {
    return new Activity({
      ...this,
      commentCount: changes.commentCount ?? this.commentCount,
      kudosCount: changes.kudosCount ?? this.kudosCount,
      kudosFrom: changes.kudosFrom ?? this.kudosFrom,
      kudosedByMe: changes.kudosedByMe ?? this.kudosedByMe,
      media: changes.media ?? this.media,
      visibility: changes.visibility ? changes.visibility() : this.visibility,
    });
  }
}
