/*
 * Covers the load chart from its scale to the view the panel opens with. `niceCeil` is checked
 * first because bars and band are fractions of the ceiling it gives. Raw JSON-like fields then
 * pass through the `fromJson` readers into the chart, the colour level and the default view, so
 * these cases also depend on how the readers treat absent fields. The last cases cover when a
 * chosen view survives a new load, and the day labels.
 */
import * as fc from 'fast-check';

import {
  defaultDiscipline,
  defaultView,
  highIntensityLevel,
  loadChart,
  niceCeil,
  shortDay,
  viewAfter,
} from './load_chart';
import { LoadBaseline } from './load_baseline';
import { LoadStatus } from './load_status';
import { LoadWeek } from './load_week';
import { TrainingLoad } from './training_load';

/**
 * Rungs within one decade, repeated at each power of ten; 10 is left out because it is rung 1 of
 * the next decade.
 */
const LADDER = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8];
/** The ladder's rung just under a result of niceCeil. */
function rungBelow(result: number): number {
  // The tiny nudge keeps a logarithm that lands just under a whole number from falling into the
  // decade below.
  const k = Math.floor(Math.log10(result) + 1e-12);
  // Division leaves noise that `indexOf` would not match: 0.3 / 0.1 gives 2.9999999999999996,
  // which rounds back to 3.
  const m = Math.round((result / 10 ** k) * 1e6) / 1e6;
  const i = LADDER.indexOf(m);
  // Below rung 1 comes 8 of the previous decade, so 100 steps down to 80.
  return i > 0 ? LADDER[i - 1] * 10 ** k : 8 * 10 ** (k - 1);
}

describe('the top of the scale', () => {
  // A value on a rung stays there, and float noise must not lift it: 0.1 + 0.2 is slightly above
  // 0.3 but still gives 0.3, not 0.4. Zero and negative input give 1, which keeps the ceiling
  // usable as a divisor.
  it.each([
    [0.2, 0.2],
    [37, 40],
    [41, 50],
    [100, 100],
    [101, 150],
    [9.5, 10],
    [0.07, 0.08],
    [1000, 1000],
    [0.1 + 0.2, 0.3],
    [0, 1],
    [-4, 1],
  ])('of %p is %p', (x, ceiling) => {
    expect(niceCeil(x)).toBe(ceiling);
  });

  it('reaches x on a rung of the ladder whose rung below does not', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 9 }), fc.integer({ min: 0, max: 6 }), (n, places) => {
        // Dividing by up to a million spreads the inputs from 0.000001 to a billion, across many
        // decades and with decimal fractions.
        const x = n / 10 ** places;
        const ceiling = niceCeil(x);
        // The tolerance admits a ceiling that float noise leaves a hair under x.
        expect(ceiling).toBeGreaterThanOrEqual(x - 1e-9);
        const k = Math.floor(Math.log10(ceiling) + 1e-12);
        // 10 is accepted too, for a ceiling just under a power of ten whose mantissa rounds up to
        // it.
        expect([...LADDER, 10]).toContainEqual(Math.round((ceiling / 10 ** k) * 1e6) / 1e6);
        // Proves the ceiling is the smallest that fits: 41 gives 50, and the rung below, 40, is
        // too low.
        expect(rungBelow(ceiling)).toBeLessThan(x);
      }),
    );
  });
});

/**
 * Values are typed `unknown` because they go through the JSON reader; a case names just the fields
 * it needs.
 */
const week = (fields: Partial<Record<keyof LoadWeek, unknown>>) => LoadWeek.fromJson(fields);
const baseline = (fields: Record<string, unknown>) => LoadBaseline.fromJson(fields);

describe('the chart of a block', () => {
  it('scales the bars and the usual range to a ceiling that the range can raise', () => {
    const chart = loadChart(
      [
        week({ from: '2025-02-01', to: '2025-02-07', totalLoad: 12, highLoad: 2 }),
        week({
          from: '2025-02-08',
          to: '2025-02-14',
          totalLoad: 5,
          parts: [{ discipline: 'boulder', totalLoad: 5 }],
        }),
        week({ from: '2025-02-15', to: '2025-02-21', totalLoad: 8, current: true }),
      ],
      baseline({ from: '2025-02-01', to: '2025-02-14', totalMin: 5, totalMax: 17, totalWeekly: 9 }),
      'total',
    );
    // The tallest bar is 12, which alone would give 15; the range's top of 17 raises the ceiling
    // to 20.
    expect(chart.ceiling).toBe(20);
    // Heights are shares of 20, so 12 becomes 0.6. The third week starts after the baseline's last
    // day and is therefore outside it.
    expect(chart.bars.map((bar) => [bar.height, bar.inBaseline, bar.current])).toEqual([
      [0.6, true, false],
      [0.25, true, false],
      [0.4, false, true],
    ]);
    expect(chart.bars[1].parts).toEqual([{ discipline: 'boulder', value: 5, height: 0.25 }]);
    expect(chart.band).toMatchObject({
      lowFrac: 0.25,
      highFrac: 0.85,
      meanFrac: 0.45,
      low: 5,
      high: 17,
      mean: 9,
    });
    expect([chart.stacked, chart.nowValue, chart.empty]).toEqual([true, 8, false]);
  });

  it('charts the high-intensity series from its own figures', () => {
    const chart = loadChart(
      [week({ totalLoad: 30, highLoad: 3.6 })],
      baseline({ highMax: 2, highWeekly: 30 }),
      'high',
    );
    // The total of 30 plays no part here: 3.6 sets the ceiling to 4. The usual weekly 30 does not
    // raise it, so its mark is capped at the top, 1, instead of 7.5.
    expect([chart.ceiling, chart.nowValue, chart.band?.meanFrac]).toEqual([4, 3.6, 1]);
  });

  it('is empty without any load, and has no band without a baseline', () => {
    const chart = loadChart(
      [week({ totalLoad: 0 }), week({ parts: [{ discipline: 'rope', totalLoad: 3 }] })],
      null,
      'total',
    );
    // Emptiness follows the weeks' own totals: a part with load 3 does not count when its week has
    // no total. No week is marked current, so the present value is 0.
    expect([chart.empty, chart.ceiling, chart.band, chart.nowValue]).toEqual([true, 1, null, 0]);
    expect(loadChart([], null, 'high')).toMatchObject({ empty: true, ceiling: 1, nowValue: 0 });
  });
});

