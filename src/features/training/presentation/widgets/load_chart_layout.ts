import type { BarPart, LoadChartData } from '../../domain/load_chart';
import type { LoadDiscipline } from '../../domain/load_discipline';

/** A rectangle in logical pixels, from the chart's top left corner. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The height of the plot area: 170 for the high-intensity chart, 130 for the total one. */
export class LoadChartMetrics {
  static readonly high = new LoadChartMetrics(170);
  static readonly total = new LoadChartMetrics(130);

  constructor(readonly plotHeight: number) {}
}

/** One discipline's share of a bar. */
export interface Segment {
  readonly discipline: LoadDiscipline;
  readonly box: Box;
}

/** Where everything of a load chart goes, computed once per width. */
export interface LoadChartLayout {
  readonly width: number;
  readonly height: number;
  readonly plot: Box;
  /** One per bar; no height for a week without load. */
  readonly bars: readonly Box[];
  readonly segments: readonly (readonly Segment[])[];
  /** The highlighted top of the current bar. */
  readonly cap: Box | null;
  readonly band: Box | null;
  readonly meanY: number | null;
  /** Whether each bar gets a day label. */
  readonly labelled: readonly boolean[];
}

const MAX_BAR_WIDTH = 44;
/** A week with any load stays visible. */
const MIN_BAR_HEIGHT = 3;

/** The room between bars: 1.2 % of the width, from 3 to 10. */
export function barGap(width: number): number {
  return Math.min(Math.max(width * 0.012, 3), 10);
}

/** The parts stacked from the bottom of the area in their order, each by its share of the bar's load. */
export function stackSegments(parts: readonly BarPart[], area: Box): Segment[] {
  const shown = parts.filter((part) => part.value > 0);
  // only what is drawn shares the bar, so a stray negative part cannot push the others out of it
  const total = shown.reduce((sum, part) => sum + part.value, 0);
  if (total <= 0 || area.height <= 0) return [];
  let bottom = area.y + area.height;
  return shown.map((part) => {
    const height = (part.value / total) * area.height;
    bottom -= height;
    return { discipline: part.discipline, box: { x: area.x, y: bottom, width: area.width, height } };
  });
}

/**
 * The geometry of a chart `width` wide: the current value's line of `nowLine` on top, the plot,
 * and the day labels' line of `dayLine` under the axis. With `highlight`, the current bar of a
 * stacked chart gets a cap in the accent colour over its parts.
 */
export function layoutLoadChart(
  data: LoadChartData,
  metrics: LoadChartMetrics,
  highlight: boolean,
  width: number,
  dayLine: number,
  nowLine: number,
): LoadChartLayout {
  const { plotHeight } = metrics;
  const plot: Box = { x: 0, y: nowLine + 4, width, height: plotHeight };
  const bottom = plot.y + plotHeight;
  const n = data.bars.length;
  const gap = barGap(width);
  const slot = n >= 1 ? (width - gap * (n - 1)) / n : 0;
  const w = Math.min(slot, MAX_BAR_WIDTH);
  let cap: Box | null = null;
  const bars: Box[] = [];
  const segments: Segment[][] = [];
  data.bars.forEach((bar, i) => {
    const h = bar.value <= 0 ? 0 : Math.max(MIN_BAR_HEIGHT, bar.height * plotHeight);
    const box: Box = { x: i * (slot + gap) + (slot - w) / 2, y: bottom - h, width: w, height: h };
    bars.push(box);
    let area = box;
    if (highlight && cap === null && bar.current && bar.parts.length > 0 && h > 0) {
      const capHeight = Math.min(3, h / 2);
      cap = { ...box, height: capHeight };
      area = { ...box, y: box.y + capHeight, height: h - capHeight };
    }
    segments.push(stackSegments(bar.parts, area));
  });
  const band = data.band;
  const bandHeight =
    band === null ? 0 : Math.max(MIN_BAR_HEIGHT, (band.highFrac - band.lowFrac) * plotHeight);
  return {
    width,
    height: bottom + 6 + dayLine,
    plot,
    bars,
    segments,
    cap,
    // the usual range keeps a visible height even when its lowest and highest week are alike
    band:
      band === null
        ? null
        : { x: 0, y: bottom - band.lowFrac * plotHeight - bandHeight, width, height: bandHeight },
    meanY: band === null ? null : bottom - band.meanFrac * plotHeight,
    labelled: data.bars.map((_, i) => (n - 1 - i) % 3 === 0),
  };
}
