import { authRepositoryProvider } from '@/features/auth/data/auth_providers';
import { type AuthState } from '@/features/auth/presentation/controllers/auth_state';
import {
  AuthController,
  authControllerProvider,
} from '@/features/auth/presentation/controllers/auth_controller';

import type { FakeAuthRepository } from './fake_auth_repository';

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

/** The sign-in controller starting in `state` over a sign-in server in memory that the test steers. */
export function authOver(state: AuthState, repository: FakeAuthRepository) {
  return [authStartingIn(state), authRepositoryProvider.overrideWithValue(repository)];
}
