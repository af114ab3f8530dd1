import { isoUtcText } from '@/core/models/iso_instant';
import {
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  nullableInt,
  nullableText,
  textOr,
} from '@/core/models/json_read';

import { AscentStyle } from './ascent_style';
import { ImportedTry } from './import_mark';

export interface AscentDraftFields {
  readonly key: string;
  readonly routeName: string;
  /** In the draft's scale, or in the problem's scale for a gym problem. */
  readonly grade: string;
  readonly style: AscentStyle;
  readonly tries: number;
  readonly routeId: string | null;
  readonly problemId: string | null;
  readonly problemScaleId: string | null;
  readonly lengthM: number | null;
  readonly startedAt: Date | null;
  readonly durationSeconds: number | null;
  readonly notes: string;
  readonly imported: ImportedTry | null;
}

/** What `copyWith` may change; the route fields change only through the named operations. */
export interface AscentDraftChanges {
  readonly key?: string;
  readonly grade?: string;
  readonly style?: AscentStyle;
  readonly tries?: number;
  readonly notes?: string;
  readonly imported?: ImportedTry;
  readonly startedAt?: Date | null;
  readonly durationSeconds?: number | null;
}

const blankRow: AscentDraftFields = {
  key: '',
  routeName: '',
  grade: '',
  style: AscentStyle.RP,
  tries: 1,
  routeId: null,
  problemId: null,
  problemScaleId: null,
  lengthM: null,
  startedAt: null,
  durationSeconds: null,
  notes: '',
  imported: null,
};

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AscentDraft extends AscentDraftFields {}

/** One ascent row of the log draft. */
export class AscentDraft {
  constructor(fields: Partial<AscentDraftFields> & { readonly key: string }) {
    Object.assign(this, blankRow, fields);
  }

  static fromJson(json: JsonObject): AscentDraft {
    return new AscentDraft({
      key: textOr(json.key),
      grade: textOr(json.grade),
      routeName: textOr(json.routeName),
      style: AscentStyle.parse(json.style),
      tries: intOr(json.tries, 1),
      routeId: nullableText(json.routeId),
      problemId: nullableText(json.problemId),
      problemScaleId: nullableText(json.problemScaleId),
      lengthM: nullableInt(json.lengthM),
      startedAt: dateOrNull(json.startedAt),
      durationSeconds: nullableInt(json.durationSeconds),
      notes: textOr(json.notes),
      imported: isJsonObject(json.imported) ? ImportedTry.fromJson(json.imported) : null,
    });
  }

  copyWith(changes: AscentDraftChanges): AscentDraft {
    return new AscentDraft({ ...this, ...changes });
  }

  /** "7a · Pająk": the trimmed grade and route name that are not empty. */
  get label(): string {
    return [this.grade.trim(), this.routeName.trim()].filter((part) => part !== '').join(' · ');
  }

  get named(): boolean {
    return this.routeName.trim() !== '';
  }

  sameRouteAs(other: AscentDraft): boolean {
    return (
      this.grade === other.grade &&
      this.routeName.trim() === other.routeName.trim() &&
      this.routeId === other.routeId &&
      this.problemId === other.problemId
    );
  }

  /** A fresh row for the same route: RP, one try, no key, notes, times or import data. */
  asRoute(): AscentDraft {
    return new AscentDraft({
      key: '',
      grade: this.grade,
      routeName: this.routeName,
      routeId: this.routeId,
      problemId: this.problemId,
      problemScaleId: this.problemScaleId,
      lengthM: this.lengthM,
    });
  }

  /** A new name no longer points at a known route; a gym problem stays linked. */
  renamed(name: string): AscentDraft {
    return new AscentDraft({ ...this, routeName: name, routeId: null, lengthM: null });
  }

  withoutProblem(): AscentDraft {
    return new AscentDraft({
      ...this,
      grade: '',
      routeName: '',
      routeId: null,
      problemId: null,
      problemScaleId: null,
      lengthM: null,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      key: this.key,
      grade: this.grade,
      routeName: this.routeName,
      style: this.style.code,
      tries: this.tries,
      routeId: this.routeId,
      problemId: this.problemId,
      problemScaleId: this.problemScaleId,
      lengthM: this.lengthM,
      startedAt: this.startedAt === null ? null : isoUtcText(this.startedAt),
      durationSeconds: this.durationSeconds,
      notes: this.notes,
    };
    if (this.imported !== null) json.imported = this.imported.toJson();
    return json;
  }
}
