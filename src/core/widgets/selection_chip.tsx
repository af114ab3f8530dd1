import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { TOUCH_TARGET } from '@/core/theme/touch_target';

import { pressedState } from './pressed_state';

/**
 * How a selected chip stands out: `solid` fills it with the ink, for switching what a page shows
 * (the feed's filters, the training sections); `soft` tints it green, for choices in a form.
 */
export type ChipTone = 'solid' | 'soft';

export interface SelectionChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  tone?: ChipTone;
  /** A check before the label while selected. */
  check?: boolean;
  /** What a screen reader says instead of the label (the long name of a short one). */
  accessibilityLabel?: string;
  /** A green border while not selected: the chip is a good pick (a day everyone can come). */
  marked?: boolean;
  /** Narrower sides, for a row of many short chips (the days of a week). */
  compact?: boolean;
}

/**
 * The one chip that is selected or not. Its state reaches the phone's screen reader and the
 * browser's (aria-pressed), which Paper's chip does not pass to the page.
 */
export function SelectionChip({
  label,
  selected,
  onPress,
  testID,
  tone = 'soft',
  check = false,
  accessibilityLabel,
  marked = false,
  compact = false,
}: SelectionChipProps) {
  const { roundness } = useAppTheme();
  const solid = tone === 'solid';
  const ink = selected && solid ? AppColors.white : AppColors.ink;
  return (
    <Pressable
      testID={testID}
      role="button"
      {...pressedState(selected)}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      // drawn smaller, pressed in a target as high as a finger needs
      style={styles.target}
    >
      <View
        style={[
          styles.chip,
          // the theme's corner for chips
          { borderRadius: roundness * 2 },
          compact ? styles.compact : null,
          selected ? (solid ? styles.solidOn : styles.softOn) : styles.off,
          !selected && marked ? styles.marked : null,
          selected && check ? styles.checked : null,
        ]}
      >
        {selected && check ? (
          <MaterialCommunityIcons name="check" size={18} color={ink} aria-hidden style={styles.check} />
        ) : null}
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={[{ color: ink }, selected && !solid ? styles.softOnLabel : null]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderWidth: 1,
  },
  compact: { paddingHorizontal: 12 },
  off: { backgroundColor: AppColors.white, borderColor: AppColors.outline },
  marked: { borderColor: AppColors.secondary },
  solidOn: { backgroundColor: AppColors.ink, borderColor: AppColors.ink },
  softOn: { backgroundColor: AppColors.primaryContainer, borderColor: AppColors.secondary },
  softOnLabel: { fontWeight: '600' },
  checked: { paddingLeft: 8 },
  check: { marginRight: 8 },
});
