/*
 * Lets the user pick one ascent style from a wrapping row of chips. The component holds no
 * selection of its own: a press hands the style to the parent, and the chip lights up only when
 * the parent passes that style back as the selected one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { pressedState } from '@/core/widgets/pressed_state';
import type { AscentStyle } from '@/features/activity';

export interface StyleSelectorProps {
  selected: AscentStyle | null;
  /**
   * Also called when the chip already selected is pressed; nothing here toggles a style off.
   */
  onPick: (style: AscentStyle) => void;
  styles: readonly AscentStyle[];
  strings: Strings;
  /** The chips' keys are it, "-" and the style's code. */
  keyPrefix: string;
}

/** The chips of the styles offered; a selected style that is not offered (a custom one) comes last. */
export function StyleSelector({ selected, onPick, styles: offered, strings, keyPrefix }: StyleSelectorProps) {
  const { typo } = useAppTheme();
  // With a and b offered and c selected, the chips are a, b, c; with b or nothing selected, the
  // offered list is used as it is. The longer list is a copy, because the offered one belongs to
  // the caller. The extra chip goes away as soon as an offered style is selected.
  const chips =
    selected !== null && !offered.some((style) => style.equals(selected)) ? [...offered, selected] : offered;
  return (
    <View style={styles.wrap}>
      {chips.map((style) => {
        // Uses the same equality as the list above, so a style added there is also the one lit.
        const on = selected !== null && style.equals(selected);
        return (
          <Pressable
            key={style.hash}
            testID={`${keyPrefix}-${style.code}`}
            role="button"
            {...pressedState(on)}
            // the name begins with the badge the chip shows
            accessibilityLabel={`${style.badge(strings)}, ${style.name(strings)}`}
            onPress={() => onPick(style)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <Text style={[typo.mono, styles.text, { color: on ? AppColors.white : AppColors.ink }]}>
              {style.badge(strings)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    height: 44,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColors.pine, borderColor: AppColors.pine },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.outline },
  text: { fontSize: 13 },
});
