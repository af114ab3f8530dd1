import type { AppLang } from '@/core/i18n/app_lang';
import { fmt } from '@/core/i18n/fmt';
import { dots, formatClock } from '@/core/i18n/format';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { pluralWord } from '@/core/i18n/plural_word';

import { Ascent } from './ascent';
import { ascentsCount, triesCount } from './ascent_counts';
import { AscentStyle } from './ascent_style';
import { type GradeScale, scaleLabel } from './grade_scale';

/** One counted try of a chart: every ascent counts once, whatever its tries. */
export interface ChartTry {
  readonly grade: string;
  readonly scaleId: string;
  readonly style: AscentStyle;
}

/** How a bar stands for more than one grade. */
export type BarFold = 'none' | 'easier' | 'rest';

/** One bar: the sends and the other tries at one grade (or at several folded grades). */
export class GradeBar {
  constructor(
    /** The grade; for `easier` the hardest grade folded in; empty for `rest`. */
    readonly label: string,
    readonly sends: number,
    readonly other: number,
    /** The scale's colour of the grade; null for unknown grades and folded bars. */
    readonly color: string | null,
    readonly fold: BarFold = 'none',
  ) {}

  /** The caption under the bar. */
  get text(): string {
    switch (this.fold) {
      case 'none':
        return this.label;
      case 'easier':
        return `≤ ${this.label}`;
      case 'rest':
        return '…';
    }
  }

  get total(): number {
    return this.sends + this.other;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GradeBar &&
      other.label === this.label &&
      other.sends === this.sends &&
      other.other === this.other &&
      other.color === this.color &&
      other.fold === this.fold
    );
  }
}

/** The bars of one scale; name and kind are empty for a scale the app does not know. */
export interface GradeBarGroup {
  readonly scaleName: string;
  readonly scaleKind: string;
  readonly bars: readonly GradeBar[];
}

export class GradeChartData {
  constructor(
    readonly groups: readonly GradeBarGroup[],
    /** Tries whose style is a send, blank grades included. */
    readonly sends: number,
    /** Every try given, blank grades included. */
    readonly total: number,
    /** The hardest sent grade of a known scale. */
    readonly hardest: string | null,
  ) {}

  get bars(): GradeBar[] {
    return this.groups.flatMap((group) => group.bars);
  }

  /** The tallest bar's tries; 0 without bars. */
  get peak(): number {
    return this.bars.reduce((peak, bar) => Math.max(peak, bar.total), 0);
  }

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }
}

export function chartTries(ascents: readonly Ascent[]): ChartTry[] {
  return ascents.map(({ grade, scaleId, style }) => ({ grade, scaleId, style }));
}

interface Tally {
  readonly label: string;
  readonly rank: number;
  readonly color: string | null;
  sends: number;
  other: number;
}

class Group {
  readonly tallies = new Map<string, Tally>();
  tries = 0;

  constructor(
    readonly scale: GradeScale | null,
    readonly order: number,
  ) {}

  add(grade: string, style: AscentStyle): void {
    const rank = this.scale?.indexOf(grade) ?? -1;
    // a known grade in any case is one tally; unknown spellings stay apart
    const key = rank >= 0 ? `rank:${rank}` : `text:${grade}`;
    let tally = this.tallies.get(key);
    if (tally === undefined) {
      const option = rank >= 0 ? this.scale!.grades[rank] : null;
      tally = { label: option?.label ?? grade, rank, color: option?.color ?? null, sends: 0, other: 0 };
      this.tallies.set(key, tally);
    }
    if (style.send) tally.sends += 1;
    else tally.other += 1;
    this.tries += 1;
  }

  /** Known grades easiest first, then unknown ones as they first came. */
  ordered(): Tally[] {
    const all = [...this.tallies.values()];
    const ranked = all.filter((t) => t.rank >= 0).sort((a, b) => a.rank - b.rank);
    return [...ranked, ...all.filter((t) => t.rank < 0)];
  }
}

const BAR_BUDGET = 10;

/** Shares the budget among groups, taking from the largest first; every group keeps one bar. */
export function shareBudget(sizes: readonly number[], budget: number = BAR_BUDGET): number[] {
  const shares = [...sizes];
  let sum = shares.reduce((a, b) => a + b, 0);
  while (sum > budget) {
    let largest = 0;
    for (let i = 1; i < shares.length; i++) if (shares[i] > shares[largest]) largest = i;
    if (shares[largest] <= 1) break;
    shares[largest] -= 1;
    sum -= 1;
  }
  return shares;
}

