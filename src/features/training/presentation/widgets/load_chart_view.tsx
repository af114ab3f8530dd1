/*
 * Draws a bar chart of weekly loads and presents it to assistive technology as one image. The
 * outer view learns its width from its first layout pass, has `layoutLoadChart` turn the data into
 * boxes, and hands those to a memoised painter. The painter puts the shapes in an SVG and lays
 * native texts over it at positions worked out from the same boxes. The layout's `bars`,
 * `segments` and `labelled` lists are read by the index of `data.bars`, so the four must stay in
 * step. Until a width is known, the chart's full height is reserved but nothing is painted in it.
 */
import React, { useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ClipPath, Defs, G, Line, Path, Rect, Svg } from '@/core/widgets/svg_script';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { appFontsProvider } from '@/core/theme/app_fonts';
import { useTypo } from '@/core/theme/app_theme';

import { type LoadBar, type LoadChartData, shortDay } from '../../domain/load_chart';
import type { LoadDiscipline } from '../../domain/load_discipline';
import type { LoadLevel } from '../../domain/load_level';
import {
  barGap,
  type Box,
  layoutLoadChart,
  type LoadChartLayout,
  type LoadChartMetrics,
} from './load_chart_layout';

const BAND = AppColors.primaryContainer;
const BAND_EDGE = AppColors.successBorder;
/**
 * Also the accent of the current bar at a level without its own colour, so that bar then matches
 * the usual line.
 */
const MEAN = AppColors.secondary;
const MEAN_TEXT = AppColors.forest;
const BAR_IN_BASELINE = AppColors.sage;
const BAR_OTHER = AppColors.mist;
/**
 * Shared by both band edges and the usual line: 4 units drawn, 3 left open.
 */
const DASHES = '4 3';

/** The colours of one discipline's part: on the current bar, in the comparison period, elsewhere. */
const PART_COLOURS: Readonly<Record<LoadDiscipline, readonly [string, string, string]>> = {
  rope: [AppColors.slate, AppColors.slateLight, AppColors.slatePale],
  boulder: [AppColors.moss, AppColors.mossLight, AppColors.mossPale],
};

/** The face is monospace: a text's width is its length times this share of the size. */
const MONO_ADVANCE = 0.6;
/** A one-line text is this many times its size tall. */
const TEXT_LINE = 1.3;

/**
 * Null and every level other than elevated and high fall through to the colour of the usual line.
 * The two named here must match the `highlight` test in `LoadChartView`, or the layout and the
 * paint would disagree.
 */
function accentOf(level: LoadLevel | null): string {
  if (level === 'elevated') return AppColors.ochre;
  if (level === 'high') return AppColors.error;
  return MEAN;
}

/**
 * Estimates the width without measuring, so texts can be centred in the same render: 5 characters
 * at size 13 give 5 × 0.6 × 13 = 39. It holds only for a monospace face.
 */
const monoWidth = (text: string, size: number) => text.length * MONO_ADVANCE * size;
/**
 * The upper bound wins when the two cross: clamp(5, 0, -10) is -10. Callers therefore raise the
 * upper bound to at least 0, so a text wider than the chart starts at its left edge.
 */
const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** A rectangle with rounded top corners and square bottom ones. */
function roundedTop({ x, y, width: w, height: h }: Box, r: number): string {
  // Runs from the bottom left corner up, over the top and down the right side. `r` may not exceed
  // half the width or the height: at width 20 and r 4 the flat top runs from x + 4 to x + 16, but
  // at r 12 it would run backwards.
  return (
    `M${x},${y + h}L${x},${y + r}A${r},${r} 0 0 1 ${x + r},${y}` +
    `L${x + w - r},${y}A${r},${r} 0 0 1 ${x + w},${y + r}L${x + w},${y + h}Z`
  );
}

/**
 * The current bar takes the accent whether or not it is in the baseline, so this check has to come
 * first.
 */
function barColour(bar: LoadBar, accent: string): string {
  if (bar.current) return accent;
  return bar.inBaseline ? BAR_IN_BASELINE : BAR_OTHER;
}

