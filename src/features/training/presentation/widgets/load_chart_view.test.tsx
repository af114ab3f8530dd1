/*
 * Renders the load chart and inspects the SVG shapes, labels and accessibility props it produces.
 * One shared data set holds a week in the usual range, an empty week and a stacked current week;
 * the cases vary the level, or swap in a chart without load. Shapes are read in tree order, so the
 * expectations also fix what is painted over what.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { renderInApp } from '@test/builders/render_in_app';

import { type LoadBar, LoadBand, LoadChartData } from '../../domain/load_chart';
import type { LoadLevel } from '../../domain/load_level';
import { LoadChartMetrics } from './load_chart_layout';
import { LoadChartView } from './load_chart_view';

/**
 * Lets a query reach elements hidden from assistive technology, such as the value and day labels
 * inside the chart, which is spoken as one image.
 */
const hidden = { includeHiddenElements: true };

/**
 * The divisor of 20 must match the ceiling of the shared data set, or the bar heights would not
 * fit their values.
 */
const week = (to: string, value: number, fields: Partial<LoadBar> = {}): LoadBar => ({
  to,
  value,
  height: value / 20,
  current: false,
  inBaseline: false,
  parts: [],
  ...fields,
});

/** Three weeks under a ceiling of 20: one in the usual range, an empty one, and a stacked current week. */
const data = new LoadChartData(
  'total',
  [
    week('2025-02-21', 10, { inBaseline: true }),
    week('2025-02-28', 0),
    week('2025-03-07', 8, {
      current: true,
      parts: [
        { discipline: 'rope', value: 6, height: 0.3 },
        { discipline: 'boulder', value: 2, height: 0.1 },
      ],
    }),
  ],
  new LoadBand(0.25, 0.75, 0.5, 5, 15, 10, 'previous_4_weeks'),
  20,
  false,
);

/**
 * The spoken text and the summary are fixed strings, so they stay the same even when a case passes
 * other data.
 */
function mount(level: LoadLevel | null, shown: LoadChartData = data) {
  renderInApp(
    <LoadChartView
      data={shown}
      spoken="Weekly load: 10; 0; 8."
      summary="Last 7 days: 8."
      nowText="8"
      ceilingText="20"
      meanText="usual 10"
      emptyText="Nothing logged yet."
      level={level}
      metrics={new LoadChartMetrics(100)}
    />,
    { lang: 'en' },
  );
  // No native layout happens in a test, so the width is supplied through a layout event. The
  // element is found by the series of the data shown.
  fireEvent(screen.getByTestId(`load-chart-${shown.series}`), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200 } },
  });
}

/**
 * Pairs of colour and height for the rectangles, in drawing order.
 */
const fills = () => screen.UNSAFE_getAllByType(Rect).map((rect) => [rect.props.fill, rect.props.height]);

describe('LoadChartView', () => {
  it('draws the band, the bars by their state and the capped parts of a high week', () => {
    mount('high');
    const chart = screen.getByTestId('load-chart-total');
    expect(chart.props).toMatchObject({
      accessible: true,
      role: 'img',
      accessibilityLabel: 'Weekly load: 10; 0; 8.',
    });
    // the band, then the current week's rope and boulder parts under a 3 px cap in the accent colour
    expect(fills()).toEqual([
      ['#EFF4E9', 50],
      ['#3F6E8C', 27.75],
      ['#6B7F55', 9.25],
      ['#B3401A', 3],
    ]);
    // the week in the usual range is one shape; the empty week draws nothing
    const bars = screen.UNSAFE_getAllByType(Path).filter((path) => path.props.fill !== undefined);
    // Paths without a fill are filtered out, which leaves the bars drawn as a single shape.
    expect(bars.map((bar) => bar.props.fill)).toEqual(['#93A89C']);
    // Searching hidden elements too makes this prove that the empty week has no bar, not merely
    // that it is hidden.
    expect(screen.queryByTestId('load-chart-bar-1', hidden)).toBeNull();
    expect(screen.getByTestId('load-chart-summary-total')).toHaveTextContent('Last 7 days: 8.');
  });

  it.each([
    [
      'a week without a level fills its bar with the parts, without a cap',
      null,
      [
        ['#3F6E8C', 30],
        ['#6B7F55', 10],
      ],
    ],
    [
      'an elevated week caps them in amber',
      'elevated',
      [
        ['#3F6E8C', 27.75],
        ['#6B7F55', 9.25],
        ['#B9820A', 3],
      ],
    ],
  ] as const)('%s', (_, level, parts) => {
    mount(level);
    // Drops the band, which comes first and does not depend on the level. Without a level the
    // parts fill all 40 px as 30 and 10; with one, the cap takes 3 px from them.
    expect(fills().slice(1)).toEqual(parts);
  });

  it('puts the current value over its bar and labels every third day back from the last', () => {
    mount('normal');
    const now = StyleSheet.flatten(screen.getByTestId('load-chart-now', hidden).props.style);
    expect(now).toMatchObject({ color: '#12291F' });
    // With three bars, counting back in threes from the last reaches only index 2, so the other
    // two have no label.
    expect(screen.getByTestId('load-chart-day-2', hidden)).toHaveTextContent('7.03');
    expect(screen.queryByTestId('load-chart-day-1', hidden)).toBeNull();
    expect(screen.queryByTestId('load-chart-day-0', hidden)).toBeNull();
  });

  it('shows the empty text in place of a chart without load', () => {
    mount(null, new LoadChartData('high', [week('2025-03-07', 0)], null, 1, true));
    // The label for screen readers stays in place even though the chart has nothing to draw.
    expect(screen.getByTestId('load-chart-high')).toHaveProp('accessibilityLabel', 'Weekly load: 10; 0; 8.');
    expect(screen.getByText('Nothing logged yet.', hidden)).toBeTruthy();
    // Neither a band nor parts may remain behind the empty text.
    expect(screen.UNSAFE_queryAllByType(Rect)).toEqual([]);
  });
});
