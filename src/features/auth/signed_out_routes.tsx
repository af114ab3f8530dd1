// The route rows of the signed-out pages that a sign-in opens on the way (the registration and the
// password's reset): one script in the browser with the account's deletion notice
// (src/root/signed_out_pages.ts), so that the sign-in page loads none of them.
import React from 'react';

import { useRouteParam } from '@/core/routing/use_route_param';

import { RegisterScreen } from './presentation/screens/register_screen';
import { ResetPasswordScreen } from './presentation/screens/reset_password_screen';

export { ForgotPasswordScreen as ForgotPasswordRoute } from './presentation/screens/forgot_password_screen';

/** "/register", with the location's "invite". */
export function RegisterRoute() {
  return <RegisterScreen invite={useRouteParam('invite')} />;
}

/** "/reset-hasla/[token]": the form of the link's token. */
export function ResetPasswordRoute() {
  return <ResetPasswordScreen token={useRouteParam('token') ?? ''} />;
}
