import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

export interface UnavailableViewProps {
  title: string;
  subtitle?: string;
  /** A button under the texts that tries again. */
  retry?: { label: string; onPress: () => void };
  testID?: string;
}

/** Stands in for content that is gone, that the user may no longer see, or that failed to show. */
export function UnavailableView({ title, subtitle, retry, testID }: UnavailableViewProps) {
  const typo = useTypo();
  return (
    <View testID={testID} style={styles.frame}>
      <Text style={[typo.display, styles.title]}>{title}</Text>
      {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
      {retry === undefined ? null : (
        <Button
          mode="outlined"
          onPress={retry.onPress}
          style={styles.retry}
          testID={testID === undefined ? undefined : `${testID}-retry`}
        >
          {retry.label}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 20, textAlign: 'center' },
  subtitle: { marginTop: 8, color: AppColors.muted, lineHeight: 14 * 1.4, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 16 },
});
