/*
 * Turns the days from commonDatesProvider into a row of chips that scrolls sideways, and passes
 * the date of a pressed chip to onPick. The component keeps no selection of its own; it marks the
 * chip whose date equals the selected prop. What it draws depends on the list and on the load's
 * state: chips when there are days, an empty text when a search with others has ended without one,
 * and otherwise nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shortDayLabel } from '@/core/i18n/date_names';
import { fmt } from '@/core/i18n/fmt';
import type { Strings } from '@/core/i18n/generated/strings.g';
import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useTypo } from '@/core/theme/app_theme';
import { SelectionChip } from '@/core/widgets/selection_chip';

import type { DateChip } from '../../domain/common_dates';
import { commonDatesProvider } from '../controllers/common_dates_provider';

const ROW_HEIGHT = 40;
const TALLEST_ROW = 120;

export interface CommonDateChipsProps {
  /** The first day offered; the wizard passes today. */
  from: string;
  /** The other participants. */
  userIds: readonly string[];
  /** The day the wizard has chosen. */
  selected: string | null;
  /**
   * Also called for the day that is already selected; what a second press means is up to the
   * parent.
   */
  onPick: (date: string) => void;
}

/** Who can come that day, after the day's short label; nothing more for a day of my own. */
function suffixOf(chip: DateChip, strings: Strings): string | null {
  // Two available ids with a total of 3 fill the text with n = 2 and total = 3.
  if (!chip.allAvailable) {
    return fmt(strings.availPartial, { n: chip.availableUserIds.length, total: chip.total });
  }
  // With a total below 2 there is no group to call everyone, so the date stands alone.
  return chip.total >= 2 ? strings.availAll : null;
}

/** The days the participants can go climbing, as chips that set the session's day. */
export function CommonDateChips({ from, userIds, selected, onPick }: CommonDateChipsProps) {
  const strings = useWatch(stringsProvider);
  const lang = useWatch(localeControllerProvider);
  const common = useWatch(commonDatesProvider({ from, userIds }));
  const typo = useTypo();
  const { fontScale } = useWindowDimensions();
  // A missing value counts as no days. If a value is still present during a reload or after a
  // failure, its chips stay on screen, because the check below hides only an empty list.
  const dates = common.value?.dates ?? [];
  // a failure the container will try again is still on its way
  const computing = common.isLoading || (common.hasError && common.retrying);
  // An empty list stays hidden for a user who plans alone, even after loading. With others it is
  // hidden only until the answer is final, so the empty text doesn't flash up between retries.
  if (dates.length === 0 && (userIds.length === 0 || computing)) return null;
  // Grows with the system's text size so that larger labels fit: a scale of 1.5 gives 60. Scales
  // below 1 keep 40, and from 3 upwards the row stays at 120.
  const rowHeight = Math.min(Math.max(ROW_HEIGHT * fontScale, ROW_HEIGHT), TALLEST_ROW);
  return (
    <View testID="common-dates" style={styles.block}>
      <Text style={[typo.label, styles.title]}>{strings.availCommonTitle}</Text>
      {dates.length === 0 ? (
        <Text style={styles.empty}>{strings.availCommonEmpty}</Text>
      ) : (
        <View testID="common-dates-row" style={{ height: rowHeight }}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {dates.map((chip) => {
              const suffix = suffixOf(chip, strings);
              const label = shortDayLabel(chip.date, lang);
              // The date is both the key and part of the test ID, so a date may appear only once
              // in the list.
              return (
                <SelectionChip
                  key={chip.date}
                  testID={`common-date-${chip.date}`}
                  label={suffix === null ? label : `${label} · ${suffix}`}
                  selected={chip.date === selected}
                  marked={chip.allAvailable}
                  onPress={() => onPick(chip.date)}
                />
              );
            })}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  title: { color: AppColors.ink, fontSize: 14 },
  empty: { color: AppColors.muted, fontSize: 14 },
  row: { alignItems: 'center', gap: 8 },
});
