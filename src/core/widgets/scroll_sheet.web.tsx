import React, { lazy, Suspense } from 'react';

import type { ScrollSheetProps } from './scroll_sheet_props';

// The sheet brings the animation runtime and the gesture handler: in the web build they come with
// the other gesture widgets, in their own script.
const ScrollSheetView = lazy(() =>
  import('./gesture_widgets').then((widgets) => ({ default: widgets.ScrollSheetView })),
);

/** A modal sheet with scrolling content; it opens once its code is there. */
export function ScrollSheet(props: ScrollSheetProps) {
  return (
    <Suspense fallback={null}>
      <ScrollSheetView {...props} />
    </Suspense>
  );
}
