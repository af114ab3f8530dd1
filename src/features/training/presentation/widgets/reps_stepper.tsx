/*
 * Draws a labelled counter whose value belongs to the parent. Nothing is stored here: a button
 * press or a screen reader action works out the next count and reports it through onChanged, and
 * the new number appears once the parent passes it back in.
 */
import React from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { buttonTarget } from '@/core/theme/touch_target';

export interface RepsStepperProps {
  /**
   * Test ID of the number itself; the buttons add "-dec" and "-inc" to it.
   */
  keyName: string;
  label: string;
  /**
   * Null means no score yet, which looks different from a score of 0 although both count from 0.
   */
  value: number | null;
  onChanged: (value: number) => void;
  strings: Strings;
  /**
   * The highest score allowed, itself included.
   */
  max: number;
}

/**
 * React Native's standard action names for an adjustable element; onAction tells the two apart by
 * name.
 */
const actions = [
  { name: 'increment' as const, label: 'increment' },
  { name: 'decrement' as const, label: 'decrement' },
];

/** A score of full hangs with minus and plus; none shows a dash, and the first plus sets 1. */
export function RepsStepper({ keyName, label, value, onChanged, strings, max }: RepsStepperProps) {
  const count = value ?? 0;
  // Screen reader actions do not go through the disabled buttons, so the limits have to hold here
  // too: with max 6, an increment at 6 gives min(6, 7) = 6. A decrement on null reports 0, which
  // turns the dash into a zero.
  const clamp = (n: number) => Math.min(max, Math.max(0, n));
  const shown = value === null ? '—' : String(value);
  const onAction = (event: AccessibilityActionEvent) => {
    onChanged(clamp(count + (event.nativeEvent.actionName === 'increment' ? 1 : -1)));
  };
  return (
    <View style={styles.stepper}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          compact
          disabled={count < 1}
          accessibilityLabel={strings.ctDec}
          onPress={() => onChanged(clamp(count - 1))}
          testID={`${keyName}-dec`}
        >
          −
        </Button>
        <View
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          accessibilityValue={{ min: 0, max, now: count, text: shown }}
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={count}
          aria-valuetext={shown}
          accessibilityActions={actions}
          onAccessibilityAction={onAction}
          style={styles.valueBox}
        >
          <Text style={styles.value} testID={keyName}>
            {shown}
          </Text>
        </View>
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          compact
          disabled={count >= max}
          accessibilityLabel={strings.ctInc}
          onPress={() => onChanged(clamp(count + 1))}
          testID={`${keyName}-inc`}
        >
          +
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { gap: 4 },
  label: { color: AppColors.sand, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueBox: { flex: 1, alignItems: 'center' },
  value: { color: AppColors.white, fontSize: 40, fontWeight: '800' },
});
