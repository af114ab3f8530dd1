/*
 * Shows a finished finger strength result as figures, a level meter, a grade estimate, a marker on
 * a track and a closing note. The values come in through props and are only formatted and placed
 * here; the one piece of state is the measured width of the track, which the marker's position
 * depends on.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { type FingerStrengthResult, jsNumber } from '../../domain/finger_strength';
import { fingerColours, LevelMeter } from './level_meter';

/**
 * Shared by the marker's style and the sum for its position, which must agree for the marker to
 * end flush with the track.
 */
const MARKER = 4;

export interface ResultPanelProps {
  result: FingerStrengthResult;
  level: number;
  /**
   * Null picks the note without a grade; otherwise the grade is filled into calcNoteFmt.
   */
  hardest: string | null;
  strings: Strings;
}

/** The calculator's answer, read out again whenever it changes. */
export function ResultPanel({ result, level, hardest, strings }: ResultPanelProps) {
  // Stays 0 until onLayout reports the track's width, so the first render puts the marker at or
  // just left of the start and the next one corrects it.
  const [width, setWidth] = useState(0);
  // The marker travels the track's width less its own: on a track of 204, a meterPct of 50 gives
  // left 100 and 100 gives 200, where its right edge meets the end. The three labels are fixed
  // text, so the marker agrees with them only if meterPct is 0 at 100 %, 50 at 140 % and 100 at
  // 180 %. Track and labels are hidden from screen readers, which get the ratio as text above.
  return (
    <View style={styles.panel} testID="finger-result" accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={styles.caption}>{strings.calcResult}</Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.ratio} testID="finger-ratio">{`${result.ratioPct} %`}</Text>
          <Text style={styles.caption}>{strings.calcRatio}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.perHand} testID="finger-per-hand">{`${jsNumber(result.perHandKg)} kg`}</Text>
          <Text style={styles.caption}>{strings.calcPerHand}</Text>
        </View>
      </View>
      <LevelMeter level={level} strings={strings} dark />
      <View style={styles.gradeBox}>
        <Text style={styles.caption}>{strings.calcGradeEst}</Text>
        <Text style={styles.kurtyka} testID="finger-kurtyka">
          {result.band.kurtyka}
        </Text>
        <Text style={styles.french} testID="finger-french">
          {result.band.french}
        </Text>
      </View>
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <View style={[styles.marker, { left: ((width - MARKER) * result.meterPct) / 100 }]} />
        </View>
        <View style={styles.scale}>
          {['100 %', '140 %', '180 %'].map((label) => (
            <Text key={label} style={styles.scaleLabel}>
              {label}
            </Text>
          ))}
        </View>
      </View>
      <Text style={styles.note} testID="finger-hardest">
        {hardest === null ? strings.calcNoteNone : fmt(strings.calcNoteFmt, { grade: hardest })}
      </Text>
    </View>
  );
}

/**
 * The marker is 12 high on a track of 4, so a top of -4 lets it stand out by 4 on both sides.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: fingerColours.dark, borderRadius: 16, padding: 16, gap: 12 },
  caption: { color: fingerColours.light, fontSize: 13 },
  figures: { flexDirection: 'row', gap: 24 },
  figure: { gap: 2 },
  ratio: { color: AppColors.leaf, fontSize: 36, fontWeight: '800' },
  perHand: { color: AppColors.white, fontSize: 36, fontWeight: '800' },
  gradeBox: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 12, padding: 12, gap: 2 },
  kurtyka: { color: AppColors.white, fontSize: 28, fontWeight: '800' },
  french: { color: fingerColours.light, fontSize: 15 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.18)' },
  marker: {
    position: 'absolute',
    top: -4,
    width: MARKER,
    height: 12,
    borderRadius: 2,
    backgroundColor: AppColors.leaf,
  },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  scaleLabel: { color: fingerColours.light, fontSize: 11 },
  note: { color: fingerColours.light, fontSize: 13 },
});
