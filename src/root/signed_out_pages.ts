/**
 * The signed-out pages that a sign-in opens on the way, as the browser build fetches them: one
 * script, fetched when the first of them opens; the sign-in page itself and the splash come with
 * the first script. A phone has them in its one bundle. The files in app/ mount the rows from here.
 */
import { splitScript } from '@/core/widgets/split_script';

const signedOutScript = splitScript<typeof import('./signed_out_routes')>(() =>
  require.unstable_importMaybeSync('./signed_out_routes'),
);
export const RegisterRoute = signedOutScript.component('RegisterRoute');
export const ForgotPasswordRoute = signedOutScript.component('ForgotPasswordRoute');
export const ResetPasswordRoute = signedOutScript.component('ResetPasswordRoute');
export const DeletionScheduledRoute = signedOutScript.component('DeletionScheduledRoute');
