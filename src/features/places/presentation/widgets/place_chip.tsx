import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

export interface PlaceChipProps {
  name: string;
  onTap: () => void;
  /** "Open place", in the current language: the chip is announced as that and the name. */
  openText: string;
  testID?: string;
}

/** A small link to a place's page: one link for screen readers, its texts not read apart. */
export function PlaceChip({ name, onTap, openText, testID }: PlaceChipProps) {
  const typo = useTypo();
  return (
    <Pressable
      testID={testID}
      role="link"
      accessible
      accessibilityLabel={`${openText}: ${name}`}
      onPress={onTap}
      style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name="map-marker-outline" size={14} color={AppColors.forest} />
      <Text numberOfLines={1} style={[typo.label, styles.text]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.successBorder,
    backgroundColor: AppColors.primaryContainer,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pressed: { backgroundColor: AppColors.successBorder },
  text: { fontSize: 12, lineHeight: 15, color: AppColors.forest, flexShrink: 1 },
});
