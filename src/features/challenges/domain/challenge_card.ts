import { Media } from '@/core/models/media';
import {
  dateOf,
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  maybe,
  textOf,
} from '@/core/models/json_read';

import { Localized } from './localized';

/** The signed-in user's part in one challenge. */
export class Participation {
  constructor(
    readonly doneCount: number,
    readonly targetCount: number,
    readonly acceptedAt: Date | null,
    /** Set once the user has completed the challenge. */
    readonly completedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): Participation {
    return new Participation(
      intOr(json.doneCount),
      intOr(json.targetCount),
      dateOrNull(json.acceptedAt),
      dateOrNull(json.completedAt),
    );
  }
}

export interface ChallengeCardFields {
  readonly id: string;
  readonly name: Localized;
  readonly description: Localized;
  readonly cover: Media | null;
  readonly endsAt: Date;
  readonly announcedAt: Date | null;
  /** Whether the challenge still runs. */
  readonly open: boolean;
  readonly itemCount: number;
  readonly participantCount: number;
  /** Participants who completed it. */
  readonly completedCount: number;
  /** None until the signed-in user joins. */
  readonly myParticipation: Participation | null;
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChallengeCard extends ChallengeCardFields {}

/** A challenge as the list shows it, and the head of its page. */
export class ChallengeCard {
  constructor(fields: ChallengeCardFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChallengeCard {
    return new ChallengeCard({
      id: textOf(json.id),
      name: Localized.fromJson(json.name),
      description: Localized.fromJson(json.description),
      cover: isJsonObject(json.cover) ? Media.fromJson(json.cover) : null,
      endsAt: dateOf(json.endsAt),
      announcedAt: dateOrNull(json.announcedAt),
      open: json.open === true,
      itemCount: intOr(json.itemCount),
      participantCount: intOr(json.participantCount),
      completedCount: intOr(json.completedCount),
      myParticipation: maybe(json.myParticipation, Participation.fromJson),
    });
  }
}
