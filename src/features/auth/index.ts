// What other features use of sign-in and the signed-in user.
export { loginFailure } from './domain/auth_messages';
export { AuthSignedIn, AuthSignedOut, AuthState } from './presentation/controllers/auth_state';
export { FormFailure, type Message } from './domain/form_failure';
export { FormStatus } from './presentation/controllers/form_status';
export { isInviteCode } from './domain/invite_code';
export { Me } from './domain/me';
export { ScheduledLogin } from './domain/scheduled_login';
export type { SessionObserver } from './domain/session_observer';
export { adoptSignIn } from './domain/sign_in_answer';
export { AuthController, authControllerProvider } from './presentation/controllers/auth_controller';
export { meProvider } from './presentation/controllers/me_provider';
export { AuthHeading } from './presentation/widgets/auth_heading';
export { AuthScaffold } from './presentation/widgets/auth_scaffold';
export { AuthSubmitButton } from './presentation/widgets/auth_submit_button';
export { sessionRealtimeProvider } from './presentation/controllers/session_realtime_provider';
