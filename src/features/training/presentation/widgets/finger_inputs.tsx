/*
 * Holds the input pieces of the finger tests: tiles to pick a test, the steps of its protocol and
 * a labelled slider. None of them keeps state. The choice or value comes in as a prop, a change
 * goes out through a callback, and the new state shows once the parent passes it back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { Slider } from '@/core/widgets/slider';

import { testDuration, testName } from '../../domain/finger_texts';
import { type FingerTest, fingerTests } from '../../domain/finger_tests';
import { fingerColours } from './level_meter';

export interface TestTabsProps {
  active: FingerTest;
  onPick: (test: FingerTest) => void;
  strings: Strings;
}

/** The three test tiles, numbered in their order. */
export function TestTabs({ active, onPick, strings }: TestTabsProps) {
  return (
    <View style={styles.tabs}>
      {fingerTests.map((test, index) => {
        // Drives the colours as well as the selected state that screen readers announce, so the
        // two stay in step.
        const on = test === active;
        return (
          <Pressable
            key={test}
            role="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(test)}
            style={[styles.tile, on ? styles.tileOn : styles.tileOff]}
            testID={`finger-tab-${test}`}
          >
            <View
              style={[styles.number, { backgroundColor: on ? fingerColours.green : fingerColours.light }]}
            >
              <Text style={{ color: on ? AppColors.white : fingerColours.dark, fontWeight: '700' }}>
                {index + 1}
              </Text>
            </View>
            <Text style={[styles.tileName, { color: on ? AppColors.white : fingerColours.dark }]}>
              {testName(test, strings)}
            </Text>
            <Text style={{ fontSize: 12, color: on ? fingerColours.light : AppColors.muted }}>
              {testDuration(test, strings)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** How a test is done, in three numbered steps. */
export function ProtocolList({ test, strings }: { test: FingerTest; strings: Strings }) {
  // Each step's text is looked up by a key made of the test and the step number. If there is no
  // such text, the line still shows its number with nothing after it.
  return (
    <View style={styles.protocol}>
      <Text style={styles.heading}>{strings.ctProtocol.toUpperCase()}</Text>
      {[1, 2, 3].map((step) => (
        <Text key={step} style={styles.step}>
          {`${step}. ${strings.orNull(`ct_proto_${test}_${step}`) ?? ''}`}
        </Text>
      ))}
    </View>
  );
}

export interface SliderFieldProps {
  label: string;
  /**
   * Formatted by the caller. It is shown beside the label and also read out as the slider's value,
   * in place of the raw number.
   */
  valueText: string;
  min: number;
  max: number;
  /**
   * Must be above zero. Reported values are multiples of it counted from zero, so min and max
   * should be multiples of it too.
   */
  step: number;
  /**
   * May lie outside the range: it is clamped for the slider only, while valueText is shown as
   * given. In a range of 30 to 150, a value of 160 puts the thumb at 150.
   */
  value: number;
  color: string;
  /**
   * Gets the slider's value rounded to the nearest multiple of step: with a step of 0.5, 70.26 is
   * reported as 70.5.
   */
  onChanged: (value: number) => void;
  testID: string;
}

/** A labelled slider whose shown value is what assistive technology reads. */
export function SliderField({
  label,
  valueText,
  min,
  max,
  step,
  value,
  color,
  onChanged,
  testID,
}: SliderFieldProps) {
  // A whole number of divisions makes the slider's own step fit the range exactly: 40 to 120 by
  // 0.5 gives 160 divisions, and 80 / 160 is 0.5 again. The range must be at least half a step
  // wide, or this is 0 and the division below has no finite result.
  const divisions = Math.round((max - min) / step);
  return (
    <View style={styles.field}>
      <View style={styles.fieldRow}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <Text style={styles.fieldValue} testID={`${testID}-value`}>
          {valueText}
        </Text>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        accessibilityValue={{ text: valueText }}
        aria-valuetext={valueText}
        minimumValue={min}
        maximumValue={max}
        step={(max - min) / divisions}
        value={Math.min(max, Math.max(min, value))}
        minimumTrackTintColor={color}
        thumbTintColor={color}
        maximumTrackTintColor={fingerColours.border}
        onValueChange={(next) => onChanged(Math.round(next / step) * step)}
      />
    </View>
  );
}

/**
 * Both tile states have a border of the same width, the selected one in its background colour, so
 * picking a tile does not change its size.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, padding: 10, gap: 4, borderWidth: 1 },
  tileOn: { backgroundColor: fingerColours.dark, borderColor: fingerColours.dark },
  tileOff: { backgroundColor: AppColors.white, borderColor: fingerColours.border },
  number: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileName: { fontSize: 13, fontWeight: '700' },
  protocol: { gap: 6 },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: AppColors.muted },
  step: { fontSize: 14, lineHeight: 20 },
  field: { gap: 4 },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between' },
  fieldLabel: { fontSize: 14 },
  fieldValue: { fontSize: 14, fontWeight: '700' },
});
