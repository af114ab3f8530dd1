import React, { lazy, Suspense } from 'react';

// The wizard, its pickers and its upload views are fetched with the first log page shown, not at
// start.
const LazyLogScreen = lazy(() => import('./log_pages').then((m) => ({ default: m.LogScreen })));
const LazyEditActivityScreen = lazy(() =>
  import('./log_pages').then((m) => ({ default: m.EditActivityScreen })),
);

/** The log tab. */
export function LogScreen() {
  return (
    <Suspense fallback={null}>
      <LazyLogScreen />
    </Suspense>
  );
}

/** The page that edits a logged day. */
export function EditActivityScreen({ activityId }: { activityId: string }) {
  return (
    <Suspense fallback={null}>
      <LazyEditActivityScreen activityId={activityId} />
    </Suspense>
  );
}
