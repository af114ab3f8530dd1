/*
 * Lists the disciplines of a gym with the name of the scale each one is graded on. GymGrading
 * walks through the entries in the given order and asks gradingLabel for the scale's text. Below
 * an entry whose scale is of the kind 'custom' it also lays out the grades as GradeChips, which
 * use HoldDot for their colour.
 */
import React, { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import type { GradeOption } from '@/features/activity';

import type { DisciplineGrading } from '../../domain/gym_catalogue';

/** A hold colour as a dot; no colour keeps the place empty so that rows stay aligned. */
export function HoldDot({ hex, size }: { hex: string | null; size: number }) {
  // Null and '' both leave here, so AppColors.fromHex is never called without a colour.
  if (hex === null || hex === '') return <View style={{ width: size, height: size }} />;
  return (
    <View
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: AppColors.fromHex(hex) },
      ]}
    />
  );
}

/** One grade of a gym's own scale: its colour, label and what it matches on a general scale. */
export function GradeChip({ grade }: { grade: GradeOption }) {
  // A null colour leaves the dot out completely, but '' still reaches HoldDot and keeps a 12 point
  // gap. An equivalent that is null or '' adds no text; label 'Red' with equivalent '6a' reads
  // "Red ≈ 6a".
  return (
    <View testID={`grade-chip-${grade.label}`} style={styles.chip}>
      {grade.color === null ? null : <HoldDot hex={grade.color} size={12} />}
      <Text style={styles.chipLabel}>{grade.label}</Text>
      {grade.equivalent === null || grade.equivalent === '' ? null : (
        <Text style={styles.equivalent}>{` ≈ ${grade.equivalent}`}</Text>
      )}
    </View>
  );
}

/**
 * The loaded scale goes before what the discipline says about itself, for the kind and for the
 * name. The kinds 'french' and 'v' get a translated name whatever the scale is called. With scale
 * null, scaleKind 'font' and scaleName 'Font', the result is 'Font'.
 */
function gradingLabel({ discipline, scale }: DisciplineGrading, strings: Strings): string {
  const kind = scale?.kind ?? discipline.scaleKind;
  if (kind === 'french') return strings.appScaleFrench;
  if (kind === 'v') return strings.scaleNameV;
  return scale?.name ?? discipline.scaleName;
}

/** The scale each discipline of a gym is set in; a gym's own scale lists its grades. */
export function GymGrading({
  grading,
  lang,
  strings,
}: {
  /**
   * An empty list draws an empty view. Discipline ids serve as React keys and in the testIDs, so
   * they must not repeat.
   */
  grading: readonly DisciplineGrading[];
  lang: string;
  strings: Strings;
}) {
  // Dividers go before each entry but the first, so three entries get two. The chips depend on the
  // loaded scale alone: a discipline whose scaleKind is 'custom' but whose scale is null shows
  // just its label. Grade labels are the keys of the chips and must differ within a scale.
  return (
    <View>
      {grading.map((entry, i) => (
        <Fragment key={entry.discipline.id}>
          {i === 0 ? null : <Divider style={styles.divider} />}
          <View testID={`gym-scale-${entry.discipline.id}`} style={styles.row}>
            <Text style={styles.name}>{entry.discipline.name(lang)}</Text>
            <Text style={styles.scale}>{gradingLabel(entry, strings)}</Text>
          </View>
          {entry.scale?.kind === 'custom' ? (
            <View style={styles.chips}>
              {entry.scale.grades.map((grade) => (
                <GradeChip key={grade.label} grade={grade} />
              ))}
            </View>
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The name takes the free width of its row, which pushes the scale's text to the far edge; the
 * chips wrap onto further lines.
 */
const styles = StyleSheet.create({
  dot: { borderWidth: 1, borderColor: AppColors.outline },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 6,
    backgroundColor: AppColors.sand,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipLabel: { fontSize: 12, color: AppColors.ink },
  equivalent: { fontSize: 11, color: AppColors.muted },
  divider: { marginVertical: 12, backgroundColor: AppColors.outline },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14, color: AppColors.ink },
  scale: { fontSize: 13, color: AppColors.secondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
});
