import type { JsonObject } from '@/core/models/json_read';

import type { PushCategory } from './push_channel';

/** Which categories of pushes the server sends to the user's devices; equal by value. */
export class PushPreferences {
  constructor(
    readonly social: boolean,
    readonly sessions: boolean,
    readonly challenges: boolean,
    readonly other: boolean,
  ) {}

  /** Only the JSON `true` turns a category on: anything else, or nothing, reads as off. */
  static fromJson(json: JsonObject): PushPreferences {
    const on = (key: PushCategory) => json[key] === true;
    return new PushPreferences(on('social'), on('sessions'), on('challenges'), on('other'));
  }

  toJson(): Record<PushCategory, boolean> {
    return { social: this.social, sessions: this.sessions, challenges: this.challenges, other: this.other };
  }

  withCategory(category: PushCategory, value: boolean): PushPreferences {
    const flags = { ...this.toJson(), [category]: value };
    return new PushPreferences(flags.social, flags.sessions, flags.challenges, flags.other);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PushPreferences &&
      other.social === this.social &&
      other.sessions === this.sessions &&
      other.challenges === this.challenges &&
      other.other === this.other
    );
  }
}
