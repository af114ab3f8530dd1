/*
 * Draws the legend, the hint and the weekends button that go with the calendar, plus an error line
 * at the end when the parent reports a failure. It keeps no state and loads nothing: the texts and
 * the error flag come in as props, and a press goes straight out through onWeekends. The first two
 * legend signs are MyDayMark itself, so a change to that mark shows here too.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';

import { MyDayMark } from './my_day_mark';

const FRIENDS_BLUE = AppColors.slate;

export interface AvailabilityToolbarProps {
  strings: Strings;
  /** The shown month's last load or change failed. */
  error: boolean;
  /**
   * Carries no dates: which days are meant, and in which month, is for the parent to work out.
   */
  onWeekends: () => void;
}

/**
 * Takes the sign as a ready element, so one row layout serves both the drawn marks and the vector
 * icon.
 */
function LegendEntry({ sign, label }: { sign: ReactNode; label: string }) {
  return (
    <View style={styles.entry}>
      {sign}
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/** Above the calendar while I mark my days: what the marks mean, how a tap works, all weekends at once. */
export function AvailabilityToolbar({ strings, error, onWeekends }: AvailabilityToolbarProps) {
  // Only the button's label follows the theme hook. The colours in the style sheet are read once,
  // when the module loads.
  const { looks } = useAppTheme();
  return (
    <View testID="availability-toolbar" style={styles.bar}>
      <View style={styles.legend}>
        <LegendEntry sign={<MyDayMark available />} label={strings.availMeAvailable} />
        <LegendEntry sign={<MyDayMark available={false} />} label={strings.availMeUnavailable} />
        <LegendEntry
          sign={<MaterialCommunityIcons name="account-group" size={13} color={FRIENDS_BLUE} />}
          label={strings.availLegendFriends}
        />
      </View>
      <Text style={styles.hint}>{strings.appSessionsAvailHint}</Text>
      <Button
        mode="text"
        compact
        testID="availability-weekends"
        onPress={onWeekends}
        style={styles.weekends}
        labelStyle={looks.textButton.label}
      >
        {strings.availWeekends}
      </Button>
      {error ? (
        <Text testID="availability-error" style={styles.error}>
          {strings.availError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: { color: AppColors.muted, fontSize: 13 },
  hint: { color: AppColors.muted, fontSize: 13, lineHeight: 18 },
  // the label lines up with the texts above it
  weekends: { alignSelf: 'flex-start', marginLeft: -8 },
  error: { color: AppColors.error, fontSize: 13 },
});
