// The log's route rows: each reads what its location carries and mounts its screen. The files in
// app/ mount them through the days' script (src/root/areas.ts).
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteParam } from '@/core/routing/use_route_param';

import { EditActivityScreen } from './presentation/screens/edit_activity_screen';

export { LogScreen as LogRoute } from './presentation/screens/log_screen';

/** "/activities/[id]/edit": the wizard over a logged day. */
export function ActivityEditRoute() {
  const id = useRouteParam('id');
  return id === null ? <RedirectTo href="/feed" /> : <EditActivityScreen activityId={id} />;
}
