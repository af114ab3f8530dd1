/*
 * Draws a ready-made note, then an optional failure line and an optional button. It holds no
 * state: the caller runs the load, and passes its progress back through `loading` and `failed`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';

import { OutlinedButton } from './app_button';

export interface SearchCutNoteProps {
  strings: Strings;
  note: string;
  /**
   * Without it no button is drawn, whatever `loading` says.
   */
  onShowAll?: () => void;
  /**
   * Swaps the button's label and disables it, so a second tap can't start the load again.
   */
  loading?: boolean;
  /**
   * Adds the failure line and leaves the button usable, so the user can try again.
   */
  failed?: boolean;
  showAllTestID?: string;
}

/** Under a result list that the server cut short: what was left out, and a way to load it all. */
export function SearchCutNote({
  strings,
  note,
  onShowAll,
  loading = false,
  failed = false,
  showAllTestID,
}: SearchCutNoteProps) {
  return (
    <View style={styles.frame}>
      <Text style={styles.note}>{note}</Text>
      {failed ? <Text style={styles.failed}>{strings.searchFailed}</Text> : null}
      {onShowAll === undefined ? null : (
        <OutlinedButton testID={showAllTestID} onPress={onShowAll} disabled={loading} style={styles.button}>
          {loading ? strings.searchLoadingAll : strings.searchShowAll}
        </OutlinedButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 4, paddingTop: 6, paddingBottom: 4 },
  note: { color: AppColors.muted, fontSize: 13, lineHeight: 13 * 1.4 },
  failed: { marginTop: 4, color: AppColors.error, fontSize: 13 },
  button: { marginTop: 6, alignSelf: 'flex-start' },
});
