import { intOr, type JsonObject } from '@/core/models/json_read';

import { doubleOr0, doubleOrNull, intOrNull } from './load_json';

/** The figures of the last 7 days. */
export class LoadInsights {
  static readonly none = new LoadInsights(0, 0, 0, 0, null, null, 0, null, 0);

  constructor(
    readonly attempts: number,
    readonly hardAttempts: number,
    readonly totalLoad: number,
    readonly highLoad: number,
    /** Against the usual week, as a fraction: 0.25 is a quarter more. */
    readonly totalChange: number | null,
    readonly highChange: number | null,
    readonly sessions: number,
    /** Time on the wall, measured and estimated together; none when the server does not know it. */
    readonly wallSeconds: number | null,
    readonly estimatedWallSeconds: number,
  ) {}

  static fromJson(json: JsonObject): LoadInsights {
    return new LoadInsights(
      intOr(json.attempts),
      intOr(json.hardAttempts),
      doubleOr0(json.totalLoad),
      doubleOr0(json.highLoad),
      doubleOrNull(json.totalChange),
      doubleOrNull(json.highChange),
      intOr(json.sessions),
      intOrNull(json.wallSeconds),
      intOr(json.estimatedWallSeconds),
    );
  }
}
