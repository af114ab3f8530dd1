import React from 'react';

import { lazyComponent } from '@/core/widgets/lazy_component';

type Rows = typeof import('./feature_routes');

// The feed, the log and places, with their cards, pickers and lists, are one script of their own:
// fetched with the first of their pages shown, or ahead of it once a stored session is found, and
// never at a signed-out start.
const loadRows = () => import('./feature_routes');

function lazyRow(name: keyof Rows) {
  const Loaded = lazyComponent<object>(() => loadRows().then((rows) => rows[name]));
  // a row takes nothing from the router: its screen reads the location itself
  function Row() {
    return <Loaded />;
  }
  Row.displayName = name;
  Row.preload = Loaded.preload;
  return Row;
}

export const FeedRoute = lazyRow('FeedRoute');
export const LogRoute = lazyRow('LogRoute');
export const ActivityRoute = lazyRow('ActivityRoute');
export const ActivityEditRoute = lazyRow('ActivityEditRoute');
export const TopoUploadRoute = lazyRow('TopoUploadRoute');
export const SectorRoute = lazyRow('SectorRoute');
export const GymRoute = lazyRow('GymRoute');
export const NotificationsRoute = lazyRow('NotificationsRoute');

const rows = [
  FeedRoute,
  LogRoute,
  ActivityRoute,
  ActivityEditRoute,
  TopoUploadRoute,
  SectorRoute,
  GymRoute,
  NotificationsRoute,
];

/** Fetches the rows' script ahead of their pages; a failure shows when a page is opened. */
export function preloadFeatureRoutes(): void {
  for (const row of rows) row.preload().catch(() => undefined);
}
