// The three finger tests that make up a finger profile: their protocols and level cuts, the load of
// the repeaters and the verdict over the three levels.
import { type Arms, computeFingerStrength, type FingerStrengthResult } from './finger_strength';
import { roundHalfUp } from './rounding';

export type FingerTest = 'max' | 'power' | 'aerobic';

/** The tests in the order of the tabs, the profile and the "Next test" button. */
export const fingerTests: readonly FingerTest[] = ['max', 'power', 'aerobic'];

/** Four ascending thresholds of the levels 1 to 4. */
export type LevelCuts = readonly [number, number, number, number];

export interface Protocol {
  readonly test: FingerTest;
  /** The load as a percentage of the max-strength load; none for the max test itself. */
  readonly loadPct: number | null;
  readonly cuts: LevelCuts;
}

export const fingerProtocols: Readonly<Record<FingerTest, Protocol>> = {
  max: { test: 'max', loadPct: null, cuts: [100, 125, 150, 175] },
  power: { test: 'power', loadPct: 80, cuts: [5, 9, 13, 18] },
  aerobic: { test: 'aerobic', loadPct: 60, cuts: [15, 25, 36, 51] },
};

/** 0 basic to 4 elite: how many cuts the value reaches. */
export function levelFor(cuts: LevelCuts, value: number): number {
  return cuts.filter((cut) => value >= cut).length;
}

export interface TargetLoad {
  readonly totalKg: number;
  /** Positive: weight to add; negative: weight to take off. */
  readonly deltaKg: number;
}

/** The load of a repeater at `loadPct` % of the max test's two-arm load. */
export function targetLoad(bodyWeightKg: number, maxRatioPct: number, loadPct: number): TargetLoad {
  const maxLoad = (maxRatioPct / 100) * bodyWeightKg;
  const totalKg = roundHalfUp((loadPct / 100) * maxLoad, 1);
  return { totalKg, deltaKg: roundHalfUp(totalKg - bodyWeightKg, 1) };
}

export type Levels = ReadonlyMap<FingerTest, number>;

export type ProfileVerdict =
  | { readonly kind: 'incomplete'; readonly missing: readonly FingerTest[] }
  | { readonly kind: 'balanced' }
  | { readonly kind: 'limiter'; readonly test: FingerTest; readonly gap: number };

/** What limits the climber most, once all three tests have a level. */
export function profileVerdict(levels: Levels): ProfileVerdict {
  const missing = fingerTests.filter((test) => !levels.has(test));
  if (missing.length > 0) return { kind: 'incomplete', missing };
  const values = fingerTests.map((test) => levels.get(test) ?? 0);
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  if (lowest === highest) return { kind: 'balanced' };
  return { kind: 'limiter', test: fingerTests[values.indexOf(lowest)], gap: highest - lowest };
}

interface FingerTestsFields {
  readonly bodyWeightKg: number;
  readonly addedKg: number;
  readonly arms: Arms;
  /** Shown and edited for the max test; no figure uses it. */
  readonly hangTimeS: number;
  readonly powerReps: number | null;
  readonly aerobicReps: number | null;
  readonly active: FingerTest;
}

/** The inputs of all three tests; replaced whole on every change. */
export class FingerTestsState implements FingerTestsFields {
  static readonly defaults = new FingerTestsState({
    bodyWeightKg: 62,
    addedKg: 18,
    arms: 'two',
    hangTimeS: 10,
    powerReps: null,
    aerobicReps: null,
    active: 'max',
  });

  readonly bodyWeightKg: number;
  readonly addedKg: number;
  readonly arms: Arms;
  readonly hangTimeS: number;
  readonly powerReps: number | null;
  readonly aerobicReps: number | null;
  readonly active: FingerTest;
  readonly result: FingerStrengthResult;
  readonly levels: Levels;

  constructor(fields: FingerTestsFields) {
    this.bodyWeightKg = fields.bodyWeightKg;
    this.addedKg = fields.addedKg;
    this.arms = fields.arms;
    this.hangTimeS = fields.hangTimeS;
    this.powerReps = fields.powerReps;
    this.aerobicReps = fields.aerobicReps;
    this.active = fields.active;
    this.result = computeFingerStrength(this.bodyWeightKg, this.addedKg, this.arms);
    const levels = new Map<FingerTest, number>([
      ['max', levelFor(fingerProtocols.max.cuts, this.result.ratioPct)],
    ]);
    if (this.powerReps !== null) levels.set('power', levelFor(fingerProtocols.power.cuts, this.powerReps));
    if (this.aerobicReps !== null)
      levels.set('aerobic', levelFor(fingerProtocols.aerobic.cuts, this.aerobicReps));
    this.levels = levels;
  }

  copyWith(changes: Partial<FingerTestsFields>): FingerTestsState {
    return new FingerTestsState({ ...this, ...changes });
  }

  /** The score of a repeater test; none for the max test. */
  repsOf(test: FingerTest): number | null {
    if (test === 'power') return this.powerReps;
    if (test === 'aerobic') return this.aerobicReps;
    return null;
  }
}
