// The route rows of sessions: each reads what its location carries and mounts its screen. The files
// in app/ mount them through the sessions' script (src/root/areas.ts).
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteExtra } from '@/core/routing/use_route_extra';
import { useRouteParam } from '@/core/routing/use_route_param';

import { SessionPrefill } from './domain/session_prefill';
import { EditSessionScreen } from './presentation/screens/edit_session_screen';
import { NewSessionScreen } from './presentation/screens/new_session_screen';
import { SessionScreen } from './presentation/screens/session_screen';

export { SessionsScreen as SessionsRoute } from './presentation/screens/sessions_screen';

const isSessionPrefill = (value: unknown): value is SessionPrefill => value instanceof SessionPrefill;

/** "/sessions/[id]", with the fragment "gallery" for the gallery. */
export function SessionRoute() {
  return <SessionScreen id={useRouteParam('id') ?? ''} section={useRouteParam('#')} />;
}

/** "/sessions/new", with the pre-fill of the page that opened it. */
export function NewSessionRoute() {
  return <NewSessionScreen prefill={useRouteExtra(isSessionPrefill)} />;
}

/** "/sessions/[id]/edit": the wizard over a planned session. */
export function SessionEditRoute() {
  const id = useRouteParam('id');
  return id === null ? <RedirectTo href="/sessions" /> : <EditSessionScreen id={id} />;
}
