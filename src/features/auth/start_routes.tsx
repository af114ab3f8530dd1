// The sign-in's route rows that the signed-out start draws first: the sign-in itself and the splash.
// They come with the first script: the files in app/ mount them straight from here. The other
// signed-out pages are in signed_out_routes.tsx, the signed-in pages of sign-in in routes.tsx.
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { LoginScreen } from './presentation/screens/login_screen';

export { SplashScreen as SplashRoute } from './presentation/screens/splash_screen';

/** "/login", with the location's "next". */
export function LoginRoute() {
  return <LoginScreen next={useRouteParam('next')} />;
}
