/*
 * Draws a nullable level as a name and a row of five segments, and offers the same name as the
 * value for screen readers. The level is compared with each segment's index: lower ones count as
 * reached, the equal one is green and the rest stay empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { levelName } from '../../domain/finger_texts';

export const fingerColours = {
  dark: AppColors.primary,
  green: AppColors.secondary,
  border: AppColors.outlineVariant,
  red: AppColors.error,
  light: AppColors.sand,
} as const;

export interface LevelMeterProps {
  /**
   * Null means not done and differs from 0, which already turns the first segment green. Whole
   * numbers are expected: 2.5 would fill three segments and leave none green.
   */
  level: number | null;
  strings: Strings;
  dark: boolean;
}

/** A level of 0 to 4 as five segments, one element for assistive technology. */
export function LevelMeter({ level, strings, dark }: LevelMeterProps) {
  const name = level === null ? strings.ctNotDone : levelName(level, strings);
  // The dark variant uses translucent light tones, so the background shows through the segments.
  const reached = dark ? 'rgba(237,232,220,0.7)' : fingerColours.dark;
  const empty = dark ? 'rgba(255,255,255,0.18)' : AppColors.faint;
  const text = dark ? fingerColours.light : fingerColours.dark;
  // At level 2, segments 0 and 1 are reached, 2 is green, and 3 and 4 are empty.
  return (
    <View
      accessible
      accessibilityLabel={strings.ctLevel}
      accessibilityValue={{ text: name }}
      style={styles.meter}
    >
      <View style={styles.row}>
        <Text style={[styles.label, { color: text }]}>{strings.ctLevel}</Text>
        <Text style={[styles.name, { color: text }]}>{name}</Text>
      </View>
      <View style={styles.segments}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View
            key={i}
            style={[
              styles.segment,
              {
                backgroundColor:
                  level !== null && i === level
                    ? fingerColours.green
                    : level !== null && i < level
                      ? reached
                      : empty,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 12 },
  name: { fontSize: 12, fontWeight: '700' },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
