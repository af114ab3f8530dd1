/*
 * Paints a grade chart in layers: axis lines, bars in an SVG that grows, and counts and grades as
 * native text above and below. The view first measures its own width, then `layoutChart` turns
 * data, metrics and that width into boxes which all layers share, so bars and labels line up. Font
 * scale is applied to the sizes by hand, since the chart's height has to be known before anything
 * is laid out. `GrowthScope` wraps the painting and drives the growth of the bars and their
 * counts.
 */
import React, { useId, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ClipPath, Defs, G, Line, Path, Rect, Svg } from '@/core/widgets/svg_script';
import { AppColors, contrasting } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { GrowthScope, GrowUp, RideUp } from '@/core/widgets/growth';

import type { GradeBar, GradeChartData } from '../../domain/grade_chart';
import { type BarBox, boxesOf, type ChartLayout, ChartMetrics, layoutChart } from './chart_layout';

/** The chart's face is monospace: a text's width is its length times this share of the size. */
const MONO_ADVANCE = 0.6;
const GROW_MS = 450;
const AXIS = AppColors.outlineVariant;

/**
 * `solid` fills the sends, `light` lies under the hatching of the other tries, and `line` draws
 * the hatching, the divider and the outline.
 */
export interface BarPalette {
  readonly light: string;
  readonly line: string;
  readonly solid: string;
}

/** The colour over white at an opacity, as an opaque colour. */
function overWhite(hex: string, opacity: number): string {
  // Expects a hash sign and six hex digits; the three channels are then cut out of one number by
  // shifting 16, 8 and 0 bits.
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    // Each channel is mixed with 255: at opacity 0.22 a channel of 0 becomes 198.9, rounded to
    // 199, or "c7". The padding keeps two digits for results under 16, without which the colour
    // string would be too short.
    return Math.round(c * opacity + 255 * (1 - opacity))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/**
 * A bar without a colour of its own takes the theme's colours; otherwise all three shades derive
 * from the one colour, so they stay matched.
 */
export function barPalette(bar: GradeBar): BarPalette {
  if (bar.color === null)
    return { light: AppColors.primaryContainer, line: AppColors.secondary, solid: AppColors.secondary };
  const solid = AppColors.fromHex(bar.color);
  return { light: overWhite(solid, 0.22), line: contrasting(solid), solid };
}

/**
 * An estimate that needs no measuring pass: "3/5" at size 12 is 3 * 0.6 * 12 = 21.6 wide. It holds
 * only while the labels use the mono face.
 */
const textWidth = (text: string, size: number) => text.length * MONO_ADVANCE * size;

/** The one factor that shrinks every count of a chart alike, so that they keep one size. */
export function countScaleOf(layout: ChartLayout, room: number, size: number): number {
  // The leading 0 keeps the maximum finite for a layout without boxes, which then gives a factor
  // of 1.
  const widest = Math.max(0, ...boxesOf(layout).map((box) => textWidth(countText(box.bar), size)));
  // With bars 9.6 wide on a card the room is 13.6, so a widest count of 21.6 shrinks all of them
  // to about 0.63. Counts are never enlarged.
  return widest > room ? room / widest : 1;
}

/**
 * The second number is the total, sends included: 3 sends and 2 other tries read "3/5".
 */
const countText = (bar: GradeBar) => `${bar.sends}/${bar.sends + bar.other}`;

/** A rectangle whose top corners are rounded. */
function roundedTop(x: number, y: number, w: number, h: number, r: number): string {
  // Runs from the bottom left up, over both arcs and down to the bottom right. The caller must
  // keep `r` within half the width and within the height, or the straight pieces would run
  // backwards.
  return (
    `M${x},${y + h}L${x},${y + r}A${r},${r} 0 0 1 ${x + r},${y}` +
    `L${x + w - r},${y}A${r},${r} 0 0 1 ${x + w},${y + r}L${x + w},${y + h}Z`
  );
}

interface BarShapeProps {
  box: BarBox;
  plotHeight: number;
  radius: number;
  /**
   * Must be unique per bar: the suffixes "s" (whole shape) and "o" (other tries) are added to it
   * to name the two clips.
   */
  clipId: string;
}

/** Sends solid at the bottom, the other tries hatched above them. */
function BarShape({ box, plotHeight, radius, clipId }: BarShapeProps) {
  const { left: x, width: w, sendHeight, otherHeight } = box;
  const h = sendHeight + otherHeight;
  // A bar with neither sends nor tries draws nothing, not even an outline.
  if (h <= 0) return null;
  const palette = barPalette(box.bar);
  const top = plotHeight - h;
  // Capped at half the shorter side, so a bar 1 px wide gets a radius of 0.5 instead of
  // overlapping arcs.
  const r = Math.min(radius, Math.min(w, h) / 2);
  const partBottom = plotHeight - sendHeight;
  const hatch: number[] = [];
  // Each line rises `otherHeight` while moving right by the same amount, which makes 45 degrees.
  // Starting that far left of the bar covers its upper left corner: a part 40 high and 40 wide
  // gets 16 lines, from -40 to 35. They overshoot the sides, so the "o" clip trims them.
  for (let k = -otherHeight; k < w; k += 5) hatch.push(k);
  // Half of the 1.5 stroke, so the outline lies inside the bar's edge at the top and sides; the
  // bottom stays on the baseline. The other two limits keep the inset shape from getting a
  // negative width or height on tiny bars.
  const inset = Math.min(0.75, w / 2, h / 2);
  return (
    <G>
      <Defs>
        <ClipPath id={`${clipId}s`}>
          <Path d={roundedTop(x, top, w, h, r)} />
        </ClipPath>
        <ClipPath id={`${clipId}o`}>
          <Rect x={x} y={top} width={w} height={otherHeight} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId}s)`}>
        <Rect x={x} y={top} width={w} height={h} fill={palette.solid} />
        {otherHeight > 0 ? (
          <>
            <Rect x={x} y={top} width={w} height={otherHeight} fill={palette.light} />
            <G clipPath={`url(#${clipId}o)`}>
              {hatch.map((k) => (
                <Line
                  key={k}
                  x1={x + k}
                  y1={partBottom}
                  x2={x + k + otherHeight}
                  y2={top}
                  stroke={palette.line}
                  strokeWidth={1}
                />
              ))}
            </G>
            {sendHeight > 0 ? (
              <Line
                x1={x}
                y1={partBottom}
                x2={x + w}
                y2={partBottom}
                stroke={palette.line}
                strokeWidth={1.5}
              />
            ) : null}
          </>
        ) : null}
      </G>
      <Path
        d={roundedTop(x + inset, top + inset, w - 2 * inset, h - inset, Math.max(0, r - inset))}
        fill="none"
        stroke={palette.line}
        strokeWidth={1.5}
      />
    </G>
  );
}

