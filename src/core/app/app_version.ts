/** The app's version: major.minor.patch, compared as numbers. */
export class AppVersion {
  static readonly zero = new AppVersion(0, 0, 0);

  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Three decimal runs at the very start ("1.4.2+57" and "1.4.2-beta" give 1.4.2); anything else gives null. */
  static tryParse(value: unknown): AppVersion | null {
    if (typeof value !== 'string') return null;
    const match = /^(\d+)\.(\d+)\.(\d+)/.exec(value.trim());
    if (!match) return null;
    return new AppVersion(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  compareTo(other: AppVersion): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }

  isBefore(other: AppVersion): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: AppVersion): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof AppVersion && this.compareTo(other) === 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
