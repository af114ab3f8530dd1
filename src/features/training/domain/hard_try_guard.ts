import { intOr, isJsonObject, type JsonObject, listOf } from '@/core/models/json_read';

import { LoadDiscipline } from './load_discipline';

/** Whether the hard tries of the last seven days are clearly above the climber's usual level. */
export type GuardState = 'normal' | 'above' | 'unknown';

function guardStateOf(value: unknown): GuardState {
  return value === 'above' || value === 'normal' ? value : 'unknown';
}

/** The server's verdict on hard tries for one discipline, or for both together. */
export class GuardNumbers {
  constructor(
    readonly state: GuardState,
    readonly hardTries7: number,
    readonly hardToday: number,
    /** Hard tries from which one day counts as a lot; 0 or less means no such limit. */
    readonly sessionHardLimit: number,
  ) {}

  static fromJson(json: JsonObject): GuardNumbers {
    return new GuardNumbers(
      guardStateOf(json.state),
      intOr(json.hardTries7),
      intOr(json.hardToday),
      intOr(json.sessionHardLimit),
    );
  }
}

/** From which position of a grade scale a grade counts as hard for this climber. */
export class HardFrom {
  constructor(
    readonly scaleId: string,
    readonly position: number,
  ) {}

  static fromJson(json: JsonObject): HardFrom {
    const id = json.scaleId;
    const scaleId = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
    return new HardFrom(scaleId, intOr(json.position));
  }
}

/** The answer of the hard-try guard for one discipline. */
export class HardTryGuard {
  constructor(
    readonly discipline: LoadDiscipline,
    readonly own: GuardNumbers,
    readonly combined: GuardNumbers | null,
    readonly hardFrom: readonly HardFrom[],
  ) {}

  /** None when the answer names no known discipline; a "hardFrom" entry that is no object fails. */
  static fromJson(json: JsonObject): HardTryGuard | null {
    const discipline = LoadDiscipline.byName(json.discipline);
    if (discipline === null) return null;
    return new HardTryGuard(
      discipline,
      GuardNumbers.fromJson(json),
      isJsonObject(json.combined) ? GuardNumbers.fromJson(json.combined) : null,
      listOf(json.hardFrom, HardFrom.fromJson),
    );
  }
}