/**
 * The destructuring depends on the tuple order in `PART_COLOURS`. The accent plays no part here: a
 * split bar shows it through its cap instead.
 */
function partColour(discipline: LoadDiscipline, bar: LoadBar): string {
  const [current, inBaseline, other] = PART_COLOURS[discipline];
  if (bar.current) return current;
  return bar.inBaseline ? inBaseline : other;
}

interface PaintingProps {
  data: LoadChartData;
  layout: LoadChartLayout;
  accent: string;
  fontScale: number;
  nowText: string;
  ceilingText: string;
  meanText: string | null;
}

/** Draws one layout: band, bars, mean line, axis, then the texts over them; only a change of its props repaints it. */
const LoadChartPainting = React.memo(function LoadChartPainting({
  data,
  layout,
  accent,
  fontScale,
  nowText,
  ceilingText,
  meanText,
}: PaintingProps) {
  const typo = useTypo();
  const fonts = useWatch(appFontsProvider);
  // The characters `useId` adds around its counter can break a `url(#…)` reference, so only
  // letters and digits stay. The rest still keeps the clip ids of several charts on one screen
  // apart.
  const clipBase = useId().replace(/[^A-Za-z0-9]/g, '');
  const { plot, width } = layout;
  // The foot of the plot. The axis is centred 0.75 below it, half its 1.5 stroke, so the line's
  // upper edge meets this height instead of covering the bars' feet.
  const bottom = plot.y + plot.height;
  // The size fields come after the spread so they replace those of the theme style. The font scale
  // is multiplied in by hand because these texts set `allowFontScaling={false}`; letting the
  // platform scale them as well would apply it twice.
  const sized = (style: TextStyle, size: number, color: string): TextStyle => ({
    ...style,
    fontSize: size * fontScale,
    lineHeight: size * fontScale * TEXT_LINE,
    color,
  });
  // Must stay equal to the `lineHeight` set by `sized`, since the usual line's label and the
  // current bar's figure are placed above their marks by this height.
  const lineOf = (size: number) => size * fontScale * TEXT_LINE;

  // Is -1 when no bar is current, and then the figure over the bar is left out.
  const current = data.bars.findIndex((bar) => bar.current);
  const gap = barGap(width);
  // The room a day label may fill: its own bar, a bar's width on either side and the two gaps
  // between. Bars 20 wide with gaps of 6 give 72. The first bar stands for all of them, and an
  // empty list counts as width 0.
  const dayRoom = (layout.bars[0]?.width ?? 0) * 3 + gap * 2;

  // Later SVG children cover earlier ones, so the usual line stays visible across the bars. Its
  // label sits 2 above the line, but never higher than just over the plot's top: with `plot.y` 22
  // and a line height of 14.3, a `meanY` of 30 gives top 13.7, while 24 gives 9.7 instead of 7.7.
  return (
    <View style={{ width, height: layout.height }}>
      <Svg width={width} height={layout.height} style={StyleSheet.absoluteFill}>
        {layout.band !== null ? (
          <G testID="load-chart-band">
            <Rect {...layout.band} fill={BAND} />
            {[layout.band.y, layout.band.y + layout.band.height].map((y) => (
              <Line
                key={y}
                x1={0}
                x2={plot.width}
                y1={y}
                y2={y}
                stroke={BAND_EDGE}
                strokeWidth={1}
                strokeDasharray={DASHES}
              />
            ))}
          </G>
        ) : null}
        {layout.bars.map((box, i) => {
          // Skipped in place rather than filtered out beforehand, so `i` still points at the right
          // entry of `data.bars` and `layout.segments`.
          if (box.height <= 0) return null;
          const bar = data.bars[i];
          // A low or narrow bar gets a smaller radius, which keeps the arcs of `roundedTop` inside
          // the box: a bar 3 tall is rounded by 3, not 4.
          const shape = roundedTop(box, Math.min(4, box.width / 2, box.height));
          const segments = layout.segments[i];
          // Without parts the bar is one path in a single colour. With parts, square rectangles
          // are stacked and the rounded shape clips them, so whichever part is on top gets the
          // round corners.
          if (segments.length === 0) {
            return <Path key={i} testID={`load-chart-bar-${i}`} d={shape} fill={barColour(bar, accent)} />;
          }
          // The layout has at most one cap for the whole chart, and it belongs to the bar with the
          // same left edge. The match is exact, so both boxes must carry the identical `x` number.
          const cap = layout.cap !== null && layout.cap.x === box.x ? layout.cap : null;
          const clipId = `${clipBase}b${i}`;
          return (
            <G key={i} testID={`load-chart-bar-${i}`}>
              <Defs>
                <ClipPath id={clipId}>
                  <Path d={shape} />
                </ClipPath>
              </Defs>
              <G clipPath={`url(#${clipId})`}>
                {segments.map((segment) => (
                  <Rect
                    key={segment.discipline}
                    {...segment.box}
                    fill={partColour(segment.discipline, bar)}
                  />
                ))}
                {cap !== null ? <Rect testID="load-chart-cap" {...cap} fill={accent} /> : null}
              </G>
            </G>
          );
        })}
        {layout.meanY !== null ? (
          <Line
            testID="load-chart-mean"
            x1={0}
            x2={plot.width}
            y1={layout.meanY}
            y2={layout.meanY}
            stroke={MEAN}
            strokeWidth={1.5}
            strokeDasharray={DASHES}
          />
        ) : null}
        <Line
          testID="load-chart-axis"
          x1={0}
          x2={plot.x + plot.width}
          y1={bottom + 0.75}
          y2={bottom + 0.75}
          stroke={AppColors.ink}
          strokeWidth={1.5}
        />
      </Svg>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.at, sized(typo.mono, 11, AppColors.muted)]}
      >
        {ceilingText}
      </Text>
      {meanText !== null && layout.meanY !== null ? (
        // the box hugs the text, 4 px on each side
        <View
          style={[
            styles.at,
            styles.meanBox,
            { top: Math.max(plot.y - lineOf(11) + 2, layout.meanY - lineOf(11) - 2) },
          ]}
        >
          <Text allowFontScaling={false} numberOfLines={1} style={sized(typo.label, 11, MEAN_TEXT)}>
            {meanText}
          </Text>
        </View>
      ) : null}
      {current >= 0 ? (
        <Text
          testID="load-chart-now"
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.at,
            sized(typo.mono, 13, AppColors.ink),
            {
              left: clamp(
                layout.bars[current].x +
                  layout.bars[current].width / 2 -
                  monoWidth(nowText, 13 * fontScale) / 2,
                0,
                Math.max(0, width - monoWidth(nowText, 13 * fontScale)),
              ),
              top: layout.bars[current].y - lineOf(13) - 2,
            },
          ]}
        >
          {nowText}
        </Text>
      ) : null}
      {layout.bars.map((box, i) => {
        // Not every bar is labelled; the layout decides which, by index.
        if (!layout.labelled[i]) return null;
        const bar = data.bars[i];
        const text = shortDay(bar.to);
        const natural = monoWidth(text, 11 * fontScale);
        // A label too wide for its room is shrunk, never cut. Five characters at scale 1 need 33;
        // with room for 24 the factor is 24 / 33, the size drops from 11 to 8 and `shown` becomes
        // 24. Centring uses `shown`, so the shrunk label still sits over the middle of its bar.
        const factor = natural > dayRoom ? dayRoom / natural : 1;
        const shown = natural * factor;
        const style = bar.current ? typo.mono : fonts.mono({ fontWeight: '500' });
        return (
          <Text
            key={i}
            testID={`load-chart-day-${i}`}
            allowFontScaling={false}
            numberOfLines={1}
            style={[
              styles.at,
              sized(style, 11 * factor, bar.current ? AppColors.ink : AppColors.muted),
              {
                left: clamp(box.x + box.width / 2 - shown / 2, 0, Math.max(0, width - shown)),
                top: bottom + 6,
              },
            ]}
          >
            {text}
          </Text>
        );
      })}
    </View>
  );
});

