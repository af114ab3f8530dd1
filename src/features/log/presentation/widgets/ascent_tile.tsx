/*
 * Draws one ascent of the draft as a row: its grade, its name or style with a smaller line
 * beneath, the style badge and a cross. It keeps no state and changes nothing itself; the tap and
 * the removal go out through the callbacks, and the caller renders it again with the new draft.
 * `needsGrade` decides both the hint in the detail line and the red text, so the two agree.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { AppLang } from '@/core/i18n/app_lang';
import { dots, formatClock } from '@/core/i18n/format';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { countedWord } from '@/core/i18n/plural_word';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { TOUCH_TARGET } from '@/core/theme/touch_target';
import { useAppTheme } from '@/core/theme/app_theme';
import { StyleBadge } from '@/features/activity';
import type { AscentDraft } from '@/features/activity';
import { SwipeToRemove } from '@/core/widgets/swipe_to_remove';

import { importedGradeLabel } from '../../domain/import_draft';

export interface AscentTileProps {
  ascent: AscentDraft;
  strings: Strings;
  onTap: () => void;
  /**
   * Reached from the swipe as well as from the cross.
   */
  onRemove: () => void;
  /** Already in the current language. */
  error?: string | null;
}

/** An imported ascent whose grade is still to pick. */
function needsGrade(ascent: AscentDraft): boolean {
  // A grade of spaces alone counts as missing. An ascent added by hand gives false even without a
  // grade, so it is shown with a dash and not in red.
  return ascent.imported !== null && ascent.grade.trim() === '';
}

/** "pick a grade · falls: 2 · 4:35 · 3 tries · wet": what the row says under its name. */
function detailLine(ascent: AscentDraft, strings: Strings, lang: AppLang): string {
  // Null and 0 are treated alike here and for the time below: either way the part is left out.
  const falls = ascent.imported?.falls ?? 0;
  const seconds = ascent.durationSeconds ?? 0;
  // Parts that do not apply go in as null, or as '' for blank notes, and take up no separator.
  // Tries count from 2 upwards, as a single one goes without saying. When nothing applies the
  // result is '', which the tile takes as a sign to draw no line.
  return dots([
    needsGrade(ascent) ? strings.giPickGrade : null,
    falls > 0 ? fmt(strings.giFalls, { n: falls }) : null,
    seconds > 0 ? formatClock(seconds) : null,
    ascent.tries > 1 ? countedWord(strings, lang, ascent.tries, 'app_tries') : null,
    ascent.notes.trim(),
  ]);
}

/** One ascent of the draft: tap to open it, swipe it away or press the cross to remove it. */
export function AscentTile({ ascent, strings, onTap, onRemove, error = null }: AscentTileProps) {
  const { typo } = useAppTheme();
  const missing = needsGrade(ascent);
  // Null sends the row to the plain grade; a label such as "6B → ?" takes the place of the grade.
  const imported = importedGradeLabel(ascent);
  // `useWatch` is a hook although it sits among the arguments: it has to run on every render, so
  // it must not move behind a condition. The language is needed for the plural of the tries.
  const sub = detailLine(ascent, strings, useWatch(localeControllerProvider));
  // There is room for one line under the name: an error takes the place of the detail line, hint
  // and all. The cross lies inside the pressable row but takes its own press, so removing an
  // ascent does not open it as well.
  return (
    <SwipeToRemove testID={`ascent-swipe-${ascent.key}`} onRemove={onRemove}>
      <Pressable testID={`ascent-${ascent.key}`} onPress={onTap} style={styles.row}>
        {imported === null ? (
          <Text style={[typo.mono, styles.grade]}>{ascent.grade === '' ? '—' : ascent.grade}</Text>
        ) : (
          <Text
            testID={`ascent-imported-${ascent.key}`}
            style={[typo.mono, styles.imported, missing ? styles.error : null]}
          >
            {imported}
          </Text>
        )}
        <View style={styles.middle}>
          {ascent.named ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[typo.label, styles.name]}>
              {ascent.routeName}
            </Text>
          ) : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.styleName}>
              {ascent.style.name(strings)}
            </Text>
          )}
          {error !== null ? (
            <Text testID={`ascent-error-${ascent.key}`} numberOfLines={1} style={styles.errorLine}>
              {error}
            </Text>
          ) : sub === '' ? null : (
            <Text
              testID={`ascent-sub-${ascent.key}`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[typo.mono, styles.sub, missing ? styles.error : null]}
            >
              {sub}
            </Text>
          )}
        </View>
        <StyleBadge style={ascent.style} strings={strings} />
        <IconButton
          icon="close"
          size={20}
          testID={`ascent-remove-${ascent.key}`}
          accessibilityLabel={strings.logRouteRemove}
          onPress={onRemove}
          style={styles.remove}
        />
      </Pressable>
    </SwipeToRemove>
  );
}

/**
 * `error` comes last in the style arrays that use it, because a later colour wins over the muted
 * one of `sub`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 4,
    paddingVertical: 6,
    backgroundColor: AppColors.page,
  },
  // a gym's colour names run longer than a number grade: the column grows, the name gives way
  grade: { minWidth: 64, maxWidth: '45%', flexShrink: 0, fontSize: 16 },
  imported: { minWidth: 52, fontSize: 15 },
  error: { color: AppColors.error },
  middle: { flex: 1, gap: 2 },
  remove: { margin: 2, width: TOUCH_TARGET, height: TOUCH_TARGET },
  name: { fontSize: 15, color: AppColors.ink },
  styleName: { fontSize: 15, color: AppColors.muted },
  errorLine: { fontSize: 13, color: AppColors.error },
  sub: { fontSize: 12, fontWeight: '400', color: AppColors.muted },
});
