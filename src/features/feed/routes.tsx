// The feed's route rows: each reads what its location carries and mounts its screen. The files in
// app/ mount them through the days' script (src/root/areas.ts).
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { ActivityDetailScreen } from './presentation/screens/activity_detail_screen';

export { FeedScreen as FeedRoute } from './presentation/screens/feed_screen';

/** "/activities/[id]": the page of one climbing day. */
export function ActivityRoute() {
  return <ActivityDetailScreen id={useRouteParam('id') ?? ''} />;
}
