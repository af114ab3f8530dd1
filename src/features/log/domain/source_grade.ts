import { type JsonObject, textOr } from '@/core/models/json_read';

/** A grade as the watch recorded it; equal by value. */
export class SourceGrade {
  constructor(
    readonly scale: string,
    readonly grade: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SourceGrade && other.scale === this.scale && other.grade === this.grade;
  }

  get hash(): string {
    return JSON.stringify([this.scale, this.grade]);
  }

  toJson(): JsonObject {
    return { scale: this.scale, grade: this.grade };
  }
}

/** One answer of the grade conversion: the grade on the asked scale, or none when there is no conversion. */
export class ConvertedGrade {
  constructor(
    readonly source: SourceGrade,
    readonly grade: string | null,
    readonly approximate: boolean,
  ) {}

  static fromJson(json: JsonObject): ConvertedGrade {
    return new ConvertedGrade(
      new SourceGrade(textOr(json.sourceScale), textOr(json.sourceGrade)),
      typeof json.grade === 'string' ? json.grade : null,
      json.approximate === true,
    );
  }
}
