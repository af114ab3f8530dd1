// The route rows of profiles: each reads what its location carries and mounts its screen. The files
// in app/ mount them through the profiles' script (src/root/areas.ts).
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { UserProfileScreen } from './presentation/screens/profile_screen';

export { DefaultVisibilityScreen as DefaultVisibilityRoute } from './presentation/screens/default_visibility_screen';
export { ProfileEditScreen as ProfileEditRoute } from './presentation/screens/profile_edit_screen';
export { ProfileScreen as ProfileRoute } from './presentation/screens/profile_screen';

/** "/users/[id]". */
export function UserRoute() {
  return <UserProfileScreen id={useRouteParam('id') ?? ''} />;
}
