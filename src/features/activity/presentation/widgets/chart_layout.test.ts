/*
 * Checks the chart's geometry as plain numbers, with nothing rendered. Small builders turn send
 * and try counts into chart data, which goes through `barHeights` for one bar's two parts and
 * through `layoutChart` for positions, with the card and page metrics giving different limits. The
 * expected values are mostly written as sums of bars and gaps, so a changed metric shows which
 * term moved.
 */
import { GradeBar, GradeChartData, type GradeBarGroup } from '../../domain/grade_chart';
import { barHeights, boxesOf, ChartMetrics, layoutChart } from './chart_layout';

const bar = (sends: number, other = 0) => new GradeBar('6a', sends, other, null);
const group = (bars: GradeBar[]): GradeBarGroup => ({ scaleName: '', scaleKind: '', bars });
const chart = (...groups: GradeBar[][]) => new GradeChartData(groups.map(group), 0, 0, null);

describe('barHeights', () => {
  // The minimums explain the odd rows: one try at a peak of 50 would be 2 px and is raised to 10,
  // while 1 send of 100 would be 1 px and is raised to 5, taken from the hatched part.
  it.each([
    ['the peak fills the plot', bar(3, 2), 5, [60, 40]],
    ['one try beside a peak of 50 keeps 10 px', bar(0, 1), 50, [0, 10]],
    ['1 send of 100 keeps a 5 px solid part', bar(1, 99), 100, [5, 95]],
    ['99 sends of 100 keep a 5 px hatched part', bar(99, 1), 100, [95, 5]],
    ['only sends are all solid', bar(4), 4, [100, 0]],
    ['an empty bar is flat', bar(0), 4, [0, 0]],
    ['no peak is flat', bar(1), 0, [0, 0]],
  ])('%s', (_name, b, peak, expected) => {
    expect(barHeights(b, peak, 100)).toEqual(expected);
  });
});

describe('layoutChart', () => {
  it('lays a chart without bars out at the room with no boxes', () => {
    expect(layoutChart(chart(), ChartMetrics.card, 300)).toEqual({ width: 300, barWidth: 0, groups: [] });
  });

  it('centres capped bars in the room, with group gaps between scales', () => {
    const layout = layoutChart(chart([bar(1), bar(2)], [bar(1)]), ChartMetrics.card, 300);
    expect(layout.width).toBe(300);
    // The room would allow (300 - 24) / 3 = 92 px a bar, so the card's cap of 40 decides.
    expect(layout.barWidth).toBe(40);
    // 3 bars of 40 + one bar gap of 6 + one group gap of 18 = 144, centred in 300
    expect(boxesOf(layout).map((b) => b.left)).toEqual([78, 124, 182]);
    // The second bar holds the peak of 2, so it fills the card's whole plot of 96.
    expect(boxesOf(layout)[1].sendHeight).toBe(96);
  });

  it('keeps page bars at least 28 px wide and widens the painting to scroll', () => {
    const bars = Array.from({ length: 20 }, () => bar(1));
    const layout = layoutChart(chart(bars), ChartMetrics.page, 320);
    expect(layout.barWidth).toBe(28);
    expect(layout.width).toBe(20 * 28 + 19 * 8);
  });

  it('keeps every card bar inside the painting when the gaps alone are wider than the room', () => {
    const groups = Array.from({ length: 12 }, () => [bar(1), bar(1)]);
    const layout = layoutChart(chart(...groups), ChartMetrics.card, 100);
    const gaps = 12 * 6 + 11 * 18;
    // The gaps take 72 + 198 = 270 px, already more than the room of 100; with 1 px for each of
    // the 24 bars the painting is 294 wide.
    expect(layout.width).toBe(24 + gaps);
    expect(layout.barWidth).toBe(1);
    for (const box of boxesOf(layout)) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.left + box.width).toBeLessThanOrEqual(layout.width);
    }
  });

  it('shrinks card bars below the cap to fit the room', () => {
    const bars = Array.from({ length: 10 }, () => bar(1));
    const layout = layoutChart(chart(bars), ChartMetrics.card, 150);
    expect(layout.width).toBe(150);
    expect(layout.barWidth).toBeCloseTo((150 - 9 * 6) / 10);
  });
});

describe('ChartMetrics', () => {
  it('grows its height with the font scale only', () => {
    // Only the text lines scale: 12 * 1.3 rounds up to 16 and 11 * 1.3 to 15, while at scale 2
    // they give 32 and 29. The plot and the two spacings stay fixed.
    expect(ChartMetrics.card.heightOf(1)).toBe(16 + 3 + 96 + 5 + 15);
    expect(ChartMetrics.card.heightOf(2)).toBe(32 + 3 + 96 + 5 + 29);
  });
});
