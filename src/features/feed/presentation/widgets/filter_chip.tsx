/*
 * Draws a filter as a toggle button whose selected state comes wholly from the parent. A press
 * only calls onPress; the look changes once the parent passes a new value for selected.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { pressedState } from '@/core/widgets/pressed_state';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One filter of the feed: a chip drawn 32 points high inside the target that a finger hits. */
export function FilterChip({ label, selected, onPress, testID }: FilterChipProps) {
  // Shared by the label and the check mark, so both contrast with the dark fill of a selected
  // chip.
  const ink = selected ? AppColors.white : AppColors.ink;
  return (
    <Pressable
      testID={testID}
      role="button"
      {...pressedState(selected)}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.chip, selected ? styles.on : styles.off]}>
        {selected ? (
          <MaterialCommunityIcons name="check" size={18} color={ink} aria-hidden style={styles.check} />
        ) : null}
        <Text variant="labelLarge" style={{ color: ink }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The left padding of 8 overrides the horizontal 16 when selected. The check takes 18 plus a
 * margin of 8, so the label starts 34 from the border instead of 16 and the chip grows by 18. Both
 * states keep a border of 1.
 */
const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
  },
  on: { backgroundColor: AppColors.ink, borderColor: AppColors.ink, paddingLeft: 8 },
  off: { backgroundColor: AppColors.white, borderColor: AppColors.outline },
  check: { marginRight: 8 },
});
