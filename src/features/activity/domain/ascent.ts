import {
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  nullableInt,
  nullableText,
  textOf,
  textOr,
} from '@/core/models/json_read';

import { AscentStyle } from './ascent_style';

export interface AscentFields {
  readonly id: string;
  readonly routeId: string | null;
  readonly problemId: string | null;
  readonly scaleId: string;
  readonly routeName: string;
  readonly sectorName: string;
  /** The grade scale's kind; "custom" for a gym's own scale. */
  readonly kind: string;
  /** The grade scale's name. */
  readonly name: string;
  readonly grade: string;
  readonly style: AscentStyle;
  readonly tries: number;
  readonly lengthM: number | null;
  readonly startedAt: Date | null;
  readonly durationSeconds: number | null;
  readonly notes: string;
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Ascent extends AscentFields {}

/** One route or problem climbed on a logged day. */
export class Ascent {
  constructor(fields: AscentFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Ascent {
    const scale = isJsonObject(json.scale) ? json.scale : {};
    return new Ascent({
      id: textOf(json.id),
      routeId: nullableText(json.routeId),
      problemId: nullableText(json.problemId),
      scaleId: textOr(scale.id),
      routeName: textOr(json.routeName),
      sectorName: textOr(json.sectorName),
      kind: textOr(scale.kind),
      name: textOr(scale.name),
      grade: textOr(json.grade),
      style: AscentStyle.parse(json.style),
      tries: intOr(json.tries, 1),
      lengthM: nullableInt(json.lengthM),
      startedAt: dateOrNull(json.startedAt),
      durationSeconds: nullableInt(json.durationSeconds),
      notes: textOr(json.notes),
    });
  }

  /**
   * The grade as a line shows it. A gym's own scale puts its name first, unless the line
   * already shows that scale's name (`shownScale`).
   */
  gradeText(shownScale?: string | null): string {
    if (this.kind !== 'custom' || this.name === shownScale) return this.grade;
    return `${this.name} ${this.grade}`;
  }
}
