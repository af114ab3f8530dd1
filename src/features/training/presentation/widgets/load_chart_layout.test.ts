/*
 * Checks the pixel geometry of the load chart with plain numbers, without rendering. Helpers build
 * bars and charts from values and a ceiling, and most cases use a plot 100 px high so that a
 * fraction reads directly as pixels. The cases cover bar widths and gaps, minimum heights, the
 * stacking of parts under a cap, the usual range and empty input.
 */
import { type LoadBar, LoadBand, LoadChartData } from '../../domain/load_chart';
import { barGap, layoutLoadChart, LoadChartMetrics, stackSegments } from './load_chart_layout';

/**
 * The height is the value's fraction of the ceiling, held at 1; the layout scales it to pixels,
 * while the value itself decides whether there is a bar at all.
 */
const bar = (value: number, ceiling: number, fields: Partial<LoadBar> = {}): LoadBar => ({
  to: '2025-03-07',
  value,
  height: Math.min(value / ceiling, 1),
  current: false,
  inBaseline: false,
  parts: [],
  ...fields,
});
const chart = (bars: LoadBar[], ceiling: number, band: LoadBand | null = null) =>
  new LoadChartData('total', bars, band, ceiling, false);
/**
 * A fraction of 0.4 is 40 px here.
 */
const plot100 = new LoadChartMetrics(100);

