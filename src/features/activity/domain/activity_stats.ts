import { intOr, type JsonObject, nullableText } from '@/core/models/json_read';

/** The day's totals as the server counts them. */
export class ActivityStats {
  static readonly zero = new ActivityStats(0, null, 0, 0);

  constructor(
    readonly sends: number,
    /** The hardest grade sent that day, already formatted by the server. */
    readonly hardest: string | null,
    readonly meters: number,
    readonly climbingSeconds: number,
  ) {}

  static fromJson(json: JsonObject): ActivityStats {
    return new ActivityStats(
      intOr(json.sends),
      nullableText(json.hardest),
      intOr(json.meters),
      intOr(json.climbingSeconds),
    );
  }
}
