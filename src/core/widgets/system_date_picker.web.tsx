import React, { lazy, Suspense } from 'react';

import type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

export type { SystemDatePickerProps, SystemTimePickerProps } from './system_date_picker_props';

// The browser has no system picker: Material modals stand in, in a script of their own that is
// fetched the first time a picker opens.
const PaperDatePicker = lazy(() =>
  import('./paper_date_modals').then((modals) => ({ default: modals.PaperDatePicker })),
);
const PaperTimePicker = lazy(() =>
  import('./paper_date_modals').then((modals) => ({ default: modals.PaperTimePicker })),
);

/** The calendar modal while `visible`; a picked day comes back at local midnight. */
export function SystemDatePicker(props: SystemDatePickerProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <PaperDatePicker {...props} />
    </Suspense>
  );
}

/** The clock modal while `visible`, in the 24-hour clock. */
export function SystemTimePicker(props: SystemTimePickerProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <PaperTimePicker {...props} />
    </Suspense>
  );
}
