import type { MediaPurpose } from './media_purpose';

/** One upload queue: what its media are for, and the object they belong to ("log", "add:<id>" ...). */
export class UploadScope {
  constructor(
    readonly purpose: MediaPurpose,
    readonly key: string,
  ) {}

  /** Equal scopes are the same queue. */
  get id(): string {
    return `${this.purpose.name}|${this.key}`;
  }

  equals(other: unknown): boolean {
    return other instanceof UploadScope && other.id === this.id;
  }
}
