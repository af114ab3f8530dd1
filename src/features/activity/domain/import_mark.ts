import {
  intOr,
  isJsonObject,
  type JsonObject,
  nullableInt,
  nullableText,
  textOr,
} from '@/core/models/json_read';
import { JsonTypeError } from '@/core/models/json_type_error';

/** The server's reference to one imported file, by which it knows the file again. */
export class ImportRef {
  constructor(
    readonly source: string,
    readonly fingerprint: string,
  ) {}

  static fromJson(json: JsonObject): ImportRef {
    return new ImportRef(textOr(json.source), textOr(json.fingerprint));
  }

  toJson(): JsonObject {
    return { source: this.source, fingerprint: this.fingerprint };
  }
}

export interface ImportMarkFields {
  readonly ref: ImportRef;
  readonly device: string;
  /** Tries in the file. */
  readonly total: number;
  /** Tries loaded into the draft. */
  readonly loaded: number;
  /** The suggested place's picker key while the climber has not confirmed it. */
  readonly suggestedPlaceKey: string | null;
  readonly placeWhy: string | null;
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ImportMark extends ImportMarkFields {}

/** The Garmin import a draft came from; it travels with the stored draft and the saved day. */
export class ImportMark {
  constructor(fields: ImportMarkFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ImportMark {
    if (!isJsonObject(json.ref)) throw new JsonTypeError('Expected an object for "ref"');
    return new ImportMark({
      ref: ImportRef.fromJson(json.ref),
      device: textOr(json.device),
      total: intOr(json.total),
      loaded: intOr(json.loaded),
      suggestedPlaceKey: nullableText(json.suggestedPlaceKey),
      placeWhy: nullableText(json.placeWhy),
    });
  }

  /** The mark once the climber has confirmed the place: the suggestion is gone. */
  confirmed(): ImportMark {
    return new ImportMark({ ...this, suggestedPlaceKey: null, placeWhy: null });
  }

  toJson(): JsonObject {
    return {
      ref: this.ref.toJson(),
      device: this.device,
      total: this.total,
      loaded: this.loaded,
      suggestedPlaceKey: this.suggestedPlaceKey,
      placeWhy: this.placeWhy,
    };
  }
}

export interface ImportedTryFields {
  /** "completed", "attempted" or "unknown". */
  readonly status: string;
  readonly scale: string | null;
  readonly grade: string | null;
  readonly falls: number | null;
  /** The scale id the grade was last converted for. */
  readonly convertedFor: string | null;
  readonly approximate: boolean;
  /** The server had no conversion: the climber picks the grade. */
  readonly unconverted: boolean;
}

// The class takes its members from the fields, so that they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ImportedTry extends ImportedTryFields {}

/** What the watch recorded for one ascent, and what became of its grade. */
export class ImportedTry {
  constructor(fields: ImportedTryFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ImportedTry {
    return new ImportedTry({
      status: textOr(json.status, 'unknown'),
      scale: nullableText(json.scale),
      grade: nullableText(json.grade),
      falls: nullableInt(json.falls),
      convertedFor: nullableText(json.convertedFor),
      approximate: json.approximate === true,
      unconverted: json.unconverted === true,
    });
  }

  converted(scaleId: string, approximate: boolean, unconverted: boolean): ImportedTry {
    return new ImportedTry({ ...this, convertedFor: scaleId, approximate, unconverted });
  }

  /** The climber chose the grade: it is no longer an approximation. */
  pickedByHand(): ImportedTry {
    return new ImportedTry({ ...this, approximate: false });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      scale: this.scale,
      grade: this.grade,
      falls: this.falls,
      convertedFor: this.convertedFor,
      approximate: this.approximate,
      unconverted: this.unconverted,
    };
  }
}
