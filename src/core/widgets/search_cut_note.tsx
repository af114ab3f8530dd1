import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

export interface SearchCutNoteProps {
  strings: Strings;
  note: string;
  onShowAll?: () => void;
  loading?: boolean;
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
  const { looks } = useAppTheme();
  return (
    <View style={styles.frame}>
      <Text style={styles.note}>{note}</Text>
      {failed ? <Text style={styles.failed}>{strings.searchFailed}</Text> : null}
      {onShowAll === undefined ? null : (
        <Button
          mode="outlined"
          testID={showAllTestID}
          onPress={onShowAll}
          disabled={loading}
          style={[looks.outlinedButton.style, styles.button]}
          contentStyle={looks.outlinedButton.content}
          labelStyle={looks.outlinedButton.label}
        >
          {loading ? strings.searchLoadingAll : strings.searchShowAll}
        </Button>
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