describe('the geometry of the load chart', () => {
  it('fits twelve weeks into 300 px, labelling every third bar back from the last', () => {
    const data = chart(
      Array.from({ length: 12 }, () => bar(5, 10)),
      10,
    );
    const layout = layoutLoadChart(data, LoadChartMetrics.total, false, 300, 16, 18);
    // 1.2 % of 300 is 3.6. Eleven such gaps leave 260.4 px, which is 21.7 for each of twelve bars.
    expect(barGap(300)).toBeCloseTo(3.6);
    expect(layout.bars[0].width).toBeCloseTo(21.7);
    expect(layout.bars[1].x).toBeCloseTo(21.7 + 3.6);
    expect(layout.bars[11].x + layout.bars[11].width).toBeCloseTo(300);
    // Counting back from the last bar keeps the newest week labelled whatever the number of bars.
    expect(layout.labelled.flatMap((on, i) => (on ? [i] : []))).toEqual([2, 5, 8, 11]);
    // the now line, 4 px, the plot, 6 px and the day line
    expect(layout.plot).toEqual({ x: 0, y: 22, width: 300, height: 130 });
    expect([layout.width, layout.height]).toEqual([300, 22 + 130 + 6 + 16]);
    // The axis lies at 18 + 4 + 130 = 152, and a value of 5 under a ceiling of 10 takes half the
    // plot, 65 px.
    expect(layout.bars[0]).toMatchObject({ y: 152 - 65, height: 65 });
  });

  it('caps the bars of two weeks at 44 px, each centred in its slot', () => {
    const layout = layoutLoadChart(chart([bar(1, 2), bar(2, 2)], 2), plot100, false, 400, 16, 18);
    // Each slot is (400 - 4.8) / 2 = 197.6 px wide, so a 44 px bar has 76.8 px free on either
    // side.
    expect(barGap(400)).toBeCloseTo(4.8);
    expect(layout.bars.map((b) => [b.x, b.width])).toEqual([
      [expect.closeTo(76.8), 44],
      [expect.closeTo(197.6 + 4.8 + 76.8), 44],
    ]);
  });

  // One width per branch: 1.2 is raised to 3, 6 stays as it is, and 24 is cut to 10.
  it.each([
    [100, 3],
    [500, 6],
    [2000, 10],
  ])('keeps the gap of a %p px chart at %p px', (width, gap) => {
    expect(barGap(width)).toBeCloseTo(gap);
  });

  it('draws any load at least 3 px tall and none for a week without load', () => {
    const layout = layoutLoadChart(
      chart([bar(0.01, 50), bar(0, 50, { current: true })], 50),
      plot100,
      true,
      300,
      16,
      18,
    );
    // The small load would be 0.02 px tall and is raised to 3. Zero is exempt from the minimum and
    // leaves a flat box on the axis.
    expect(layout.bars.map((b) => b.height)).toEqual([3, 0]);
    expect(layout.bars[1].y).toBe(layout.plot.y + layout.plot.height);
    expect(layout.cap).toBeNull();
  });

  // 8 of 20 makes a 40 px bar, split 6 to 2 between the parts.
  const stacked = bar(8, 20, {
    current: true,
    parts: [
      { discipline: 'rope', value: 6, height: 0.3 },
      { discipline: 'boulder', value: 2, height: 0.1 },
    ],
  });
  it.each([
    ['fill the bar', false, null, [30, 10]],
    ['share what the cap leaves', true, 3, [27.75, 9.25]],
  ])(
    'stacks a combined week, rope below; without and with highlight the parts %s',
    (_, highlight, capHeight, heights) => {
      // With highlight the 3 px cap comes off first, and the remaining 37 px are split three to
      // one into 27.75 and 9.25. The cap therefore adds nothing to the bar's total height.
      const layout = layoutLoadChart(chart([stacked], 20), plot100, highlight, 200, 16, 18);
      const bottom = layout.plot.y + 100;
      const [rope, boulder] = layout.segments[0];
      expect(layout.bars[0]).toMatchObject({ y: bottom - 40, height: 40 });
      expect(layout.cap?.height ?? null).toBe(capHeight);
      expect([rope.discipline, rope.box.height, rope.box.y + rope.box.height]).toEqual([
        'rope',
        heights[0],
        bottom,
      ]);
      // The top part starts exactly where the cap ends, or at the top of the bar when there is
      // none.
      expect([boulder.discipline, boulder.box.height, boulder.box.y]).toEqual([
        'boulder',
        heights[1],
        bottom - 40 + (capHeight ?? 0),
      ]);
    },
  );

  // Highlight alone is not enough; the bar must also be the current one.
  it('gives a stacked bar that is not current no cap', () => {
    const layout = layoutLoadChart(chart([{ ...stacked, current: false }], 20), plot100, true, 200, 16, 18);
    expect(layout.cap).toBeNull();
    expect(layout.segments[0].map((s) => s.box.height)).toEqual([30, 10]);
  });

  it('places the usual range and its mean, keeping a flat range visible', () => {
    const band = (low: number, high: number, mean: number) =>
      new LoadBand(low, high, mean, 0, 0, 0, 'previous_4_weeks');
    const layout = layoutLoadChart(chart([bar(1, 2)], 2, band(0.2, 0.6, 0.5)), plot100, false, 300, 16, 18);
    const bottom = layout.plot.y + 100;
    // The range runs from 20 to 60 px above the axis, hence a top at 60 and a height of 40.
    expect(layout.band).toEqual({ x: 0, y: bottom - 60, width: 300, height: 40 });
    expect(layout.meanY).toBe(bottom - 50);
    const flat = layoutLoadChart(chart([bar(1, 2)], 2, band(0.4, 0.4, 0.4)), plot100, false, 300, 16, 18);
    // A range without extent is raised to 3 px and grows upwards from its low edge: 40 + 3 = 43
    // above the axis.
    expect(flat.band).toMatchObject({ y: bottom - 43, height: 3 });
    expect(layoutLoadChart(chart([bar(1, 2)], 2), plot100, false, 300, 16, 18)).toMatchObject({
      band: null,
      meanY: null,
    });
  });

  // No bars means no division by their number, so the result holds empty lists, not invalid sizes.
  it('lays out a chart without weeks', () => {
    expect(layoutLoadChart(chart([], 1), plot100, true, 300, 16, 18)).toMatchObject({
      bars: [],
      labelled: [],
      cap: null,
    });
  });

  it('stacks nothing without load or room, and skips empty parts', () => {
    const area = { x: 5, y: 10, width: 20, height: 40 };
    expect(stackSegments([{ discipline: 'rope', value: 0, height: 0 }], area)).toEqual([]);
    expect(stackSegments([{ discipline: 'rope', value: 2, height: 0.1 }], { ...area, height: 0 })).toEqual(
      [],
    );
    // The empty rope part is dropped before the shares are worked out, so the boulder part gets
    // the whole area.
    expect(
      stackSegments(
        [
          { discipline: 'rope', value: 0, height: 0 },
          { discipline: 'boulder', value: 1, height: 0.1 },
        ],
        area,
      ),
    ).toEqual([{ discipline: 'boulder', box: area }]);
  });
});
