import React from 'react';

import { lazyComponent } from './lazy_component';
import type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

export type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

// The browser has no system picker: Material modals stand in, in a script of their own that is
// fetched the first time a picker opens.
const PaperDatePicker = lazyComponent<SystemDatePickerProps>(() =>
  import('./paper_date_modals').then((modals) => modals.PaperDatePicker),
);
const PaperTimePicker = lazyComponent<SystemTimePickerProps>(() =>
  import('./paper_date_modals').then((modals) => modals.PaperTimePicker),
);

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
