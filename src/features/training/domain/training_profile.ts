import { isJsonObject, type JsonObject, nullableInt, textOr } from '@/core/models/json_read';

/** One declared grade: a label of a grade scale. */
export class GradeRef {
  constructor(
    /** The id of a grade scale. */
    readonly scaleId: string,
    /** The label of one grade of that scale. */
    readonly grade: string,
  ) {}

  static fromJson(json: JsonObject): GradeRef {
    return new GradeRef(textOr(json.scaleId), textOr(json.grade));
  }

  toJson(): JsonObject {
    return { scaleId: this.scaleId, grade: this.grade };
  }

  equals(other: unknown): boolean {
    return other instanceof GradeRef && other.scaleId === this.scaleId && other.grade === this.grade;
  }
}

const gradeOf = (value: unknown): GradeRef | null => (isJsonObject(value) ? GradeRef.fromJson(value) : null);
const sameGrade = (a: GradeRef | null, b: GradeRef | null) => (a === null ? b === null : a.equals(b));

/** What a climber declares about one discipline. */
export class DeclaredLevel {
  static readonly empty = new DeclaredLevel(null, null);

  constructor(
    /** The hardest red-point. */
    readonly maxGrade: GradeRef | null,
    /** The grade of a typical session. */
    readonly regularGrade: GradeRef | null,
  ) {}

  static fromJson(json: JsonObject): DeclaredLevel {
    return new DeclaredLevel(gradeOf(json.maxGrade), gradeOf(json.regularGrade));
  }

  toJson(): JsonObject {
    return { maxGrade: this.maxGrade?.toJson() ?? null, regularGrade: this.regularGrade?.toJson() ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeclaredLevel &&
      sameGrade(other.maxGrade, this.maxGrade) &&
      sameGrade(other.regularGrade, this.regularGrade)
    );
  }
}

const levelOf = (value: unknown): DeclaredLevel =>
  isJsonObject(value) ? DeclaredLevel.fromJson(value) : DeclaredLevel.empty;

/** What the climber declares for the training-load model until their ascents tell their level. */
export class TrainingProfile {
  static readonly empty = new TrainingProfile(DeclaredLevel.empty, DeclaredLevel.empty, null);

  constructor(
    readonly rope: DeclaredLevel,
    readonly boulder: DeclaredLevel,
    readonly sessionsPerWeek: number | null,
  ) {}

  /** Lenient but for "sessionsPerWeek", which fails when it is neither a number nor null. */
  static fromJson(json: JsonObject): TrainingProfile {
    return new TrainingProfile(levelOf(json.rope), levelOf(json.boulder), nullableInt(json.sessionsPerWeek));
  }

  /** Every key, with null for what is not declared. */
  toJson(): JsonObject {
    return {
      rope: this.rope.toJson(),
      boulder: this.boulder.toJson(),
      sessionsPerWeek: this.sessionsPerWeek,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrainingProfile &&
      other.rope.equals(this.rope) &&
      other.boulder.equals(this.boulder) &&
      other.sessionsPerWeek === this.sessionsPerWeek
    );
  }
}
