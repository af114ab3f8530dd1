/*
 * Shows progress twice from the same two numbers: as the plain counts and as a bar whose length
 * and spoken value come from one fraction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { progressFraction } from '../../domain/challenge_logic';

/** Done of target as a text and a green bar, which reads out as a whole percent. */
export function ChallengeProgress({ label, done, target }: { label: string; done: number; target: number }) {
  const typo = useTypo();
  // Used for both the width and the percent, so the two cannot drift apart.
  const fraction = progressFraction(done, target);
  // The counts are printed as given, while the bar follows the fraction. At a fraction of 0.375
  // the bar is 37.5% wide and the value read out is rounded to 38.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[typo.mono, styles.count]} testID="challenge-progress">{`${done} / ${target}`}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(fraction * 100),
          text: String(Math.round(fraction * 100)),
        }}
        testID="challenge-progress-bar"
      >
        <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Track and bar share height and radius, and the track clips what lies outside its rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 13, color: AppColors.muted },
  count: { fontSize: 13, color: AppColors.ink },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.sand, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.secondary },
});
