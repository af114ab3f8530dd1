/*
 * Shows which grade scale is in use and, where there is a choice, lets the user change it. It
 * holds no selection of its own: a press reports the scale's id through onPick, and the chip is
 * highlighted once the draft comes back with that id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { SelectionChip } from '@/core/widgets/selection_chip';
import type { GradeScale } from '@/features/activity';

/** What the scale row reads of the wizard state. */
export interface ScaleChoice {
  readonly allowed: readonly GradeScale[];
  /**
   * Compared with the id of each allowed scale; when it is null or not among them, no chip is
   * shown as selected.
   */
  readonly draft: { readonly scaleId: string | null };
}

export interface ScaleRowProps {
  state: ScaleChoice;
  strings: Strings;
  onPick: (scaleId: string) => void;
}

/** The grade scale of the day: nothing with none allowed, a line with one, chips to choose from with more. */
export function ScaleRow({ state, strings, onPick }: ScaleRowProps) {
  const { allowed } = state;
  if (allowed.length === 0) return null;
  // With a single scale there is nothing to pick, so it is plain text and onPick is never called.
  if (allowed.length === 1) {
    return <Text style={styles.single}>{`${strings.logScale}: ${allowed[0].label(strings)}`}</Text>;
  }
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{`${strings.logScale}:`}</Text>
      {allowed.map((scale) => (
        <SelectionChip
          key={scale.id}
          testID={`scale-${scale.id}`}
          label={scale.label(strings)}
          selected={scale.id === state.draft.scaleId}
          onPress={() => onPick(scale.id)}
        />
      ))}
    </View>
  );
}

/**
 * The row wraps, so chips that do not fit beside the caption move on to further lines.
 */
const styles = StyleSheet.create({
  single: { color: AppColors.muted, fontSize: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  caption: { color: AppColors.muted, fontSize: 14 },
});
