import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

/** A muted line for an empty list or a hint. */
export function PlaceNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.note}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.muted },
});
