import { intOr, isJsonObject, type JsonObject, listOf, maybe } from '@/core/models/json_read';

import { ClimberLevel } from './climber_level';
import { LoadBaseline } from './load_baseline';
import { LoadDiscipline } from './load_discipline';
import { LoadInsights } from './load_insights';
import { LoadStatus } from './load_status';
import type { LoadView } from './load_view';
import { LoadWeek } from './load_week';

/** What a block holds, read from one object of the answer; a week or a reason that is no object fails. */
function blockParts(json: JsonObject) {
  return [
    listOf(json.weeks, LoadWeek.fromJson),
    maybe(json.baseline, LoadBaseline.fromJson),
    maybe(json.status, LoadStatus.fromJson) ?? LoadStatus.none,
    maybe(json.insights, LoadInsights.fromJson) ?? LoadInsights.none,
  ] as const;
}

/** The history, comparison and assessment of one discipline or of both together. */
export abstract class LoadBlock {
  constructor(
    /** Oldest first; the last is normally the current 7 days. */
    readonly weeks: readonly LoadWeek[],
    /** None: nothing to compare with. */
    readonly baseline: LoadBaseline | null,
    readonly status: LoadStatus,
    readonly insights: LoadInsights,
  ) {}
}

/** The block of one discipline, with the climber's level in it. */
export class DisciplineLoad extends LoadBlock {
  constructor(
    readonly discipline: LoadDiscipline,
    weeks: readonly LoadWeek[],
    baseline: LoadBaseline | null,
    status: LoadStatus,
    insights: LoadInsights,
    readonly level: ClimberLevel,
  ) {
    super(weeks, baseline, status, insights);
  }

  static fromJson(json: JsonObject, discipline: LoadDiscipline): DisciplineLoad {
    return new DisciplineLoad(
      discipline,
      ...blockParts(json),
      maybe(json.level, ClimberLevel.fromJson) ?? ClimberLevel.none,
    );
  }
}

/** The block over rope and boulders together; it has no level of its own. */
export class CombinedLoad extends LoadBlock {
  static fromJson(json: JsonObject): CombinedLoad {
    return new CombinedLoad(...blockParts(json));
  }
}

/** The server's whole answer on the climber's training load. */
export class TrainingLoad {
  constructor(
    readonly daysWithoutSession: number,
    /** Sessions of training without grades in the last 7 days. */
    readonly otherSessions7: number,
    readonly disciplines: readonly DisciplineLoad[],
    /** Only from servers that compute it. */
    readonly combined: CombinedLoad | null,
  ) {}

  /**
   * Lenient: what is missing or mistyped takes its default, and a discipline that is not known is
   * skipped. A week or a reason that is no object, or a reason's "signal" that is no text, fails.
   */
  static fromJson(json: JsonObject): TrainingLoad {
    const disciplines: DisciplineLoad[] = [];
    for (const element of Array.isArray(json.disciplines) ? json.disciplines : []) {
      if (!isJsonObject(element)) continue;
      const discipline = LoadDiscipline.byName(element.discipline);
      if (discipline !== null) disciplines.push(DisciplineLoad.fromJson(element, discipline));
    }
    const other = json.otherTraining;
    return new TrainingLoad(
      intOr(json.daysWithoutSession),
      isJsonObject(other) ? intOr(other.sessions7) : 0,
      disciplines,
      maybe(json.combined, CombinedLoad.fromJson),
    );
  }

  /** The first block of the discipline, or none. */
  of(discipline: LoadDiscipline): DisciplineLoad | null {
    return this.disciplines.find((block) => block.discipline === discipline) ?? null;
  }

  /** The block a view shows, or none when the answer lacks it. */
  block(view: LoadView): LoadBlock | null {
    return view === 'combined' ? this.combined : this.of(view);
  }
}