export interface LoadChartViewProps {
  data: LoadChartData;
  /** The whole chart for assistive technology. */
  spoken: string;
  /** The sentence under the chart. */
  summary: string;
  /** The load of the last 7 days, over its bar. */
  nowText: string;
  /** The top of the scale, in the top left corner. */
  ceilingText: string;
  /** The label of the usual line. */
  meanText: string | null;
  /** Stands in for a chart without any load. */
  emptyText: string;
  /** The colour level: elevated and high paint the current week in their accent and cap its parts. */
  level: LoadLevel | null;
  /**
   * Compared by reference in the layout's memo: a caller that builds a new object on each render
   * makes the layout run again each time.
   */
  metrics: LoadChartMetrics;
}

/** The weekly load of a block with its usual range, as one image for assistive technology. */
export function LoadChartView({
  data,
  spoken,
  summary,
  nowText,
  ceilingText,
  meanText,
  emptyText,
  level,
  metrics,
}: LoadChartViewProps) {
  // Read from the window so that a change of the system's text size renders again and flows into
  // both line heights and the painting.
  const { fontScale } = useWindowDimensions();
  // Zero means not measured yet and holds back the layout.
  const [width, setWidth] = useState(0);
  // Rounded up and based on 1.38, a little more than the 1.3 the painter uses, so the reserved
  // strip holds the text: at scale 1 it is 18 for a line of 16.9, and the day line is 16 for 14.3.
  const nowLine = Math.ceil(13 * 1.38 * fontScale);
  const dayLine = Math.ceil(11 * 1.38 * fontScale);
  const highlight = level === 'elevated' || level === 'high';
  // once per width (and per chart): the painting only draws what this holds
  const layout = useMemo(
    () =>
      width > 0 && !data.empty ? layoutLoadChart(data, metrics, highlight, width, dayLine, nowLine) : null,
    [data, metrics, highlight, width, dayLine, nowLine],
  );
  // Measuring cannot loop: the box's height comes from constants, the metrics and the font scale,
  // not from the width, and setting an unchanged width does not render again.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The inner view is hidden from assistive technology so that only `spoken` is read, while the
  // summary stays outside the image as text of its own. The reserved height at scale 1 with a plot
  // of 100 is 18 + 4 + 100 + 6 + 16 = 144; its 6 is the same offset the painter puts above the day
  // labels.
  return (
    <View>
      <View
        testID={`load-chart-${data.series}`}
        accessible
        role="img"
        accessibilityLabel={spoken}
        onLayout={onLayout}
      >
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {data.empty ? (
            <View style={[styles.empty, { height: metrics.plotHeight }]}>
              <Text style={styles.emptyText}>{emptyText}</Text>
            </View>
          ) : (
            // the height does not wait for the width
            <View style={{ height: nowLine + 4 + metrics.plotHeight + 6 + dayLine }}>
              {layout !== null ? (
                <LoadChartPainting
                  data={data}
                  layout={layout}
                  accent={accentOf(level)}
                  fontScale={fontScale}
                  nowText={nowText}
                  ceilingText={ceilingText}
                  meanText={meanText}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>
      <Text testID={`load-chart-summary-${data.series}`} style={styles.summary}>
        {summary}
      </Text>
    </View>
  );
}

/**
 * `at` pins a text to the top left corner, where the ceiling text stays. Others override `left` or
 * `top`, so `at` has to come first in their style lists.
 */
const styles = StyleSheet.create({
  at: { position: 'absolute', left: 0, top: 0 },
  meanBox: { paddingHorizontal: 4, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  empty: {
    backgroundColor: AppColors.page,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { textAlign: 'center', color: AppColors.muted, fontSize: 14, lineHeight: 14 * 1.4 },
  summary: { marginTop: 10, fontSize: 14, lineHeight: 14 * 1.35, color: AppColors.ink },
});
