/*
 * Shows the two ways of adding ascents as a strip of segments and reports a tap on the one not in
 * use. The component holds no selection of its own: `mode` comes from the caller, a tap goes out
 * through `onChange`, and the strip looks different only once the caller passes the new mode back.
 * What the segments show comes from the `SEGMENTS` table, whose order is their order on screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';

import { AscentsMode } from '../../domain/ascents_mode';

export interface AscentsModeToggleProps {
  mode: AscentsMode;
  strings: Strings;
  /** Left out while the mode may not change: taps then do nothing. */
  onChange?: (mode: AscentsMode) => void;
}

/**
 * `text` is a function because the table is built once, when the module loads, while the strings
 * depend on the language at render time. A mode without an entry here would have no segment.
 */
const SEGMENTS: readonly {
  mode: AscentsMode;
  icon: 'timer-outline' | 'lightning-bolt';
  text: (strings: Strings) => string;
}[] = [
  { mode: 'live', icon: 'timer-outline', text: (strings) => strings.appLiveMode },
  { mode: 'quick', icon: 'lightning-bolt', text: (strings) => strings.appLiveQuick },
];

/** Live session or quick adding: two segments, the current one dark. */
export function AscentsModeToggle({ mode, strings, onChange }: AscentsModeToggleProps) {
  const typo = useTypo();
  return (
    <View testID="ascents-mode" style={styles.strip}>
      {SEGMENTS.map((segment) => {
        const selected = segment.mode === mode;
        // For the text only: the icon of an idle segment is muted, its text is ink.
        const colour = selected ? AppColors.white : AppColors.ink;
        return (
          <Pressable
            key={segment.mode}
            testID={`mode-${segment.mode}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            // the browser hears the selection only as aria-pressed
            {...{ 'aria-pressed': selected }}
            onPress={() => {
              // Two cases end without a call: a tap on the current segment, and a missing
              // `onChange`. With mode "live", only a tap on "quick" gets through, as
              // `onChange('quick')`.
              if (!selected) onChange?.(segment.mode);
            }}
            style={[styles.segment, selected ? styles.selected : null]}
          >
            <MaterialCommunityIcons
              name={segment.icon}
              size={18}
              color={selected ? AppColors.white : AppColors.muted}
            />
            <Text numberOfLines={1} style={[typo.label, styles.text, { color: colour }]}>
              {segment.text(strings)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives both segments the same width whatever the length of their texts. An idle segment
 * is transparent, so the sand of the strip shows through; `selected` follows `segment` in the
 * style array and covers it with ink.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    padding: 4,
    gap: 4,
    borderRadius: 12,
    backgroundColor: AppColors.sand,
  },
  segment: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 9,
    backgroundColor: 'transparent',
  },
  selected: { backgroundColor: AppColors.ink },
  text: { fontSize: 13, flexShrink: 1 },
});
