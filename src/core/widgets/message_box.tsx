import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

export type MessageTone = 'error' | 'success';

const TONES: Record<MessageTone, { background: string; border: string; text: string }> = {
  error: { background: AppColors.errorContainer, border: AppColors.errorBorder, text: AppColors.error },
  success: { background: AppColors.primaryContainer, border: AppColors.successBorder, text: AppColors.ink },
};

export interface MessageBoxProps {
  text: string;
  title?: string;
  tone: MessageTone;
  testID?: string;
}

/** A form's or a page's message; screen readers announce it when it appears or changes. */
export function MessageBox({ text, title, tone, testID }: MessageBoxProps) {
  const typo = useTypo();
  const colours = TONES[tone];
  return (
    <View
      testID={testID}
      aria-live="polite"
      style={[styles.box, { backgroundColor: colours.background, borderColor: colours.border }]}
    >
      {title === undefined ? null : (
        <Text style={[typo.strong, styles.title, { color: colours.text }]}>{title}</Text>
      )}
      <Text style={[styles.text, { color: colours.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 14, borderWidth: 1, borderRadius: 10 },
  title: { fontSize: 14, marginBottom: 4, textAlign: 'left' },
  text: { fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'left' },
});
