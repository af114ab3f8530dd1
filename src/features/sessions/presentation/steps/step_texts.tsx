import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

/** The small label over a group of chips or a block of a step. */
export function StepLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A step's error line in red, shown only while there is a message. */
export function ErrorLine({ text, testID }: { text: string | null; testID: string }) {
  if (text === null) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, color: AppColors.ink, marginTop: 16, marginBottom: 8 },
  error: { fontSize: 13, color: AppColors.error, marginTop: 6 },
});