const reason = (code: string, signal: string | null, level: string | null) => ({ code, signal, level });
const status = (level: string | null, ...reasons: ReturnType<typeof reason>[]) =>
  LoadStatus.fromJson({ level, reasons });

describe('the colour of the high-intensity chart', () => {
  // The colour comes from the reasons, not from the overall level: the first case is "high"
  // overall yet "normal" here. A missing overall level still gives null, whatever the reasons say.
  it.each([
    [
      'signals A and D only count as normal',
      status('high', reason('x', 'A', 'high'), reason('y', 'D', 'elevated')),
      'normal',
    ],
    [
      'a per-discipline signal is left out',
      status('normal', reason('discipline_hard_days_dense', 'H', 'high')),
      'normal',
    ],
    ['a reason without a signal is left out', status('normal', reason('x', null, 'high')), 'normal'],
    [
      'the strongest signal wins',
      status('normal', reason('x', 'H', 'elevated'), reason('y', 'S', 'high')),
      'high',
    ],
    [
      'an elevated signal',
      status('normal', reason('x', 'H', 'elevated'), reason('y', 'S', 'normal')),
      'elevated',
    ],
    ['no assessment', status(null, reason('x', 'A', 'high')), null],
  ])('%s', (_, given, level) => {
    expect(highIntensityLevel(given)).toBe(level);
  });
});

/** A discipline block whose weeks had these sessions and tries. */
const block = (discipline: string, weeks: [sessions: number, attempts: number][]) => ({
  discipline,
  weeks: weeks.map(([sessions, attempts]) => ({ sessions, attempts })),
});
/**
 * Padding with idle weeks moves the active one to a chosen place; weeks run from oldest to newest.
 */
const quiet = (n: number): [number, number][] => Array.from({ length: n }, () => [0, 0]);

describe('the view the panel opens with', () => {
  // Recency comes first: boulder wins with 5 tries in the last week against rope's 10 two weeks
  // earlier. On a tie tries decide, not sessions, so 40 in one session beat 35 in two. Tries in a
  // week without sessions do not make a discipline active.
  it.each([
    [
      'the one active last',
      [block('rope', [...quiet(9), [1, 10], [0, 0], [0, 0]]), block('boulder', [...quiet(11), [1, 5]])],
      'boulder',
    ],
    [
      'on a tie the one with more tries',
      [block('boulder', [...quiet(11), [2, 35]]), block('rope', [...quiet(11), [1, 40]])],
      'rope',
    ],
    ['on a full tie the first', [block('boulder', [[1, 5]]), block('rope', [[1, 5]])], 'boulder'],
    ['rope when nothing was climbed', [block('boulder', [[0, 9]])], 'rope'],
    ['rope without any block', [], 'rope'],
  ])('is %s', (_, disciplines, discipline) => {
    const load = TrainingLoad.fromJson({ disciplines });
    expect(defaultDiscipline(load)).toBe(discipline);
    // Without a combined block, the default view is the default discipline.
    expect(defaultView(load)).toBe(discipline);
  });

  it('is the combined view when the server sends one', () => {
    // An empty combined object is enough; its presence counts, not its contents.
    expect(
      defaultView(TrainingLoad.fromJson({ combined: {}, disciplines: [block('boulder', [[1, 1]])] })),
    ).toBe('combined');
  });

  const separate = TrainingLoad.fromJson({ disciplines: [block('boulder', [[1, 1]])] });
  const together = TrainingLoad.fromJson({ combined: {}, disciplines: [block('boulder', [[1, 1]])] });
  // A choice is kept as long as the combined block's presence is the same in both loads. "rope"
  // survives even though these loads hold just a boulder block.
  it.each([
    ['keeps a chosen view while the combined block stays away', separate, separate, 'rope', 'rope'],
    ['keeps a chosen view while the combined block stays', together, together, 'rope', 'rope'],
    ['takes the default when the combined block comes', separate, together, 'rope', 'combined'],
    ['takes the default when the combined block goes', together, separate, 'combined', 'boulder'],
    ['takes the default without a choice', separate, separate, null, 'boulder'],
    ['counts a first load as one without a combined block', null, separate, 'rope', 'rope'],
    ['switches a first load with a combined block', null, together, 'rope', 'combined'],
  ] as const)('%s', (_, previous, load, view, after) => {
    expect(viewAfter(previous, load, view)).toBe(after);
  });
});

// The day loses its leading zero while the month keeps it. Text without three dash-separated parts
// comes back unchanged, and a day that is not a number is shown as it stands.
it.each([
  ['2025-03-07', '7.03'],
  ['2025-12-31', '31.12'],
  ['2025-3', '2025-3'],
  ['', ''],
  ['2025-03-xx', 'xx.03'],
])('labels the day %j as %j', (day, label) => {
  expect(shortDay(day)).toBe(label);
});
