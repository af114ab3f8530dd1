/*
 * Compares the chart texts with whole sentences in English and Polish, using the real
 * dictionaries, so wording, decimal signs and rounding are checked together. Small builders make
 * the charts from bare values on a scale that ends at 20.
 */
import { stringsFor } from '@/core/i18n/dictionaries';

import { chartSpoken, chartSummary, usualLabel } from './chart_texts';
import { type LoadBar, LoadBand, LoadChartData, type LoadSeries } from './load_chart';

const en = stringsFor('en');
const pl = stringsFor('pl');

/**
 * The height is the value's share of 20: 14.2 gives 0.71.
 */
const bar = (value: number, parts: LoadBar['parts'] = []): LoadBar => ({
  to: '2025-03-07',
  value,
  height: value / 20,
  current: false,
  inBaseline: false,
  parts,
});

/**
 * `LoadBand` takes the three heights first and then the same three as values: `band(8.1, 13.9,
 * 10.5)` passes 0.405, 0.695 and 0.525, then 8.1, 13.9 and 10.5.
 */
const band = (low: number, high: number, mean: number, kind = 'previous_4_weeks') =>
  new LoadBand(low / 20, high / 20, mean / 20, low, high, mean, kind);

const chart = (bars: LoadBar[], withBand: LoadBand | null, series: LoadSeries = 'total', empty = false) =>
  new LoadChartData(series, bars, withBand, 20, empty);

describe('the texts beside a chart', () => {
  it('sums the last 7 days up against the usual week and its range', () => {
    // The last bar supplies the last 7 days, so the text says 14.2 and not 9.
    const data = chart([bar(9), bar(14.2)], band(8.1, 13.9, 10.5));
    expect(chartSummary(data, en, 'en')).toBe('Last 7 days: 14.2. Usually 10.5 a week (from 8.1 to 13.9).');
    expect(chartSummary(data, pl, 'pl')).toBe(
      'Ostatnie 7 dni: 14,2. Zwykle 10,5 tygodniowo (od 8,1 do 13,9).',
    );
  });

  it('leaves the range out when its ends read alike, and speaks of the break when the period lies before it', () => {
    // The ends differ, but 8.1 and 8.14 both read as 8.1, so the comparison of the formatted texts
    // drops the range. The kind `before_break` switches the wording of both texts.
    const data = chart([bar(6.1)], band(8.1, 8.14, 8.12, 'before_break'));
    expect(chartSummary(data, en, 'en')).toBe('Last 7 days: 6.1. Before the break 8.1 a week.');
    expect(usualLabel(data, en, 'en')).toBe('before the break 8.1');
  });

  it('says there is no usual range without a comparison period, and labels no usual line', () => {
    // Also shows the rounding to one decimal: 3.25 reads as 3.3.
    const data = chart([bar(3.25)], null);
    expect(chartSummary(data, en, 'en')).toBe('Last 7 days: 3.3. Not enough history to show a usual range.');
    expect(usualLabel(data, en, 'en')).toBeNull();
  });

  it('labels the usual line with the mean', () => {
    expect(usualLabel(chart([bar(1)], band(8, 14, 12.5)), pl, 'pl')).toBe('zwykle 12,5');
  });
});

describe('a chart in words', () => {
  it('reads every week oldest first, then the summary', () => {
    // The 12 weeks belong to the sentence and are not counted from the bars, so three bars are
    // enough here.
    const data = chart([bar(2.5), bar(0), bar(14.2)], null, 'high');
    expect(chartSpoken(data, en, 'en')).toBe(
      'Chart of the high-intensity load over 12 weeks, oldest first: 2.5; 0; 14.2. ' +
        'Last 7 days: 14.2. Not enough history to show a usual range.',
    );
  });

  it('reads the share of each discipline of a stacked chart, rope first', () => {
    // The parts are given boulder first, yet rope is read first, because the order comes from
    // `LoadDiscipline.values`. The second week has no rope part and is read as 0, which gives 6; 0
    // for rope and 2; 4,5 for boulder.
    const data = chart(
      [
        bar(8, [
          { discipline: 'boulder', value: 2, height: 0.1 },
          { discipline: 'rope', value: 6, height: 0.3 },
        ]),
        bar(4.5, [{ discipline: 'boulder', value: 4.5, height: 0.2 }]),
      ],
      null,
    );
    expect(chartSpoken(data, pl, 'pl')).toBe(
      'Wykres obciążenia całkowitego z 12 tygodni, od najstarszego: 8; 4,5. ' +
        'Lina: 6; 0. Bouldery: 2; 4,5. ' +
        'Ostatnie 7 dni: 4,5. Za mało historii, by pokazać zwykły zakres.',
    );
  });

  // The `empty` flag decides alone: the bars and the summary are not read out.
  it('says a chart without load is empty', () => {
    expect(chartSpoken(chart([bar(0)], null, 'total', true), en, 'en')).toBe(en.tlChartEmpty);
  });
});
