/*
 * Edits the repeat part of the wizard's draft: a switch turns the series on, and its weekdays,
 * interval and end are drawn while it is on. Each control copies the present repeat value with one
 * field changed and hands the whole copy to the controller, whose new state draws the step again.
 * What stays local is the typed count and whether the date picker is open. The end is either a
 * number of meetings or a last day, and choosing one leaves the other's value in the draft.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { dayOf } from '@/core/time/days';
import { LabeledField } from '@/core/widgets/labeled_field';
import { PickerField } from '@/core/widgets/picker_field';
import { SelectionChip } from '@/core/widgets/selection_chip';
import { SystemDatePicker } from '@/core/widgets/system_date_picker';

import { RepeatEnd, toggleWeekday } from '../../domain/repeat_draft';
import { Weekday } from '../../domain/session_enums';
import { sessionWizardControllerProvider } from '../controllers/session_wizard_controller';
import { dayLabelOf, dayRange } from './pick_values';
import { ErrorLine, StepLabel } from './step_texts';

/**
 * Weeks from one meeting week to the next. One has a text of its own, the others share a pattern
 * filled with the number, so 3 reads "every 3 weeks".
 */
const INTERVALS = [1, 2, 3, 4] as const;

/** The fourth step: a new session made a weekly series, its days, rhythm and end. */
export function SessionRepeatStep({ id }: { id: string }) {
  const member = sessionWizardControllerProvider(id);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // A copy made from this value carries the other fields along, so a handler must start from the
  // repeat of the latest render; an older one would bring back values changed since.
  const { repeat, date } = state.draft;
  // Seeded once and held by the step, not by the field, so the typed count is still there after
  // the end was switched to a last day and back, or the series turned off and on.
  const [count, setCount] = useState(repeat.count);
  const [picking, setPicking] = useState(false);
  // the series' last day is picked from its first meeting on
  const range = dayRange(date, repeat.until);

  // Turning the switch off changes just the enabled flag; the days, interval and end stay in the
  // copy and are shown again when it is turned on. A weekday's texts are looked up by its value:
  // "wed" reads wd_wed for the short name and wdl_wed for the long one. For a session on
  // 2025-03-05 the last day can be picked from that day to 2027-03-05, and the picker opens on the
  // first when no valid day on or after it is set.
  return (
    <View>
      <View style={styles.switchRow}>
        <View style={styles.fill}>
          <Text style={styles.title}>{`↻ ${strings.repeatToggle}`}</Text>
          <Text style={styles.help}>{strings.repeatHelp}</Text>
        </View>
        <Switch
          testID="repeat-toggle"
          accessibilityLabel={strings.repeatToggle}
          value={repeat.enabled}
          onValueChange={(enabled) => controller.setRepeat(repeat.copyWith({ enabled }))}
        />
      </View>
      {!repeat.enabled ? null : (
        <View>
          <StepLabel>{strings.repeatDays}</StepLabel>
          <View style={styles.chips}>
            {Weekday.values.map((day) => (
              <SelectionChip
                key={day}
                testID={`repeat-day-${day}`}
                label={strings.byKey(`wd_${day}`)}
                // the short name as shown, then the long one a long press or a screen reader tells
                accessibilityLabel={`${strings.byKey(`wd_${day}`)}, ${strings.byKey(`wdl_${day}`)}`}
                selected={repeat.weekdays.includes(day)}
                compact
                onPress={() =>
                  controller.setRepeat(repeat.copyWith({ weekdays: toggleWeekday(repeat.weekdays, day) }))
                }
              />
            ))}
          </View>
          <StepLabel>{strings.repeatEvery}</StepLabel>
          <View style={styles.chips}>
            {INTERVALS.map((weeks) => (
              <SelectionChip
                key={weeks}
                testID={`repeat-every-${weeks}`}
                label={weeks === 1 ? strings.repeatEvery1 : fmt(strings.repeatEveryN, { n: weeks })}
                selected={repeat.intervalWeeks === weeks}
                onPress={() => controller.setRepeat(repeat.copyWith({ intervalWeeks: weeks }))}
                check
              />
            ))}
          </View>
          <StepLabel>{strings.repeatEnd}</StepLabel>
          <View style={styles.chips}>
            {[RepeatEnd.count, RepeatEnd.until].map((end) => (
              <SelectionChip
                key={end}
                testID={`repeat-end-${end}`}
                label={end === RepeatEnd.count ? strings.repeatEndCount : strings.repeatEndUntil}
                selected={repeat.end === end}
                onPress={() => controller.setRepeat(repeat.copyWith({ end }))}
                check
              />
            ))}
          </View>
          <View style={styles.gap}>
            {repeat.end === RepeatEnd.count ? (
              <LabeledField
                testID="repeat-count"
                label={strings.repeatCountLabel}
                value={count}
                keyboard="number"
                maxLength={2}
                mono
                onChangeText={(text) => {
                  // Kept as text of at most two characters and not turned into a number here, so
                  // an emptied field stays empty while the user types. Whether it is a usable
                  // count is told by the error line below.
                  setCount(text);
                  controller.setRepeat(repeat.copyWith({ count: text }));
                }}
              />
            ) : (
              <PickerField
                testID="repeat-until"
                label={strings.repeatUntilLabel}
                value={dayLabelOf(repeat.until)}
                hint=""
                mono
                trailingIcon="calendar-blank-outline"
                onPress={() => setPicking(true)}
              />
            )}
          </View>
          <ErrorLine testID="repeat-error" text={state.error('repeat', strings)} />
          <SystemDatePicker
            testID="repeat-until-picker"
            visible={picking}
            value={range.opensOn}
            minimumDate={range.first}
            maximumDate={range.last}
            onDismiss={() => setPicking(false)}
            onPick={(day) => {
              // Closed first, as the picker's visibility is this step's state and picking a day
              // does not reset it. The Date is then turned back into the draft's day text: 30
              // April 2025 becomes "2025-04-30".
              setPicking(false);
              controller.setRepeat(repeat.copyWith({ until: dayOf(day) }));
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  title: { fontSize: 16, color: AppColors.ink },
  help: { fontSize: 13, color: AppColors.muted, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { marginTop: 16 },
});
