import { intOr, isJsonObject, type JsonObject, maybe, textOr } from '@/core/models/json_read';

import { Confidence } from './load_status';

/** One grade written on a scale, such as "7a" on "french". */
export interface ScaleLabel {
  readonly label: string;
  /** A grade-scale id. */
  readonly scale: string;
}

/** One grade expressed in several scales. */
export class LevelGrade {
  constructor(readonly grades: readonly ScaleLabel[]) {}

  static fromJson(json: JsonObject): LevelGrade {
    const grades = Array.isArray(json.grades) ? json.grades : [];
    return new LevelGrade(
      grades
        .filter(isJsonObject)
        .map((grade) => ({ label: textOr(grade.label), scale: textOr(grade.scale) })),
    );
  }
}

/** The server's estimate of the climber's level in one discipline. */
export class ClimberLevel {
  static readonly none = new ClimberLevel('none', null, null, Confidence.low, 0);

  constructor(
    /** "history", "sparse", "declared" or "none" as the texts know them. */
    readonly source: string,
    /** The grade the climber regularly sends, red-point. */
    readonly working: LevelGrade | null,
    /** The confirmed maximum. */
    readonly max: LevelGrade | null,
    readonly confidence: Confidence,
    /** The ascents the estimate rests on. */
    readonly climbs: number,
  ) {}

  static fromJson(json: JsonObject): ClimberLevel {
    return new ClimberLevel(
      textOr(json.source, 'none'),
      maybe(json.working, LevelGrade.fromJson),
      maybe(json.max, LevelGrade.fromJson),
      Confidence.of(json.confidence),
      intOr(json.climbs),
    );
  }
}
