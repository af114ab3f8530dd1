import React from 'react';
import { StyleSheet } from 'react-native';

import { FilledButton } from '@/core/widgets/app_button';

export interface AuthSubmitButtonProps {
  label: string;
  onPress: () => void;
  /** While the form is sending, the button does nothing and looks it. */
  busy: boolean;
  testID: string;
}

/** The wide button that sends a sign-in form. */
export function AuthSubmitButton({ label, onPress, busy, testID }: AuthSubmitButtonProps) {
  return (
    <FilledButton
      testID={testID}
      onPress={onPress}
      disabled={busy}
      style={styles.wide}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </FilledButton>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  content: { height: 52 },
  label: { fontSize: 16, marginVertical: 0 },
});
