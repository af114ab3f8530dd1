import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** What a screen reader says instead of the label (the long name of a short one). */
  accessibilityLabel?: string;
  /** A check before the label of a selected chip. */
  check?: boolean;
}

/** A chip of the wizard's steps whose selection shows in its fill and border, not only its check. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  testID,
  accessibilityLabel,
  check = true,
}: ChoiceChipProps) {
  return (
    <Chip
      testID={testID}
      mode="outlined"
      compact={!check}
      selected={selected}
      showSelectedCheck={check}
      // the chip names itself: its check is hidden from assistive technology, which Paper's own is not
      icon={selected && check ? checkIcon : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={selected ? styles.on : styles.off}
      textStyle={selected ? styles.textOn : styles.text}
    >
      {label}
    </Chip>
  );
}

const checkIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="check" size={size} color={color} aria-hidden />
);

const styles = StyleSheet.create({
  off: { backgroundColor: AppColors.white, borderColor: AppColors.outlineVariant },
  on: { backgroundColor: AppColors.primaryContainer, borderColor: AppColors.secondary },
  text: { color: AppColors.ink },
  textOn: { color: AppColors.primary, fontWeight: '600' },
});
