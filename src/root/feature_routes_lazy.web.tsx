import React, { type ComponentType, lazy, Suspense } from 'react';

type Rows = typeof import('./feature_routes');

// The feed, the log and places, with their cards, pickers and lists, are fetched with the first of
// their pages shown, not at start.
function lazyRow(name: keyof Rows): ComponentType {
  const Lazy = lazy(() => import('./feature_routes').then((rows) => ({ default: rows[name] })));
  function Row() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  Row.displayName = name;
  return Row;
}

export const FeedRoute = lazyRow('FeedRoute');
export const LogRoute = lazyRow('LogRoute');
export const ActivityRoute = lazyRow('ActivityRoute');
export const ActivityEditRoute = lazyRow('ActivityEditRoute');
export const TopoUploadRoute = lazyRow('TopoUploadRoute');
export const SectorRoute = lazyRow('SectorRoute');
export const GymRoute = lazyRow('GymRoute');
