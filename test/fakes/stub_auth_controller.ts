import { type AuthState } from '@/features/auth/presentation/controllers/auth_state';
import {
  AuthController,
  authControllerProvider,
} from '@/features/auth/presentation/controllers/auth_controller';

/** The sign-in controller starting in a given state; signing in and out still go through the repository. */
class StubAuthController extends AuthController {
  constructor(private readonly initial: AuthState) {
    super();
  }

  override build(): AuthState {
    return this.initial;
  }
}

export function authStartingIn(state: AuthState) {
  return authControllerProvider.overrideWith(() => new StubAuthController(state));
}
