/*
 * Draws two read-only cards: one shows the level of each finger test with a verdict on them, the
 * other lists the grade bands with the current one marked. The verdict is worked out once from the
 * levels, and its kind decides both which box is outlined and which closing text appears, so the
 * two cannot disagree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { type Band, fingerBands } from '../../domain/finger_strength';
import { testName } from '../../domain/finger_texts';
import { fingerTests, type Levels, profileVerdict } from '../../domain/finger_tests';
import { fingerColours, LevelMeter } from './level_meter';

/** The levels of all three tests and what limits the climber most. */
export function FingerProfileSummary({ levels, strings }: { levels: Levels; strings: Strings }) {
  // The kinds handled below are incomplete, balanced and limiter. They exclude each other, so at
  // most one verdict text shows. Only for a limiter is the test read, to name it and to look up
  // its advice.
  const verdict = profileVerdict(levels);
  return (
    <View style={styles.card} testID="finger-summary">
      <Text role="heading" style={styles.heading}>
        {strings.ctSummaryTitle}
      </Text>
      {fingerTests.map((test) => {
        // The kind has to be checked before the test is read. With an incomplete or balanced
        // verdict this is false for every test and no box gets the red border.
        const limiting = verdict.kind === 'limiter' && verdict.test === test;
        // A test with no entry in the levels reaches the meter as null, the value that stands for
        // no level.
        return (
          <View
            key={test}
            style={[styles.box, limiting ? styles.limiting : null]}
            testID={`finger-summary-${test}`}
          >
            <Text style={styles.name}>{testName(test, strings)}</Text>
            <LevelMeter level={levels.get(test) ?? null} strings={strings} dark={false} />
          </View>
        );
      })}
      {verdict.kind === 'incomplete' ? <Text style={styles.text}>{strings.ctSummaryIncomplete}</Text> : null}
      {verdict.kind === 'balanced' ? <Text style={styles.text}>{strings.ctSummaryBalanced}</Text> : null}
      {verdict.kind === 'limiter' ? (
        <View style={styles.verdict}>
          <Text style={styles.limiter} testID="finger-limiter">
            {fmt(strings.ctSummaryLimiter, { test: testName(verdict.test, strings) })}
          </Text>
          <Text style={styles.text}>{strings.orNull(`ct_advice_${verdict.test}`) ?? ''}</Text>
        </View>
      ) : null}
      <Text style={styles.small}>{strings.ctDisclaimer}</Text>
    </View>
  );
}

/** The grade bands by ratio, the current one marked. */
export function ThresholdsTable({ band, strings }: { band: Band; strings: Strings }) {
  // Nothing is calculated here: the caller has already found the band that belongs to the
  // climber's ratio.
  return (
    <View style={styles.card} testID="finger-thresholds">
      <Text role="heading" style={styles.heading}>
        {strings.calcTable}
      </Text>
      {fingerBands.map((row) => {
        // Compares objects, not contents, so band must be the very entry of fingerBands. A copy
        // with equal fields would mark no row.
        const current = row === band;
        // The row is one accessible element, so its three cells are read together with the
        // selected state. Only the current row carries a test ID, which lets a test find it
        // without knowing its label.
        return (
          <View
            key={row.label}
            accessible
            accessibilityState={{ selected: current }}
            style={[styles.tableRow, current ? styles.currentRow : null]}
            testID={current ? 'finger-threshold-current' : undefined}
          >
            <Text style={[styles.cell, { flex: 5 }]}>{row.label}</Text>
            <Text
              style={[
                styles.cell,
                { flex: 5, fontWeight: '700' },
                current ? { color: AppColors.forest } : null,
              ]}
            >
              {row.kurtyka}
            </Text>
            <Text style={[styles.cell, { flex: 4 }]}>{row.french}</Text>
          </View>
        );
      })}
      <Text style={styles.small}>{strings.calcDisclaimer}</Text>
    </View>
  );
}

/**
 * The limiting style comes after box in the style array, so its thicker red border overrides the
 * plain one. In the same way currentRow only adds a background to tableRow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: fingerColours.border,
    padding: 16,
    gap: 10,
  },
  heading: { fontSize: 17, fontWeight: '700', color: fingerColours.dark },
  box: { borderWidth: 1, borderColor: fingerColours.border, borderRadius: 12, padding: 10, gap: 6 },
  limiting: { borderWidth: 1.5, borderColor: fingerColours.red },
  name: { fontSize: 14, fontWeight: '600' },
  verdict: { gap: 4 },
  limiter: { fontSize: 15, fontWeight: '700', color: fingerColours.red },
  text: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 17, color: AppColors.muted },
  tableRow: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6, borderRadius: 8 },
  currentRow: { backgroundColor: AppColors.primaryContainer },
  cell: { fontSize: 14 },
});
