import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

export interface WrappingButtonProps {
  children: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * An outlined button whose label wraps to more lines instead of being cut: for texts that run long
 * in some languages. Paper's own button keeps its label on one line.
 */
export function WrappingButton({ children, onPress, disabled = false, testID }: WrappingButtonProps) {
  const { looks } = useAppTheme();
  const { style, content, label } = looks.outlinedButton;
  return (
    <TouchableRipple
      testID={testID}
      role="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      borderless
      style={[style, content, styles.frame, disabled ? styles.disabled : null]}
    >
      <Text style={[label, styles.label]}>{children}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center' },
  disabled: { borderColor: AppColors.outlineVariant, opacity: 0.5 },
});
