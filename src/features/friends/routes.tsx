// The route rows of friends: each reads what its location carries and mounts its screen. The files
// in app/ mount them through friends' script (src/root/areas.ts).
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { FriendsSection } from './domain/friends_section';
import { FriendsScreen } from './presentation/screens/friends_screen';
import { InvitationScreen } from './presentation/screens/invitation_screen';

/** "/friends", the shell's tab: "?tab=" picks the page. */
export function FriendsTabRoute() {
  return <FriendsScreen tab={FriendsSection.parse(useRouteParam('tab'))} asTab />;
}

/** "/i/[code]": an invitation link opened signed in. */
export function InvitationRoute() {
  return <InvitationScreen code={useRouteParam('code') ?? ''} />;
}
