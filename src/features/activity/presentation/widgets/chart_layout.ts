import type { GradeBar, GradeChartData } from '../../domain/grade_chart';

/** The geometry of a grade chart, in logical pixels. */
export class ChartMetrics {
  static readonly card = new ChartMetrics(96, 6, 18, 40, 0, 5, 12, 11);
  static readonly page = new ChartMetrics(150, 8, 24, 52, 28, 6, 13, 12);

  private constructor(
    readonly plotHeight: number,
    readonly barGap: number,
    readonly groupGap: number,
    readonly maxBarWidth: number,
    /** Below this the chart scrolls sideways instead. */
    readonly minBarWidth: number,
    readonly radius: number,
    readonly countSize: number,
    readonly gradeSize: number,
  ) {}

  static lineHeight(size: number): number {
    return Math.ceil(size * 1.3);
  }

  /** The whole chart's height at a font scale: count line, 3, plot, 5, grade line. It does not depend on the data. */
  heightOf(fontScale: number): number {
    return this.baselineOf(fontScale) + 5 + ChartMetrics.lineHeight(this.gradeSize * fontScale);
  }

  /** Where the bars stand, from the top. */
  baselineOf(fontScale: number): number {
    return ChartMetrics.lineHeight(this.countSize * fontScale) + 3 + this.plotHeight;
  }
}

export interface BarBox {
  readonly bar: GradeBar;
  readonly left: number;
  readonly width: number;
  /** The full heights of the two parts, before the growth. */
  readonly sendHeight: number;
  readonly otherHeight: number;
}

export interface ChartLayout {
  /** The painted width; wider than the room when the chart scrolls. */
  readonly width: number;
  readonly barWidth: number;
  readonly groups: readonly (readonly BarBox[])[];
}

export const boxesOf = (layout: ChartLayout): BarBox[] => layout.groups.flat();

/** The send and other heights of a bar: the peak fills the plot, a bar is at least 10 high, each part at least 5. */
export function barHeights(bar: GradeBar, peak: number, plotHeight: number): [number, number] {
  const t = bar.sends + bar.other;
  if (t < 1 || peak < 1) return [0, 0];
  const h = Math.max(10, (plotHeight * t) / peak);
  if (bar.other === 0) return [h, 0];
  if (bar.sends === 0) return [0, h];
  const send = Math.min(Math.max((h * bar.sends) / t, 5), h - 5);
  return [send, h - send];
}

export function layoutChart(data: GradeChartData, metrics: ChartMetrics, maxWidth: number): ChartLayout {
  const n = data.bars.length;
  const g = data.groups.length;
  if (n === 0) return { width: maxWidth, barWidth: 0, groups: [] };
  const gaps = (n - g) * metrics.barGap + (g - 1) * metrics.groupGap;
  // every bar keeps at least a pixel, so a row of gaps wider than the room scrolls instead of
  // starting left of the painting
  const width = Math.max(maxWidth, n * Math.max(metrics.minBarWidth, 1) + gaps);
  const barWidth = Math.min(Math.max((width - gaps) / n, 1), metrics.maxBarWidth);
  let x = (width - (n * barWidth + gaps)) / 2;
  const peak = data.peak;
  const groups = data.groups.map((group) => {
    const boxes = group.bars.map((bar) => {
      const [sendHeight, otherHeight] = barHeights(bar, peak, metrics.plotHeight);
      const box = { bar, left: x, width: barWidth, sendHeight, otherHeight };
      x += barWidth + metrics.barGap;
      return box;
    });
    x += metrics.groupGap - metrics.barGap;
    return boxes;
  });
  return { width, barWidth, groups };
}
