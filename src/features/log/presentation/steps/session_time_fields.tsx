/*
 * Edits the start time and the length of the day, each in its own way. The time has no local copy:
 * the field shows `draft.at`, and a picked hour and minute go to the controller, whose new state
 * redraws the label. The length is held as typed text in the component and copied to the draft on
 * every change, so a later change of the draft from elsewhere does not alter the text shown.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { timeLabel } from '@/core/i18n/format';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { useNotifier, useWatch } from '@/core/state';
import { LabeledField } from '@/core/widgets/labeled_field';
import { PickerField } from '@/core/widgets/picker_field';
import { SystemTimePicker } from '@/core/widgets/system_date_picker';

import { logWizardControllerProvider } from '../controllers/log_wizard_controller';

/** The start time and the length of the climbing day, side by side. */
export function SessionTimeFields({ wizardId }: { wizardId: string }) {
  const member = logWizardControllerProvider(wizardId);
  const state = useWatch(member);
  const controller = useNotifier(member);
  const strings = useWatch(stringsProvider);
  // the field holds what is typed; the draft is read once, when the view is first built
  const [duration, setDuration] = useState(() => controller.draft.duration);
  // Only tells whether the time picker is open; both picking and dismissing set it back to false.
  const [picking, setPicking] = useState(false);
  const at = state.draft.at;
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PickerField
          testID="log-time"
          label={strings.fTime}
          value={timeLabel(at)}
          hint=""
          trailingIcon="clock-outline"
          mono
          onPress={() => setPicking(true)}
        />
        <SystemTimePicker
          testID="log-time-picker"
          visible={picking}
          hour={at.getHours()}
          minute={at.getMinutes()}
          onDismiss={() => setPicking(false)}
          onPick={(hour, minute) => {
            // The picker is closed here because its visibility depends on `picking` alone.
            // Dismissing takes the other path, which leaves the draft untouched.
            setPicking(false);
            controller.setTime(hour, minute);
          }}
        />
      </View>
      <View style={styles.half}>
        <LabeledField
          testID="log-duration"
          label={strings.fDuration}
          hint={strings.logDurationPh}
          value={duration}
          error={state.error('durationMin', strings)}
          keyboard="clock"
          mono
          onChangeText={(text) => {
            // Both calls are needed: the first redraws the field, the second keeps the draft in
            // step.
            setDuration(text);
            controller.setDuration(text);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
