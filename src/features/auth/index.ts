// What other features use of sign-in and the signed-in user.
export { loginFailure } from './domain/auth_messages';
export { AuthSignedIn, AuthSignedOut } from './domain/auth_state';
export { FormFailure, type FormField, type Message } from './domain/form_failure';
export { FormStatus } from './domain/form_status';
export { Me } from './domain/me';
export { ScheduledLogin } from './domain/scheduled_login';
export { adoptSignIn } from './domain/sign_in_answer';
export { AuthController, authControllerProvider } from './presentation/controllers/auth_controller';
export { meProvider } from './presentation/controllers/me_provider';
export { AuthHeading } from './presentation/widgets/auth_heading';
export { AuthScaffold } from './presentation/widgets/auth_scaffold';
export { AuthSubmitButton } from './presentation/widgets/auth_submit_button';
export { ChangePasswordScreen } from './presentation/screens/change_password_screen';
export { DevicesScreen } from './presentation/screens/devices_screen';
export { ForgotPasswordScreen } from './presentation/screens/forgot_password_screen';
export { ResetPasswordRoute } from './presentation/screens/reset_password_screen';
