// The route rows of sessions: each reads what its location carries and mounts its screen. The files
// in app/ mount them through the sessions' script (src/root/areas.ts).
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { SessionScreen } from './presentation/screens/session_screen';

export { SessionsScreen as SessionsRoute } from './presentation/screens/sessions_screen';

/** "/sessions/[id]", with the fragment "gallery" for the gallery. */
export function SessionRoute() {
  return <SessionScreen id={useRouteParam('id') ?? ''} section={useRouteParam('#')} />;
}
