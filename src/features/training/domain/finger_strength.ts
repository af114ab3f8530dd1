// The finger strength calculator: one maximal hang on a 20 mm edge turned into a ratio, a load per
// hand and a grade band. It runs on the phone alone and stores nothing.
import { frenchToKurtyka } from '@/core/grades/route_axis';

import { roundHalfUp } from './rounding';

export type Arms = 'one' | 'two';

/** One row of the fixed grade table; rows are constants, compared by identity. */
export class Band {
  constructor(
    readonly fromPct: number,
    readonly toPct: number,
    readonly label: string,
    readonly frenchFrom: string,
    readonly frenchTo: string | null,
  ) {}

  get french(): string {
    return this.text((grade) => grade);
  }

  get kurtyka(): string {
    return this.text(frenchToKurtyka);
  }

  private text(transform: (grade: string) => string): string {
    if (this.frenchTo === null) return `≥ ${transform(this.frenchFrom)}`;
    if (this.frenchTo === this.frenchFrom) return transform(this.frenchTo);
    return `${transform(this.frenchFrom)} – ${transform(this.frenchTo)}`;
  }
}

export const fingerBands: readonly Band[] = [
  new Band(0, 115, '< 115 %', '5a', '6c'),
  new Band(115, 125, '115 – 125 %', '7a', '7a'),
  new Band(125, 135, '125 – 135 %', '7a+', '7b'),
  new Band(135, 145, '135 – 145 %', '7b+', '7b+'),
  new Band(145, 155, '145 – 155 %', '7c', '7c'),
  new Band(155, 168, '155 – 168 %', '8a', '8a'),
  new Band(168, 999, '> 168 %', '8a+', null),
];

export interface FingerStrengthResult {
  /** The hang's load as a percentage of body weight, one arm counted as a two-arm hang. */
  readonly ratioPct: number;
  readonly perHandKg: number;
  readonly band: Band;
  /** Where the ratio sits on the 100 %–180 % scale, 0 to 100. */
  readonly meterPct: number;
}

/** A one-arm hang counts as a two-arm hang of 1 / 0.63 times the load. */
const ONE_ARM_SHARE = 0.63;

/** The result of one hang; `addedKg` is negative when weight was taken off. */
export function computeFingerStrength(
  bodyWeightKg: number,
  addedKg: number,
  arms: Arms,
): FingerStrengthResult {
  const total = bodyWeightKg + addedKg;
  const equivalent = arms === 'two' ? total : total / ONE_ARM_SHARE;
  const ratioPct = roundHalfUp((equivalent / bodyWeightKg) * 100);
  const perHandKg = roundHalfUp(arms === 'two' ? total / 2 : total, 1);
  const band = fingerBands.find((row) => row.fromPct <= ratioPct && ratioPct < row.toPct) ?? fingerBands[0];
  const meterPct = Math.min(100, Math.max(0, ((ratioPct - 100) / 80) * 100));
  return { ratioPct, perHandKg, band, meterPct };
}

/** A figure as the calculator writes it: no decimals when whole, a point otherwise, never localised. */
export function jsNumber(x: number): string {
  return String(x);
}
