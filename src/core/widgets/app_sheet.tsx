import React from 'react';

import type { AppListSheetProps } from './app_sheet_view';
import { gestureScript } from './gesture_script';

/** A bottom sheet over the page; in the browser it opens once the gesture script is there. */
export const AppSheet = gestureScript.component('AppSheetView');

const ListSheet = gestureScript.component('AppListSheetView');

/** A bottom sheet over rows that can grow, drawing only the rows in view. */
export function AppListSheet<T>(props: AppListSheetProps<T>) {
  return <ListSheet {...(props as AppListSheetProps<unknown>)} />;
}