interface CountProps {
  box: BarBox;
  /**
   * Where the count rests once the bar has its full height.
   */
  top: number;
  room: number;
  size: number;
  lineHeight: number;
}

/** The "sends/tries" over a bar, riding on its top as it grows and fading in with it. */
function Count({ box, top, room, size, lineHeight }: CountProps) {
  const typo = useTypo();
  // The text box is twice the room wide and centred on the bar, so a text slightly wider than the
  // estimate still has space before `numberOfLines` cuts it.
  const centre = box.left + box.width / 2;
  return (
    <RideUp
      height={box.sendHeight + box.otherHeight}
      style={[styles.text, { left: centre - room, width: room * 2, top }]}
    >
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={[typo.mono, styles.centred, { fontSize: size, lineHeight, color: AppColors.ink }]}
      >
        {countText(box.bar)}
      </Text>
    </RideUp>
  );
}

export interface GradeChartViewProps {
  data: GradeChartData;
  caption?: string | null;
  /** The spoken description of the whole chart. */
  semanticLabel: string;
  metrics: ChartMetrics;
  animate: boolean;
  /** The scales are still loading: the chart keeps its height and stays empty. */
  pending?: boolean;
}

/** Bars of sends and other tries per grade, growing once when first shown. */
export function GradeChartView({
  data,
  caption = null,
  semanticLabel,
  metrics,
  animate,
  pending = false,
}: GradeChartViewProps) {
  const typo = useTypo();
  const { fontScale } = useWindowDimensions();
  // Stays 0 until the first `onLayout`; until then only the empty frame is drawn, already at its
  // final height, so nothing below it jumps.
  const [room, setRoom] = useState(0);
  // React's ids can contain characters such as colons that do not work well inside `url(#...)`.
  // The id keeps clips of several charts on one page apart, since SVG ids are shared by a whole
  // document in the browser.
  const clipBase = useId().replace(/[^A-Za-z0-9]/g, '');

  const height = metrics.heightOf(fontScale);
  // The font scale is multiplied in here, which is why the texts set `allowFontScaling={false}`;
  // otherwise it would count twice.
  const countSize = metrics.countSize * fontScale;
  const gradeSize = metrics.gradeSize * fontScale;
  const countLine = ChartMetrics.lineHeight(countSize);
  const gradeLine = ChartMetrics.lineHeight(gradeSize);
  const baseline = metrics.baselineOf(fontScale);

  const onLayout = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width);

  const layout = !pending && room > 0 ? layoutChart(data, metrics, room) : null;
  let painting: React.ReactNode = null;
  if (layout !== null) {
    // The distance between the centres of neighbouring bars less 2, so labels next to each other
    // keep a small gap: 40 + 6 - 2 = 44 on a card with full-width bars.
    const labelRoom = layout.barWidth + metrics.barGap - 2;
    const countFactor = countScaleOf(layout, labelRoom, countSize);
    const boxes = boxesOf(layout);
    painting = (
      <View
        testID="grade-chart-bars"
        style={{ width: layout.width, height }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        needsOffscreenAlphaCompositing
      >
        <Svg width={layout.width} height={height} style={StyleSheet.absoluteFill}>
          {layout.groups.map((group, i) =>
            group.length === 0 ? null : (
              <Line
                key={i}
                x1={group[0].left - 4}
                x2={group[group.length - 1].left + group[group.length - 1].width + 4}
                y1={baseline + 0.5}
                y2={baseline + 0.5}
                stroke={AXIS}
                strokeWidth={1}
              />
            ),
          )}
        </Svg>
        <GrowUp
          style={[
            styles.bars,
            { top: baseline - metrics.plotHeight, width: layout.width, height: metrics.plotHeight },
          ]}
        >
          <Svg width={layout.width} height={metrics.plotHeight}>
            {boxes.map((box, i) => (
              <BarShape
                key={i}
                box={box}
                plotHeight={metrics.plotHeight}
                radius={metrics.radius}
                clipId={`${clipBase}b${i}`}
              />
            ))}
          </Svg>
        </GrowUp>
        {boxes.map((box, i) => (
          <Count
            key={i}
            box={box}
            top={baseline - (box.sendHeight + box.otherHeight) - 3 - countLine}
            room={labelRoom}
            size={countSize * countFactor}
            lineHeight={countLine}
          />
        ))}
        {boxes.map((box, i) => {
          // Unlike the counts, each grade shrinks alone: "6a+" at size 11 is 19.8 wide, so a room
          // of 13.6 gives a factor of about 0.69, while a shorter neighbour may keep a larger
          // size.
          const width = textWidth(box.bar.text, gradeSize);
          const factor = width > labelRoom ? labelRoom / width : 1;
          const centre = box.left + box.width / 2;
          return (
            <View
              key={i}
              style={[styles.text, { left: centre - labelRoom, width: labelRoom * 2, top: baseline + 5 }]}
            >
              <Text
                numberOfLines={1}
                allowFontScaling={false}
                style={[
                  typo.mono,
                  styles.centred,
                  { fontSize: gradeSize * factor, lineHeight: gradeLine, color: AppColors.ink },
                ]}
              >
                {box.bar.text}
              </Text>
            </View>
          );
        })}
      </View>
    );
  }

  // The outer view speaks for the chart as one image, and the painting hides its many small texts
  // from screen readers. While pending there is no label, since the bars it describes are not
  // drawn yet.
  return (
    <View>
      <View
        testID="grade-chart"
        accessible
        role="img"
        accessibilityLabel={pending ? undefined : semanticLabel}
        onLayout={onLayout}
        style={{ height }}
      >
        {/* the growth starts once the scales are there, and runs once per view */}
        <GrowthScope animate={animate} waiting={pending} durationMs={GROW_MS}>
          {layout !== null ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} scrollEnabled={layout.width > room}>
              {painting}
            </ScrollView>
          ) : null}
        </GrowthScope>
      </View>
      {caption !== null ? (
        <Text testID="grade-chart-caption" style={styles.caption}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { position: 'absolute', left: 0 },
  text: { position: 'absolute', alignItems: 'center' },
  centred: { textAlign: 'center' },
  caption: { marginTop: 8, textAlign: 'center', fontSize: 12, color: AppColors.muted },
});
