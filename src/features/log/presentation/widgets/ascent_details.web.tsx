import React, { lazy, Suspense } from 'react';

import type { AscentDetailsProps } from './ascent_details_view';

// The sheet brings the gesture handler and the animation runtime: in the web build it comes with
// the log's other gesture widgets, in their own script.
const AscentDetailsView = lazy(() =>
  import('./log_gesture_widgets').then((widgets) => ({ default: widgets.AscentDetailsView })),
);

/** The ascent details sheet; it opens once its code is there. */
export function AscentDetails(props: AscentDetailsProps) {
  return (
    <Suspense fallback={null}>
      <AscentDetailsView {...props} />
    </Suspense>
  );
}
