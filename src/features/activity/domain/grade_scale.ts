import type { Strings } from '@/core/i18n/generated/strings.g';
import {
  intOr,
  isJsonObject,
  type JsonObject,
  listOf,
  nullableText,
  textOf,
  textOr,
} from '@/core/models/json_read';

/** One grade of a scale. */
export class GradeOption {
  constructor(
    readonly label: string,
    readonly position: number | null,
    /** A hex colour text. */
    readonly color: string | null,
    /** What a gym's own grade matches on a general scale ("V3–V4"), as the gym writes it. */
    readonly equivalent: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GradeOption {
    const position = typeof json.position === 'number' ? intOr(json.position, Number.NaN) : Number.NaN;
    return new GradeOption(
      textOr(json.label),
      Number.isNaN(position) ? null : position,
      nullableText(json.color),
      // only shown beside the grade, so a value of another type is as good as none
      textOr(json.equivalent, null),
    );
  }
}

/**
 * The comparison key of a grade text: trimmed, minus signs and en dashes as hyphens, no white
 * space, upper case ("6a +" and "6A+" share one key).
 */
export function gradeKey(grade: string): string {
  return grade
    .trim()
    .replace(/[\u2212\u2013]/g, '-')
    .replace(/\s+/g, '')
    .toUpperCase();
}

/** A grade scale: its grades ordered easiest first, so an index is a rank. */
export class GradeScale {
  constructor(
    readonly id: string,
    /** "font", "v", "kurtyka", "uiaa", "french", "custom", or empty. */
    readonly kind: string,
    readonly name: string,
    /** The server's discipline: "route" for rope scales, "boulder". */
    readonly discipline: string,
    readonly grades: readonly GradeOption[],
    /** The gym whose own scale this is. */
    readonly gymId: string | null,
  ) {}

  static fromJson(json: JsonObject): GradeScale {
    return new GradeScale(
      textOf(json.id),
      textOr(json.kind),
      textOr(json.name),
      textOr(json.discipline),
      listOf(json.grades, GradeOption.fromJson),
      isJsonObject(json.gym) ? nullableText(json.gym.id) : null,
    );
  }

  /** The index of the first grade whose label matches the trimmed grade regardless of case; -1 for none. */
  indexOf(grade: string): number {
    const wanted = grade.trim().toUpperCase();
    return this.grades.findIndex((option) => option.label.toUpperCase() === wanted);
  }

  /** The position of a grade on the scale (its index + 1 when the server gives none), compared by `gradeKey`. */
  positionOf(grade: string): number | null {
    const key = gradeKey(grade);
    if (key === '') return null;
    const index = this.grades.findIndex((option) => gradeKey(option.label) === key);
    if (index < 0) return null;
    return this.grades[index].position ?? index + 1;
  }

  label(strings: Strings): string {
    return scaleLabel(this.kind, this.name, strings);
  }
}

/** The name shown for a scale: French and V have texts of their own, the rest their server name. */
export function scaleLabel(kind: string, name: string, strings: Strings): string {
  switch (kind) {
    case 'french':
      return strings.appScaleFrench;
    case 'v':
      return strings.scaleNameV;
    default:
      return name;
  }
}

/** The scale kind a region's routes are graded in. */
export class RegionScale {
  constructor(
    readonly id: string,
    readonly scale: string,
  ) {}

  static fromJson(json: JsonObject): RegionScale {
    return new RegionScale(textOf(json.id), textOr(json.scale));
  }
}

/** How the chosen gym grades: built while the place is a gym whose catalogue has loaded. */
export interface GymGrading {
  /** The climb type is an indoor one. */
  readonly indoor: boolean;
  /** The catalogue's scale for the type's discipline. */
  readonly disciplineScaleId: string | null;
  /** Every scale the catalogue names, in its order. */
  readonly scaleIds: readonly string[];
}
