/*
 * Draws one selectable reason and keeps no selection of its own: a press hands the row's reason to
 * the parent, and the mark moves only when the parent passes a new picked value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

import type { ReportReason } from '../../domain/report_target';

export interface ReportReasonRowProps {
  reason: ReportReason;
  text: string;
  picked: boolean;
  enabled: boolean;
  /**
   * Called on a press of the row already picked too, with the same reason.
   */
  onPick: (reason: ReportReason) => void;
}

/** One reason of the report sheet, a radio button over the whole row. */
export function ReportReasonRow({ reason, text, picked, enabled, onPick }: ReportReasonRowProps) {
  // Both disabled props are needed: one stops presses, the other tells assistive technology. The
  // "selected" test id exists only while the row is picked.
  return (
    <Pressable
      testID={`report-reason-${reason}`}
      role="radio"
      aria-checked={picked}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onPick(reason)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <MaterialCommunityIcons
        name={picked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={picked ? AppColors.secondary : AppColors.hint}
        testID={picked ? `report-reason-selected-${reason}` : undefined}
      />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The line height is in points, 15 * 1.3 = 19.5. A long text wraps, and the row can grow past its
 * minimum of 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderRadius: 10, paddingHorizontal: 4 },
  pressed: { backgroundColor: AppColors.sand },
  text: { flex: 1, marginLeft: 12, fontSize: 15, lineHeight: 15 * 1.3, color: AppColors.ink },
});
