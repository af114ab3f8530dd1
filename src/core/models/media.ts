/*
 * Turns the server's description of an uploaded file into an immutable-by-type model and back.
 * `fromJson` settles types and defaults through the shared JSON readers and hands finished fields
 * to the constructor, which copies them unchecked. Code that builds a `Media` directly must
 * therefore supply valid fields itself.
 */
import { intOr, type JsonObject, nullableInt, nullableText, textOf, textOr } from './json_read';

/**
 * The object gives the values at run time; the type of the same name below is the union of those
 * values, so a new kind is added here once.
 */
export const MediaKind = { image: 'image', video: 'video', document: 'document' } as const;
export type MediaKind = (typeof MediaKind)[keyof typeof MediaKind];

/**
 * Anything but an exact 'video' or 'document' becomes an image, so an unknown kind does not fail
 * the read. A new kind needs its own test here, or it is read as an image.
 */
function kindOf(value: unknown): MediaKind {
  return value === MediaKind.video || value === MediaKind.document ? value : MediaKind.image;
}

export interface MediaFields {
  readonly id: string;
  readonly kind: MediaKind;
  /** An API path or an absolute URL, loaded with the bearer token. */
  readonly url: string;
  readonly posterUrl: string | null;
  /** False while the server still processes the file. */
  readonly ready: boolean;
  /**
   * Whole pixels when read from JSON, cut toward zero; null when the server gives none.
   */
  readonly width: number | null;
  readonly height: number | null;
  readonly contentType: string;
  /**
   * Zero also stands for a missing or mistyped size, so it does not prove an empty file.
   */
  readonly sizeBytes: number;
}

/** One uploaded photo, video or document as the server describes it. */
export class Media implements MediaFields {
  readonly id: string;
  readonly kind: MediaKind;
  readonly url: string;
  readonly posterUrl: string | null;
  readonly ready: boolean;
  readonly width: number | null;
  readonly height: number | null;
  readonly contentType: string;
  readonly sizeBytes: number;

  constructor(fields: MediaFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.url = fields.url;
    this.posterUrl = fields.posterUrl;
    this.ready = fields.ready;
    this.width = fields.width;
    this.height = fields.height;
    this.contentType = fields.contentType;
    this.sizeBytes = fields.sizeBytes;
  }

  /** The server's form, as `fromJson` reads it back. */
  toJson(): JsonObject {
    // Status has two outcomes here: media read with 'failed' is `ready` and is written back as
    // 'ready'.
    return {
      id: this.id,
      kind: this.kind,
      url: this.url,
      posterUrl: this.posterUrl,
      status: this.ready ? 'ready' : 'processing',
      width: this.width,
      height: this.height,
      contentType: this.contentType,
      sizeBytes: this.sizeBytes,
    };
  }

  static fromJson(json: JsonObject): Media {
    return new Media({
      id: textOf(json.id),
      kind: kindOf(json.kind),
      url: textOf(json.url),
      posterUrl: nullableText(json.posterUrl),
      ready: json.status !== 'processing',
      width: nullableInt(json.width),
      height: nullableInt(json.height),
      contentType: textOr(json.contentType),
      sizeBytes: intOr(json.sizeBytes),
    });
  }
}
