import { type JsonObject, textOr } from '@/core/models/json_read';

import { doubleOr0 } from './load_json';

/** The comparison period: what the climber's weeks usually held. */
export class LoadBaseline {
  constructor(
    /** "previous_4_weeks" (the 4 weeks before the last 7 days) or "before_break". */
    readonly kind: string,
    /** Calendar days, year-month-day. */
    readonly from: string,
    readonly to: string,
    readonly totalWeekly: number,
    readonly totalMin: number,
    readonly totalMax: number,
    readonly highWeekly: number,
    readonly highMin: number,
    readonly highMax: number,
  ) {}

  static fromJson(json: JsonObject): LoadBaseline {
    return new LoadBaseline(
      textOr(json.kind, 'previous_4_weeks'),
      textOr(json.from),
      textOr(json.to),
      doubleOr0(json.totalWeekly),
      doubleOr0(json.totalMin),
      doubleOr0(json.totalMax),
      doubleOr0(json.highWeekly),
      doubleOr0(json.highMin),
      doubleOr0(json.highMax),
    );
  }

  /** The weeks before a break, rather than the weeks just before the last 7 days. */
  get beforeBreak(): boolean {
    return this.kind === 'before_break';
  }
}
