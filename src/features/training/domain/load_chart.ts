import type { LoadBaseline } from './load_baseline';
import { LoadDiscipline } from './load_discipline';
import { LoadLevel } from './load_level';
import type { LoadStatus } from './load_status';
import { LoadView } from './load_view';
import type { LoadWeek } from './load_week';
import { twelveDigits } from './rounding';
import type { TrainingLoad } from './training_load';

const series = { total: 'total', high: 'high' } as const;

/** Which load a chart shows: the total, or the high-intensity part of it. */
export type LoadSeries = (typeof series)[keyof typeof series];

export const LoadSeries = { ...series };

const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

/** One discipline's share of a bar. */
export interface BarPart {
  readonly discipline: LoadDiscipline;
  /** Of the chart's ceiling, 0 to 1. */
  readonly height: number;
  readonly value: number;
}

/** One week of a chart. */
export interface LoadBar {
  /** The week's last day, year-month-day. */
  readonly to: string;
  readonly value: number;
  /** Of the chart's ceiling, 0 to 1. */
  readonly height: number;
  readonly current: boolean;
  /** The week lies inside the comparison period. */
  readonly inBaseline: boolean;
  readonly parts: readonly BarPart[];
}

/** The usual range of a chart: the comparison period's lowest, highest and mean week. */
export class LoadBand {
  constructor(
    /** Of the chart's ceiling, 0 to 1. */
    readonly lowFrac: number,
    readonly highFrac: number,
    readonly meanFrac: number,
    readonly low: number,
    readonly high: number,
    readonly mean: number,
    /** The baseline's kind. */
    readonly kind: string,
  ) {}

  get beforeBreak(): boolean {
    return this.kind === 'before_break';
  }
}

/** What a load chart draws, scaled to its ceiling. */
export class LoadChartData {
  constructor(
    readonly series: LoadSeries,
    /** Oldest first. */
    readonly bars: readonly LoadBar[],
    /** None without a comparison period. */
    readonly band: LoadBand | null,
    /** The top of the scale, above 0. */
    readonly ceiling: number,
    /** Neither a week nor the usual range holds any load. */
    readonly empty: boolean,
  ) {}

  /** Some bar is split into disciplines. */
  get stacked(): boolean {
    return this.bars.some((bar) => bar.parts.length > 0);
  }

  /** The load of the last 7 days: the last bar's. */
  get nowValue(): number {
    return this.bars.at(-1)?.value ?? 0;
  }
}

/** The chart of one series over a block's weeks and comparison period. */
export function loadChart(
  weeks: readonly LoadWeek[],
  baseline: LoadBaseline | null,
  which: LoadSeries,
): LoadChartData {
  const high = which === 'high';
  const valueOf = (week: { totalLoad: number; highLoad: number }) => (high ? week.highLoad : week.totalLoad);
  const values = weeks.map(valueOf);
  const [low, top, mean] =
    baseline === null
      ? [0, 0, 0]
      : high
        ? [baseline.highMin, baseline.highMax, baseline.highWeekly]
        : [baseline.totalMin, baseline.totalMax, baseline.totalWeekly];
  // the mean lies inside the range, so it does not raise the scale
  const peak = Math.max(0, ...values, top);
  const ceiling = niceCeil(peak);
  const bars = weeks.map((week, i): LoadBar => ({
    to: week.to,
    value: values[i],
    height: clamp01(values[i] / ceiling),
    current: week.current,
    // calendar days compare as texts
    inBaseline: baseline !== null && week.from >= baseline.from && week.to <= baseline.to,
    parts: week.parts.map((part) => ({
      discipline: part.discipline,
      value: valueOf(part),
      height: clamp01(valueOf(part) / ceiling),
    })),
  }));
  const band =
    baseline === null
      ? null
      : new LoadBand(
          clamp01(low / ceiling),
          clamp01(top / ceiling),
          clamp01(mean / ceiling),
          low,
          top,
          mean,
          baseline.kind,
        );
  return new LoadChartData(which, bars, band, ceiling, peak <= 0);
}

const LADDER = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The smallest of 1, 1.5, 2, 2.5, 3, 4, 5, 6, 8 and 10 times a power of ten that reaches x; 1 for nothing. */
export function niceCeil(x: number): number {
  if (!(x > 0)) return 1;
  let k = Math.floor(Math.log(x) / Math.LN10);
  // the logarithm can land just beside an exact power of ten
  if (10 ** (k + 1) <= x) k += 1;
  if (10 ** k > x) k -= 1;
  const p = 10 ** k;
  for (const m of LADDER) {
    if (x <= m * p + 0.000000001) return twelveDigits(m * p);
  }
  return twelveDigits(10 * p);
}

/**
 * The colour level of the high-intensity chart: the strongest level among the reasons that carry a
 * model signal other than "A" and "D"; per-discipline signals of a combined block do not count.
 */
export function highIntensityLevel(status: LoadStatus): LoadLevel | null {
  const considered = status.reasons.filter(
    (reason) =>
      reason.signal !== null && reason.signal !== 'A' && reason.signal !== 'D' && !reason.namesDiscipline,
  );
  if (considered.some((reason) => reason.level === 'high')) return LoadLevel.high;
  if (considered.some((reason) => reason.level === 'elevated')) return LoadLevel.elevated;
  return status.level === null ? null : LoadLevel.normal;
}

/**
 * The discipline climbed most lately: the block whose last active week is the latest, then the one
 * with more tries; the earlier block on a tie; rope when nothing was climbed.
 */
export function defaultDiscipline(load: TrainingLoad): LoadDiscipline {
  let best: { discipline: LoadDiscipline; lastActive: number; tries: number } | null = null;
  for (const block of load.disciplines) {
    let lastActive = -1;
    block.weeks.forEach((week, i) => {
      if (week.sessions >= 1) lastActive = i;
    });
    const tries = block.weeks.reduce((sum, week) => sum + week.attempts, 0);
    if (
      best === null ||
      lastActive > best.lastActive ||
      (lastActive === best.lastActive && tries > best.tries)
    ) {
      best = { discipline: block.discipline, lastActive, tries };
    }
  }
  return best === null || best.lastActive < 0 ? LoadDiscipline.rope : best.discipline;
}

/** Both disciplines together when the server sends them, else the discipline climbed most lately. */
export function defaultView(load: TrainingLoad): LoadView {
  if (load.combined !== null) return LoadView.combined;
  return defaultDiscipline(load) === 'rope' ? LoadView.rope : LoadView.boulder;
}

/** The chosen view survives a new load unless the combined block came or went. */
export function viewAfter(
  previous: TrainingLoad | null,
  load: TrainingLoad,
  view: LoadView | null,
): LoadView {
  const hadCombined = previous !== null && previous.combined !== null;
  if (view !== null && hadCombined === (load.combined !== null)) return view;
  return defaultView(load);
}

/** A calendar day as the chart labels it: 2025-03-07 gives 7.03; another text comes back unchanged. */
export function shortDay(day: string): string {
  const pieces = day.split('-');
  if (pieces.length !== 3) return day;
  const date = Number.parseInt(pieces[2], 10);
  return `${/^\d+$/.test(pieces[2]) ? date : pieces[2]}.${pieces[1]}`;
}
