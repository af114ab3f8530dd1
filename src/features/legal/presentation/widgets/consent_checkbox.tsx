import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

export interface ConsentCheckboxProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
  /** The box in the error colour, while a form's check of it fails. */
  isError?: boolean;
  testID?: string;
}

/** A consent: the box, then what the user agrees to; the whole row toggles it. */
export function ConsentCheckbox({ value, label, onChanged, isError = false, testID }: ConsentCheckboxProps) {
  const typo = useTypo();
  const boxColour = isError ? AppColors.error : value ? AppColors.secondary : AppColors.hint;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-invalid={isError}
      onPress={() => onChanged(!value)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={boxColour}
        style={styles.box}
      />
      <Text style={[typo.label, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: { marginRight: 10 },
  label: { flex: 1, fontSize: 14, lineHeight: 14 * 1.4, color: AppColors.ink },
});
