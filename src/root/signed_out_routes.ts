// The rows of the signed-out pages beside the sign-in: the registration, the forgotten password and
// its reset, and the deletion notice. One script in the browser (signed_out_pages.ts): the sign-in
// page, which every signed-out start draws, loads none of them.
export { DeletionScheduledRoute } from '@/features/account/signed_out_routes';
export { ForgotPasswordRoute, RegisterRoute, ResetPasswordRoute } from '@/features/auth/signed_out_routes';
