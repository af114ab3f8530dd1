import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PickerFieldProps {
  label: string;
  /** Null while nothing is chosen: the hint shows instead. */
  value: string | null;
  hint: string;
  /** The hint's colour; the light grey of the input fields' hints when left out. */
  hintColor?: string;
  error?: string | null;
  onPress: () => void;
  trailingIcon: IconName;
  mono?: boolean;
  testID?: string;
}

/** Looks like a text field and opens the caller's picker. */
export function PickerField(props: PickerFieldProps) {
  const { typo, looks, fonts } = useAppTheme();
  const error = props.error ?? null;
  const empty = props.value === null || props.value === '';
  return (
    <View>
      <Text style={[typo.label, styles.label]}>{props.label}</Text>
      <Pressable
        testID={props.testID}
        onPress={props.onPress}
        accessibilityRole="button"
        // the name holds what the field shows, as a label beside its text would
        accessibilityLabel={`${props.label}: ${empty ? (props.hint ?? '') : (props.value ?? '')}`}
        android_ripple={{ color: AppColors.sand, borderless: false, radius: 10 }}
        style={[
          styles.field,
          looks.input.padding,
          {
            borderRadius: looks.input.radius,
            borderWidth: looks.input.borderWidth,
            borderColor: error !== null ? looks.input.error : looks.input.outline,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            props.mono && !empty ? typo.mono : fonts.default,
            styles.value,
            { color: empty ? (props.hintColor ?? looks.input.hint) : AppColors.ink },
          ]}
        >
          {empty ? props.hint : props.value}
        </Text>
        <MaterialCommunityIcons name={props.trailingIcon} size={20} color={AppColors.muted} />
      </Pressable>
      {error === null ? null : (
        <HelperText type="error" visible padding="none" numberOfLines={3} style={styles.error}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, color: AppColors.ink, marginBottom: 7 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AppColors.white },
  value: { flex: 1, fontSize: 15 },
  error: { fontSize: 12, color: AppColors.error, marginTop: 4 },
});
