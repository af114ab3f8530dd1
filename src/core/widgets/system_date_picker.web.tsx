import React from 'react';

import { splitScript } from './split_script';
import type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

export type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

// The browser has no system picker: Material modals stand in, in a script of their own that is
// fetched the first time a picker opens.
const dateModals = splitScript<typeof import('./paper_date_modals')>(() =>
  require.unstable_importMaybeSync('./paper_date_modals'),
);
const PaperDatePicker = dateModals.component('PaperDatePicker');
const PaperTimePicker = dateModals.component('PaperTimePicker');

/** The calendar modal while `visible`; a picked day comes back at local midnight. */
export function SystemDatePicker(props: SystemDatePickerProps) {
  if (!props.visible) return null;
  return <PaperDatePicker {...props} />;
}

/** The clock modal while `visible`, in the 24-hour clock. */
export function SystemTimePicker(props: SystemTimePickerProps) {
  if (!props.visible) return null;
  return <PaperTimePicker {...props} />;
}
