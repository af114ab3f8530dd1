import React, { lazy, Suspense } from 'react';

import type { AppSheetProps } from './app_sheet_view';

// The sheet brings the animation runtime and the gesture handler: in the web build they are their
// own script, fetched by the first sheet (or ahead of it, while someone signs in), never at start.
const AppSheetView = lazy(() =>
  import('./gesture_widgets').then((widgets) => ({ default: widgets.AppSheetView })),
);

/** A bottom sheet over the page; it opens once its code is there. */
export function AppSheet(props: AppSheetProps) {
  return (
    <Suspense fallback={null}>
      <AppSheetView {...props} />
    </Suspense>
  );
}
