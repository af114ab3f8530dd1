import { intOr, isJsonObject, type JsonObject, textOr } from '@/core/models/json_read';

import { LoadDiscipline } from './load_discipline';
import { doubleOr0 } from './load_json';

/** The share of one discipline in a week of the combined block. */
export class WeekPart {
  constructor(
    readonly discipline: LoadDiscipline,
    readonly totalLoad: number,
    readonly highLoad: number,
  ) {}

  /** None for an element that is no object or names no known discipline. */
  static maybeFrom(value: unknown): WeekPart | null {
    if (!isJsonObject(value)) return null;
    const discipline = LoadDiscipline.byName(value.discipline);
    if (discipline === null) return null;
    return new WeekPart(discipline, doubleOr0(value.totalLoad), doubleOr0(value.highLoad));
  }
}

/** One 7-day window of the history. */
export class LoadWeek {
  constructor(
    /** Calendar days, year-month-day. */
    readonly from: string,
    readonly to: string,
    readonly totalLoad: number,
    readonly highLoad: number,
    readonly attempts: number,
    readonly hardAttempts: number,
    readonly sessions: number,
    /** The last 7 days. */
    readonly current: boolean,
    readonly parts: readonly WeekPart[],
  ) {}

  static fromJson(json: JsonObject): LoadWeek {
    const parts = Array.isArray(json.parts) ? json.parts : [];
    return new LoadWeek(
      textOr(json.from),
      textOr(json.to),
      doubleOr0(json.totalLoad),
      doubleOr0(json.highLoad),
      intOr(json.attempts),
      intOr(json.hardAttempts),
      intOr(json.sessions),
      json.current === true,
      parts.map(WeekPart.maybeFrom).filter((part) => part !== null),
    );
  }
}
