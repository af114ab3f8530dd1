/*
 * Turns the server's JSON answer about an uploaded file into immutable objects that the import
 * draft is built from. ImportPreview.fromJson drives the reading: it checks the outer object,
 * hands the nested parts to their own readers and fills gaps with null or defaults. Only a few
 * parts are required, and a failure there throws, so no half-read preview comes back. The full
 * list of tries is kept beside the limit from the summary, and the loadable part is derived from
 * both on demand.
 */
import {
  dateOf,
  dateOrNull,
  intOr,
  isJsonObject,
  type JsonObject,
  listOf,
  textOr,
} from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';
import { AscentStyle, ClimbType, Env, PlaceOption, ImportRef } from '@/features/activity';

/** One climbed route or boulder of the file. */
export class PreviewTry {
  constructor(
    readonly startedAt: Date | null,
    readonly durationSeconds: number,
    readonly style: AscentStyle,
    /** "completed", "attempted", or anything else for no result. */
    readonly status: string,
    readonly sourceScale: string | null,
    readonly sourceGrade: string | null,
    readonly falls: number | null,
  ) {}

  /**
   * Mistyped scale, grade or falls become null instead of failing the whole preview. Falls are cut
   * to a whole number, so 2.7 gives 2, and the finite check matters because JSON text such as
   * 1e999 parses to Infinity.
   */
  static fromJson(json: JsonObject): PreviewTry {
    return new PreviewTry(
      dateOrNull(json.startedAt),
      intOr(json.durationSeconds),
      AscentStyle.parse(json.style),
      textOr(json.status, 'unknown'),
      typeof json.sourceScale === 'string' ? json.sourceScale : null,
      typeof json.sourceGrade === 'string' ? json.sourceGrade : null,
      typeof json.falls === 'number' && Number.isFinite(json.falls) ? Math.trunc(json.falls) : null,
    );
  }
}

export class ImportSummary {
  /**
   * Used when the answer has no summary object. The 50 must stay equal to the fallback in
   * fromJson, which covers a summary that lacks maxTries; otherwise the limit would depend on
   * which part is absent.
   */
  static readonly defaults = new ImportSummary(0, 0, 0, 0, 50);

  constructor(
    readonly tries: number,
    readonly completed: number,
    readonly attempted: number,
    readonly climbingSeconds: number,
    /** The most tries one activity holds. */
    readonly maxTries: number,
  ) {}

  /**
   * The counts are taken as sent and are not checked against the list of tries.
   */
  static fromJson(json: JsonObject): ImportSummary {
    return new ImportSummary(
      intOr(json.tries),
      intOr(json.completed),
      intOr(json.attempted),
      intOr(json.climbingSeconds),
      intOr(json.maxTries, 50),
    );
  }
}

/**
 * The code stays plain text, so a code the app does not know can still be read; warningMessage
 * then returns null for it.
 */
export class ImportWarning {
  constructor(
    readonly code: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): ImportWarning {
    return new ImportWarning(textOr(json.code), intOr(json.count));
  }
}

function suggestedType(suggested: JsonObject): ClimbType | null {
  const type = isJsonObject(suggested.type) ? suggested.type : {};
  const env = Env.parse(type.env);
  // Training has no climb type, so this returns before the discipline is looked at, even when one
  // such as "rope" was sent.
  if (env === Env.training) return null;
  return ClimbType.of(env, typeof type.discipline === 'string' ? type.discipline : null);
}

/** What the server read from a FIT file: the suggested day and its tries. */
export class ImportPreview {
  constructor(
    readonly ref: ImportRef,
    readonly device: string,
    readonly type: ClimbType | null,
    readonly occurredAt: Date,
    readonly durationMin: number,
    readonly place: PlaceOption | null,
    /** "nearby" for the place nearest the watch, anything else for a recent place. */
    readonly placeWhy: string | null,
    /** The activity the same file was already saved as. */
    readonly activityId: string | null,
    readonly tries: readonly PreviewTry[],
    readonly summary: ImportSummary,
    readonly warnings: readonly ImportWarning[],
  ) {}

  /**
   * Throws when "import" is not an object, when the suggested time cannot be read, or when a try
   * is not an object. A missing source, suggestion or summary is replaced by an empty object or
   * the defaults. Because the time sits inside "suggested", leaving that object out still fails.
   */
  static fromJson(json: JsonObject): ImportPreview {
    if (!isJsonObject(json.import)) throw new JsonTypeError('Expected an object for "import"');
    const source = isJsonObject(json.source) ? json.source : {};
    const suggested = isJsonObject(json.suggested) ? json.suggested : {};
    // The raw object is kept because the reason is read from it, next to the parsed place. A place
    // of kind "none" is parsed like the others and then turned into null below.
    const placeJson = isJsonObject(suggested.place) ? suggested.place : null;
    const place = placeJson === null ? null : PlaceOption.fromJson(placeJson);
    const already = isJsonObject(json.alreadyImported) ? json.alreadyImported : {};
    return new ImportPreview(
      ImportRef.fromJson(json.import),
      textOr(source.device),
      suggestedType(suggested),
      dateOf(suggested.occurredAt),
      intOr(suggested.durationMin),
      place === null || place.kind === 'none' ? null : place,
      placeJson !== null && typeof placeJson.why === 'string' ? placeJson.why : null,
      typeof already.activityId === 'string' ? already.activityId : null,
      listOf(json.tries, PreviewTry.fromJson),
      isJsonObject(json.summary) ? ImportSummary.fromJson(json.summary) : ImportSummary.defaults,
      listOf(json.warnings, ImportWarning.fromJson),
    );
  }

  /** The tries that are shown and loaded: the first `maxTries` of the file. */
  get loadable(): readonly PreviewTry[] {
    const max = this.summary.maxTries;
    // The guard is needed because slice counts a negative end from the back: a maximum of -1 would
    // otherwise load all tries but the last. A maximum above the length simply gives the whole
    // list.
    return max <= 0 ? [] : this.tries.slice(0, max);
  }
}
