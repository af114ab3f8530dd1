import React, { lazy, Suspense } from 'react';

import type { SwipeToRemoveProps } from './swipe_to_remove_view';

// The swipe brings the gesture handler and the animation runtime: in the web build it comes with the
// other gesture widgets, in their own script.
const SwipeToRemoveView = lazy(() =>
  import('./gesture_widgets').then((widgets) => ({ default: widgets.SwipeToRemoveView })),
);

/** A row removed by a swipe; until the swipe's code is there, the row shows without it. */
export function SwipeToRemove(props: SwipeToRemoveProps) {
  return (
    <Suspense fallback={props.children}>
      <SwipeToRemoveView {...props} />
    </Suspense>
  );
}
