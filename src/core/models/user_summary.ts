/*
 * Reads the short form of a user from server JSON and compares users by content. `fromJson` fills
 * gaps in the display fields, so views get a text for them, and fails without a text `id`. Two
 * separately read objects are different references, so use `equals` and not `===` to tell whether
 * a user changed.
 */
import { type JsonObject, nullableText, textOf, textOr } from './json_read';

export interface UserSummaryFields {
  readonly id: string;
  readonly name: string;
  readonly initials: string;
  readonly avatarColor: string;
  readonly avatarUrl: string | null;
}

/** A user as lists, cards and avatars show one; equal by value. */
export class UserSummary implements UserSummaryFields {
  /**
   * Used when the colour is missing or not a text; an empty or malformed colour text is kept.
   */
  static readonly defaultAvatarColor = '#1D3F34';

  readonly id: string;
  readonly name: string;
  readonly initials: string;
  readonly avatarColor: string;
  readonly avatarUrl: string | null;

  constructor(fields: UserSummaryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.initials = fields.initials;
    this.avatarColor = fields.avatarColor;
    this.avatarUrl = fields.avatarUrl;
  }

  /**
   * Names the class and not `this` for the default colour, so it can be passed on as a bare reader
   * function.
   */
  static fromJson(json: JsonObject): UserSummary {
    return new UserSummary({
      id: textOf(json.id),
      name: textOr(json.name),
      initials: textOr(json.initials),
      avatarColor: textOr(json.avatarColor, UserSummary.defaultAvatarColor),
      avatarUrl: nullableText(json.avatarUrl),
    });
  }

  /** Subtypes (the signed-in user) compare by these five fields too, so they equal their summary. */
  equals(other: unknown): boolean {
    // The `instanceof` check comes first: it rejects null and plain objects before their fields
    // are read.
    return (
      other instanceof UserSummary &&
      other.id === this.id &&
      other.name === this.name &&
      other.initials === this.initials &&
      other.avatarColor === this.avatarColor &&
      other.avatarUrl === this.avatarUrl
    );
  }
}
