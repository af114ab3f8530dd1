import React from 'react';
import {
  cs,
  DatePickerModal,
  de,
  en,
  pl,
  registerTranslation,
  TimePickerModal,
} from 'react-native-paper-dates';

import { localeControllerProvider, stringsProvider } from '@/core/i18n/locale_controller';
import { useWatch } from '@/core/state';

import type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

// The browser has no system picker: the Material modals stand in, in the app's languages.
registerTranslation('pl', pl);
registerTranslation('en', en);
registerTranslation('cs', cs);
registerTranslation('de', de);

/** The calendar modal while `visible`; a picked day comes back at local midnight. */
export function PaperDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onDismiss,
}: SystemDatePickerProps) {
  const lang = useWatch(localeControllerProvider);
  const strings = useWatch(stringsProvider);
  return (
    <DatePickerModal
      locale={lang}
      mode="single"
      visible={visible}
      date={value}
      validRange={{ startDate: minimumDate, endDate: maximumDate }}
      startWeekOnMonday
      saveLabel={strings.appDone}
      // the modal keeps its typed entry in the page while the calendar shows: a placeholder names
      // it, where a label would only float beside it
      withDateFormatInLabel={false}
      placeholder={strings.fDate}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date === undefined) onDismiss();
        else onPick(date);
      }}
    />
  );
}

/** The clock modal while `visible`, in the 24-hour clock. */
export function PaperTimePicker({ visible, hour, minute, onPick, onDismiss }: SystemTimePickerProps) {
  const lang = useWatch(localeControllerProvider);
  const strings = useWatch(stringsProvider);
  return (
    <TimePickerModal
      locale={lang}
      visible={visible}
      hours={hour}
      minutes={minute}
      use24HourClock
      label={strings.appTimePickTitle}
      cancelLabel={strings.cancel}
      confirmLabel={strings.appDone}
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => onPick(hours, minutes)}
    />
  );
}
