/*
 * Shows the system's date or time picker for as long as the caller keeps `visible` true. Both
 * exported pickers render nothing while hidden and otherwise mount the shared NativePicker, which
 * reports either a pick or a dismissal. Neither callback closes anything here: the caller has to
 * set `visible` to false in response. Times travel as an hour and a minute outside, but as a Date
 * inside.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme/app_theme';

import type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

export type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

interface NativePickerProps {
  testID: string;
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick: (picked: Date) => void;
  onDismiss: () => void;
}

/**
 * Android shows the system dialog itself while the picker is mounted; iOS shows the picker inline,
 * so it sits in a dialog with its own answer buttons.
 */
function NativePicker({
  testID,
  mode,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
}: NativePickerProps) {
  const strings = useWatch(stringsProvider);
  const { looks } = useAppTheme();
  // The iOS draft: turning the picker changes only this, and the caller hears of it when the done
  // button is pressed. It takes `value` at mounting alone, so a later change of `value` doesn't
  // move an open iOS picker.
  const [shown, setShown] = useState(value);
  // This branch stays below the hooks, which have to run in the same order in every render.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        mode={mode}
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        is24Hour
        onValueChange={(_event, picked) => onPick(picked)}
        onDismiss={onDismiss}
      />
    );
  }
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={looks.dialog}>
        <Dialog.Content>
          <DateTimePicker
            testID={testID}
            mode={mode}
            display={mode === 'date' ? 'inline' : 'spinner'}
            value={shown}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onValueChange={(_event, picked) => setShown(picked)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${testID}-cancel`} onPress={onDismiss} labelStyle={looks.textButton.label}>
            {strings.cancel}
          </Button>
          <Button testID={`${testID}-ok`} onPress={() => onPick(shown)} labelStyle={looks.textButton.label}>
            {strings.appDone}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The system's date picker while `visible`; a picked day comes back at the time of day of `value`. */
export function SystemDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
  testID,
}: SystemDatePickerProps) {
  // Returning null unmounts NativePicker and drops its draft, so the next opening starts from
  // `value` again.
  if (!visible) return null;
  return (
    <NativePicker
      testID={testID}
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onPick={onPick}
      onDismiss={onDismiss}
    />
  );
}

/** The system's time picker while `visible`, in the 24-hour clock. */
export function SystemTimePicker({
  visible,
  hour,
  minute,
  onPick,
  onDismiss,
  testID,
}: SystemTimePickerProps) {
  if (!visible) return null;
  // The picker wants a full Date, so the time is set on today's date: 18 and 30 become today at
  // 18:30:00.000. Picking 19:05 then calls `onPick(19, 5)`, and the day is dropped.
  const value = new Date();
  value.setHours(hour, minute, 0, 0);
  return (
    <NativePicker
      testID={testID}
      mode="time"
      value={value}
      onPick={(picked) => onPick(picked.getHours(), picked.getMinutes())}
      onDismiss={onDismiss}
    />
  );
}
