/*
 * Shows one repeater test in two cards: the first has the protocol, the load and the interval
 * timer, the second the score. It keeps no state. The timer's fall and the stepper both report a
 * count through the same onReps, and the hint and the level meter follow only once the parent
 * passes that count back as reps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { jsNumber } from '../../domain/finger_strength';
import { timeUnderLoad } from '../../domain/finger_texts';
import { levelFor, type Protocol, targetLoad } from '../../domain/finger_tests';
import { repeaterConfig } from '../../domain/interval_timer';
import { ProtocolList } from './finger_inputs';
import { IntervalTimerCard } from './interval_timer_card';
import { fingerColours, LevelMeter } from './level_meter';
import { RepsStepper } from './reps_stepper';

export interface EnduranceTestProps {
  protocol: Protocol;
  bodyWeightKg: number;
  ratioPct: number;
  /**
   * Null means there is no result yet: the hint then shows ctRepsHint and the meter gets no level.
   * Zero is a real count and goes through timeUnderLoad and levelFor like any other.
   */
  reps: number | null;
  onReps: (reps: number) => void;
  strings: Strings;
}

/**
 * Words the difference between body weight and the load. Less than half a kilogram either way
 * counts as body weight alone, a positive difference is weight to add, and a negative one is
 * weight to take off, passed on without its sign. So 0.4 gives the body-weight text, 0.5 is
 * already weight to add, and -6 becomes 6 kg off.
 */
function adjustment(deltaKg: number, strings: Strings): string {
  if (Math.abs(deltaKg) < 0.5) return strings.ctLoadBw;
  if (deltaKg > 0) return fmt(strings.ctLoadAdd, { kg: jsNumber(deltaKg) });
  return fmt(strings.ctLoadOff, { kg: jsNumber(-deltaKg) });
}

/** A repeater test: its protocol, the load to hang with, the timer and the score. */
export function EnduranceTest({
  protocol,
  bodyWeightKg,
  ratioPct,
  reps,
  onReps,
  strings,
}: EnduranceTestProps) {
  // A protocol with no percentage of its own counts as 100, which also appears in the heading of
  // the load box.
  const loadPct = protocol.loadPct ?? 100;
  const load = targetLoad(bodyWeightKg, ratioPct, loadPct);
  return (
    <View style={styles.test} testID={`finger-test-${protocol.test}`}>
      <View style={styles.card}>
        <ProtocolList test={protocol.test} strings={strings} />
        <View style={styles.loadBox}>
          <Text style={styles.loadHeading}>{`${strings.ctLoad} · ${jsNumber(loadPct)}%`.toUpperCase()}</Text>
          <Text
            style={styles.load}
            testID={`finger-load-${protocol.test}`}
          >{`${jsNumber(load.totalKg)} kg`}</Text>
          <Text style={styles.adjust} testID={`finger-adjust-${protocol.test}`}>
            {adjustment(load.deltaKg, strings)}
          </Text>
          <Text style={styles.fromMax}>{fmt(strings.ctLoadFromMax, { pct: ratioPct })}</Text>
        </View>
        <IntervalTimerCard onFall={onReps} strings={strings} config={repeaterConfig} />
      </View>
      <View style={styles.score}>
        <RepsStepper
          keyName={`reps-${protocol.test}`}
          label={strings.ctReps}
          value={reps}
          onChanged={onReps}
          strings={strings}
          max={200}
        />
        <Text style={styles.hint} testID={`finger-hint-${protocol.test}`}>
          {reps === null ? strings.ctRepsHint : fmt(strings.ctTimeUnder, { time: timeUnderLoad(reps) })}
        </Text>
        <LevelMeter level={reps === null ? null : levelFor(protocol.cuts, reps)} strings={strings} dark />
      </View>
    </View>
  );
}

/**
 * The score card's dark background goes with the light hint text and the dark flag on LevelMeter,
 * so change the three together.
 */
const styles = StyleSheet.create({
  test: { gap: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: fingerColours.border,
    padding: 16,
    gap: 14,
  },
  loadBox: { backgroundColor: AppColors.page, borderRadius: 12, padding: 12, gap: 2 },
  loadHeading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: AppColors.muted },
  load: { fontSize: 30, fontWeight: '800', color: fingerColours.dark },
  adjust: { fontSize: 14, color: fingerColours.dark },
  fromMax: { fontSize: 12, color: AppColors.muted },
  score: { backgroundColor: fingerColours.dark, borderRadius: 16, padding: 16, gap: 10 },
  hint: { color: fingerColours.light, fontSize: 13 },
});
