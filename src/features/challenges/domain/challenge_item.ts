import { dateOrNull, isJsonObject, type JsonObject, maybe, textOf, textOr } from '@/core/models/json_read';
import { AppColors } from '@/core/theme/app_colors';

import { Localized } from './localized';

const DEFAULT_HOLD_COLOUR = AppColors.muted;

function scaleIdOf(value: unknown): string {
  return isJsonObject(value) ? textOr(value.id) : '';
}

function objectOr(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The outdoor route behind a checklist item. */
export class ChallengeRoute {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grade: string,
    readonly scaleId: string,
    readonly sectorName: string,
    /** "boulder" marks a bouldering sector. */
    readonly sectorKind: string,
    readonly regionName: string,
    /** Hidden from the topo. */
    readonly hidden: boolean,
  ) {}

  static fromJson(json: JsonObject): ChallengeRoute {
    return new ChallengeRoute(
      textOf(json.id),
      textOr(json.name),
      textOr(json.grade),
      scaleIdOf(json.scale),
      textOr(json.sectorName),
      textOr(json.sectorKind, 'rock'),
      textOr(json.regionName),
      json.hidden === true,
    );
  }
}

/** The gym problem behind a checklist item. */
export class ChallengeProblem {
  constructor(
    readonly id: string,
    readonly gymId: string,
    readonly gymName: string,
    readonly wall: string,
    readonly discipline: string,
    readonly grade: string,
    readonly scaleId: string,
    readonly colorName: Localized,
    readonly colorHex: string,
    /** False once the problem was taken off the wall. */
    readonly active: boolean,
  ) {}

  static fromJson(json: JsonObject): ChallengeProblem {
    const gym = objectOr(json.gym);
    const hold = objectOr(json.holdColor);
    return new ChallengeProblem(
      textOf(json.id),
      textOr(gym.id),
      textOr(gym.name),
      textOr(json.wall),
      textOr(json.discipline),
      textOr(json.grade),
      scaleIdOf(json.scale),
      Localized.fromJson(hold.name),
      textOr(hold.hex, DEFAULT_HOLD_COLOUR),
      json.active !== false,
    );
  }

  /** The wall and the hold colour, as a logged ascent names the problem. */
  displayName(lang: string): string {
    return `${this.wall} · ${this.colorName.of(lang).toLowerCase()}`;
  }
}

/** One entry of a challenge's checklist: a route, a problem, or (rarely) both or neither. */
export class ChallengeItem {
  constructor(
    readonly id: string,
    readonly route: ChallengeRoute | null,
    readonly problem: ChallengeProblem | null,
    /** The signed-in user has ticked it. */
    readonly done: boolean,
    readonly doneAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): ChallengeItem {
    return new ChallengeItem(
      textOf(json.id),
      maybe(json.route, ChallengeRoute.fromJson),
      maybe(json.problem, ChallengeProblem.fromJson),
      json.done === true,
      dateOrNull(json.doneAt),
    );
  }

  /** Taken off the wall or hidden from the topo: it can no longer be climbed for the challenge. */
  get withdrawn(): boolean {
    return this.route?.hidden === true || this.problem?.active === false;
  }
}
