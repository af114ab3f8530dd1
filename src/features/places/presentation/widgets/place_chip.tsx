import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TOUCH_TARGET } from '@/core/theme/touch_target';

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
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.chip, pressed ? styles.pressed : null]}>
          <MaterialCommunityIcons name="map-marker-outline" size={14} color={AppColors.forest} />
          <Text numberOfLines={1} style={[typo.label, styles.text]}>
            {name}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

// the chip is drawn 25 points high; the finger's target reaches past it, the layout keeps its height
const REACH = (TOUCH_TARGET - 25) / 2;

const styles = StyleSheet.create({
  target: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: REACH, marginVertical: -REACH },
  chip: {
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
