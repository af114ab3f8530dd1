// The account's row that the signed-out start draws: the deletion notice follows a refused sign-in,
// so it comes with the first script and the file in app/ mounts it straight from here. The deletion
// itself is in routes.tsx.
import { Redirect } from 'expo-router';
import React, { useState } from 'react';

import { routeExtrasProvider } from '@/core/routing/route_extras';
import { useWatch } from '@/core/state';
import { ScheduledLogin } from '@/features/auth';

import { DeletionScheduledScreen } from './presentation/screens/deletion_scheduled_screen';

/** "/login/deletion": only with the refused sign-in pushed along; without it, the sign-in. */
export function DeletionScheduledRoute() {
  const extras = useWatch(routeExtrasProvider);
  // taken once per visit: the object is gone from the extras after the first look
  const [login] = useState(() => extras.take('/login/deletion'));
  if (!(login instanceof ScheduledLogin)) return <Redirect href="/login" />;
  return <DeletionScheduledScreen login={login} />;
}
