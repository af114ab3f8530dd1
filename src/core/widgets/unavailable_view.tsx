import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { OutlinedButton } from './app_button';

export interface UnavailableRetry {
  readonly label: string;
  readonly onPress: () => void;
  /** The button's key; the view's key and "-retry" when left out. */
  readonly testID?: string;
}

export interface UnavailableViewProps {
  /** The headline; a failure that only asks to try again goes without one. */
  title?: string;
  subtitle?: string;
  /** A button under the texts that tries again. */
  retry?: UnavailableRetry;
  testID?: string;
  /** The key of the first text shown, for a screen whose texts have keys of their own. */
  messageTestID?: string;
}

/** Stands in for content that is gone, that the user may no longer see, or that failed to show. */
export function UnavailableView({ title, subtitle, retry, testID, messageTestID }: UnavailableViewProps) {
  const { typo } = useAppTheme();
  return (
    <View testID={testID} style={styles.frame}>
      {title === undefined ? null : (
        <Text testID={messageTestID} style={[typo.display, styles.title]}>
          {title}
        </Text>
      )}
      {subtitle === undefined ? null : (
        <Text
          testID={title === undefined ? messageTestID : undefined}
          style={[styles.subtitle, title !== undefined && styles.underTitle]}
        >
          {subtitle}
        </Text>
      )}
      {retry === undefined ? null : (
        <OutlinedButton
          onPress={retry.onPress}
          style={styles.retry}
          testID={retry.testID ?? (testID === undefined ? undefined : `${testID}-retry`)}
        >
          {retry.label}
        </OutlinedButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 20, textAlign: 'center' },
  subtitle: { color: AppColors.muted, lineHeight: 14 * 1.4, fontSize: 14, textAlign: 'center' },
  underTitle: { marginTop: 8 },
  retry: { marginTop: 16 },
});