function merge(bars: readonly GradeBar[], label: string, fold: BarFold): GradeBar {
  const sends = bars.reduce((n, bar) => n + bar.sends, 0);
  const other = bars.reduce((n, bar) => n + bar.other, 0);
  return new GradeBar(label, sends, other, null, fold);
}

/** Folds the easiest ranked bars into "≤", then, if still too many, the last ones into "…". */
export function foldBars(bars: readonly GradeBar[], ranked: number, budget: number): GradeBar[] {
  if (bars.length <= budget) return [...bars];
  let folded = [...bars];
  const d = Math.min(Math.max(bars.length - budget + 1, 0), ranked);
  if (d >= 2) folded = [merge(bars.slice(0, d), bars[d - 1].label, 'easier'), ...bars.slice(d)];
  if (folded.length <= budget) return folded;
  const kept = folded.slice(0, budget - 1);
  return [...kept, merge(folded.slice(budget - 1), '', 'rest')];
}

/** The chart of a day's tries: one group per scale, the busiest first; `maxBars` folds to 10 bars. */
export function gradeChart(
  tries: readonly ChartTry[],
  scales: readonly GradeScale[],
  maxBars: number | null = null,
): GradeChartData {
  const groups = new Map<string, Group>();
  let sends = 0;
  for (const one of tries) {
    const grade = one.grade.trim();
    if (grade !== '') {
      let group = groups.get(one.scaleId);
      if (group === undefined) {
        group = new Group(scales.find((s) => s.id === one.scaleId) ?? null, groups.size);
        groups.set(one.scaleId, group);
      }
      group.add(grade, one.style);
    }
    if (one.style.send) sends += 1;
  }
  const sorted = [...groups.values()].sort((a, b) => b.tries - a.tries || a.order - b.order);
  const ordered = sorted.map((group) => group.ordered());

  let hardest: string | null = null;
  for (const tallies of ordered) {
    const top = tallies.filter((t) => t.rank >= 0 && t.sends >= 1).at(-1);
    if (top !== undefined) {
      hardest = top.label;
      break;
    }
  }

  const budgets =
    maxBars === null
      ? null
      : shareBudget(
          ordered.map((tallies) => tallies.length),
          maxBars,
        );
  const built = sorted.map((group, i) => {
    const tallies = ordered[i];
    const bars = tallies.map((t) => new GradeBar(t.label, t.sends, t.other, t.color));
    const ranked = tallies.filter((t) => t.rank >= 0).length;
    return {
      scaleName: group.scale?.name ?? '',
      scaleKind: group.scale?.kind ?? '',
      bars: budgets === null ? bars : foldBars(bars, ranked, budgets[i]),
    };
  });
  return new GradeChartData(built, sends, tries.length, hardest);
}

/** "6a — 2 of 3 tries successful". */
export function barSpoken(bar: GradeBar, strings: Strings, lang: AppLang): string {
  const name =
    bar.fold === 'none'
      ? bar.label
      : bar.fold === 'easier'
        ? fmt(strings.appChartUpTo, { grade: bar.label })
        : strings.appChartRest;
  const tries = bar.total;
  const counts = fmt(strings.chartBarSends, {
    sends: bar.sends,
    tries,
    sent: pluralWord(strings, lang, bar.sends, 'chart_sent'),
    tries_of: pluralWord(strings, lang, tries, 'chart_tries_of'),
  });
  return `${name} — ${counts}`;
}

/** The whole chart for a screen reader; the scale's name leads only when there are several. */
export function chartSpoken(data: GradeChartData, strings: Strings, lang: AppLang): string {
  const several = data.groups.length > 1;
  const groups = data.groups.map((group) => {
    const bars = group.bars.map((bar) => barSpoken(bar, strings, lang)).join(', ');
    if (!several || group.scaleName === '') return bars;
    return `${scaleLabel(group.scaleKind, group.scaleName, strings)}: ${bars}`;
  });
  return fmt(strings.appChartA11y, { bars: groups.join('; ') });
}

/** "5 ascents · hardest 7a · time on the wall 1:02:03"; a day without sends names no hardest grade. */
export function chartCaption(
  data: GradeChartData,
  strings: Strings,
  lang: AppLang,
  wallSeconds: number,
  hardest: string | null,
  sends?: number,
): string {
  const s = sends ?? data.sends;
  return dots([
    s < 1 ? triesCount(data.total, strings, lang) : ascentsCount(s, strings, lang),
    s > 0 && hardest !== null && hardest !== '' ? `${strings.weekHardest} ${hardest}` : null,
    wallSeconds > 0 ? fmt(strings.appChartWallTime, { time: formatClock(wallSeconds) }) : null,
  ]);
}
