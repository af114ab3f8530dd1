// What other features may use of sign-in.
export { AuthSignedIn } from './domain/auth_state';
export { authControllerProvider } from './presentation/controllers/auth_controller';
export { meProvider } from './presentation/controllers/me_provider';
