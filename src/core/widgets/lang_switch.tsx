/*
 * Draws a chip for each entry of `AppLang.values` and marks the one that equals the current
 * locale. The switch holds no state: a tap calls `set` on the locale controller, and the new
 * language comes back through `useWatch`, which redraws the chips along with whatever else watches
 * the provider.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppLang } from '@/core/i18n/app_lang';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { TOUCH_TARGET } from '@/core/theme/touch_target';

import { pressedState } from './pressed_state';

/** One chip per app language; every screen follows a tap at once. */
export function LangSwitch() {
  const typo = useTypo();
  const current = useWatch(localeControllerProvider);
  // The controller is for calling, the watched value above is for drawing. A tap does not wait for
  // the promise of `set`.
  const locale = useNotifier(localeControllerProvider);
  return (
    <View style={styles.row}>
      {AppLang.values.map((lang) => {
        const selected = lang === current;
        return (
          <Pressable
            key={lang}
            testID={`lang-${lang}`}
            accessibilityRole="button"
            {...pressedState(selected)}
            onPress={() => void locale.set(lang)}
            style={styles.target}
          >
            <View style={[styles.chip, { backgroundColor: selected ? AppColors.ink : AppColors.sand }]}>
              <Text style={[typo.mono, styles.code, { color: selected ? AppColors.white : AppColors.muted }]}>
                {lang.toUpperCase()}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `columnGap` spaces the chips sideways only; when the row wraps, the lines are kept apart by the
 * room that each target leaves around its chip.
 */
const styles = StyleSheet.create({
  // the chips are drawn lower than the finger's target they stand in
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    minWidth: 44,
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 12 },
});
