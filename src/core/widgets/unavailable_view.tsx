import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

export interface UnavailableViewProps {
  title: string;
  subtitle: string;
  testID?: string;
}

/** Stands in for content that is gone or that the user may no longer see. */
export function UnavailableView({ title, subtitle, testID }: UnavailableViewProps) {
  const typo = useTypo();
  return (
    <View testID={testID} style={styles.frame}>
      <Text style={[typo.display, styles.title]}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 20, textAlign: 'center' },
  subtitle: { marginTop: 8, color: AppColors.muted, lineHeight: 14 * 1.4, fontSize: 14, textAlign: 'center' },
});
