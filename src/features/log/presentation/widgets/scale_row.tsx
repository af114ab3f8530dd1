import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import type { GradeScale } from '@/features/activity';

/** What the scale row reads of the wizard state. */
export interface ScaleChoice {
  readonly allowed: readonly GradeScale[];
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
  if (allowed.length === 1) {
    return <Text style={styles.single}>{`${strings.logScale}: ${allowed[0].label(strings)}`}</Text>;
  }
  return (
    <View style={styles.row}>
      <Text style={styles.caption}>{`${strings.logScale}:`}</Text>
      {allowed.map((scale) => {
        const on = scale.id === state.draft.scaleId;
        return (
          <Chip
            key={scale.id}
            testID={`scale-${scale.id}`}
            mode="outlined"
            selected={on}
            showSelectedCheck={false}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(scale.id)}
            style={[styles.chip, on ? styles.chipOn : null]}
            textStyle={on ? styles.textOn : styles.text}
          >
            {scale.label(strings)}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  single: { color: AppColors.muted, fontSize: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  caption: { color: AppColors.muted, fontSize: 14 },
  chip: { backgroundColor: AppColors.white, borderColor: AppColors.outline },
  chipOn: { backgroundColor: AppColors.primaryContainer, borderColor: AppColors.secondary },
  text: { color: AppColors.ink },
  textOn: { color: AppColors.ink, fontWeight: '600' },
});
