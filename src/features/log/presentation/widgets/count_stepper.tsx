/*
 * Shows a number between a minus and a plus button and asks the caller for the next value on each
 * press. It keeps no count itself: the number on screen changes only when the caller passes a new
 * `value`. The limits are kept by disabling the buttons, not by correcting `value`, so a number
 * out of range is shown as it is.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { useAppTheme } from '@/core/theme/app_theme';

export interface CountStepperProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
  /** "-minus", "-value" and "-plus" follow it in the keys. */
  keyPrefix: string;
  /**
   * Included in the range: with `max` 3, plus works at 2 and is disabled at 3. With `max` 1 and
   * value 1 both buttons are disabled.
   */
  max: number;
}

/** A whole number from 1 to `max`, one step at a time. */
export function CountStepper({ value, onChange, label, keyPrefix, max }: CountStepperProps) {
  const { typo } = useAppTheme();
  return (
    <View style={styles.box}>
      <IconButton
        icon="minus"
        size={20}
        testID={`${keyPrefix}-minus`}
        accessibilityLabel={`${label} −`}
        disabled={value <= 1}
        onPress={() => onChange(value - 1)}
        style={styles.button}
      />
      <Text
        testID={`${keyPrefix}-value`}
        accessibilityLabel={`${label}: ${value}`}
        style={[typo.mono, styles.value]}
      >
        {value}
      </Text>
      <IconButton
        icon="plus"
        size={20}
        testID={`${keyPrefix}-plus`}
        accessibilityLabel={`${label} +`}
        disabled={value >= max}
        onPress={() => onChange(value + 1)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The minimum width of the value keeps the plus button in place when a narrow number gives way to
 * a slightly wider one.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.outline,
    borderRadius: 10,
  },
  button: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
  value: { fontSize: 15, minWidth: 28, textAlign: 'center' },
});
