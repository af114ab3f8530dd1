import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme';

export interface AuthSubmitButtonProps {
  label: string;
  onPress: () => void;
  /** While the form is sending, the button does nothing and looks it. */
  busy: boolean;
  testID: string;
}

/** The wide button that sends a sign-in form. */
export function AuthSubmitButton({ label, onPress, busy, testID }: AuthSubmitButtonProps) {
  const { looks } = useAppTheme();
  return (
    <Button
      mode="contained"
      testID={testID}
      onPress={onPress}
      disabled={busy}
      style={[looks.filledButton.style, styles.wide]}
      contentStyle={styles.content}
      labelStyle={[looks.filledButton.label, styles.label]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  content: { height: 52 },
  label: { fontSize: 16, marginVertical: 0 },
});
