// The route rows of challenges: the list, and one challenge by the id its location carries. The
// files in app/ mount them through the challenges' script (src/root/areas.ts).
import React from 'react';

import { RedirectTo } from '@/core/routing/redirect_to';
import { useRouteParam } from '@/core/routing/use_route_param';

import { ChallengeScreen } from './presentation/screens/challenge_screen';
import { ChallengesScreen } from './presentation/screens/challenges_screen';

/** "/challenges". */
export function ChallengesRoute() {
  return <ChallengesScreen />;
}

/** "/challenges/[id]": a new id is a new page, with a controller of its own. */
export function ChallengeRoute() {
  const id = useRouteParam('id');
  return id === null ? <RedirectTo href="/challenges" /> : <ChallengeScreen key={id} id={id} />;
}
