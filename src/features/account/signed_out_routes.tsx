// The account's signed-out row: the deletion notice that follows a refused sign-in. One script in the
// browser with the sign-in's other signed-out pages (src/root/signed_out_pages.ts); the deletion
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
