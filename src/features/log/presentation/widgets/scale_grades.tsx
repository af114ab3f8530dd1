/*
 * Decides what stands in the grades area: the caller's grid for the current scale, a spinner while
 * something is still loading, or a line saying that there is no scale. The checks run in that
 * order, so a known scale wins over any loading state.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { Spinner } from '@/core/widgets/spinner';
import type { GradeScale, PlaceOption, GymCatalog } from '@/features/activity';

/** What the grades area reads of the wizard state. */
export interface ScaleGradesInput {
  readonly scale: GradeScale | null;
  readonly scales: readonly GradeScale[];
  readonly gym: GymCatalog | null;
  /**
   * Ends both kinds of waiting: once it is true, a missing gym or an empty scale list no longer
   * counts as loading.
   */
  readonly catalogFailed: boolean;
  readonly draft: { readonly place: PlaceOption | null };
}

export interface ScaleGradesProps {
  state: ScaleGradesInput;
  strings: Strings;
  /**
   * Called only with a scale that is not null, so the caller's grid needs no case for a missing
   * one.
   */
  grid: (scale: GradeScale) => ReactElement;
}

/** The grade grid of the current scale; a spinner while the scales or the gym load; else a hint. */
export function ScaleGrades({ state, strings, grid }: ScaleGradesProps) {
  if (state.scale !== null) return grid(state.scale);
  // Only a gym place waits for a catalogue; for a sector or no place, a null gym is normal and
  // must not keep the spinner turning.
  const gymLoading = state.draft.place?.kind === 'gym' && state.gym === null && !state.catalogFailed;
  const scalesLoading = state.scales.length === 0 && !state.catalogFailed;
  if (gymLoading || scalesLoading) {
    return (
      <View style={styles.spinner}>
        <Spinner testID="scale-loading" color={AppColors.secondary} size={24} />
      </View>
    );
  }
  // Reached when nothing is loading and there is still no scale, for example after a failed load
  // or with scales loaded but none current.
  return (
    <Text testID="scale-none" style={styles.hint}>
      {strings.appLogNoScale}
    </Text>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16, alignItems: 'center' },
  hint: { color: AppColors.muted, fontSize: 14 },
});
