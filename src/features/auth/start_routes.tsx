// The sign-in's route rows: each reads what its location carries and mounts its screen. The
// signed-out start draws them, so they come with the first script: the files in app/ mount them
// straight from here. The signed-in pages of sign-in are in routes.tsx.
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { LoginScreen } from './presentation/screens/login_screen';
import { RegisterScreen } from './presentation/screens/register_screen';
import { ResetPasswordScreen } from './presentation/screens/reset_password_screen';

export { ForgotPasswordScreen as ForgotPasswordRoute } from './presentation/screens/forgot_password_screen';
export { SplashScreen as SplashRoute } from './presentation/screens/splash_screen';

/** "/login", with the location's "next". */
export function LoginRoute() {
  return <LoginScreen next={useRouteParam('next')} />;
}

/** "/register", with the location's "invite". */
export function RegisterRoute() {
  return <RegisterScreen invite={useRouteParam('invite')} />;
}

/** "/reset-hasla/[token]": the form of the link's token. */
export function ResetPasswordRoute() {
  return <ResetPasswordScreen token={useRouteParam('token') ?? ''} />;
}
