import type { Override } from '@/core/state';
import { authRepositoryProvider } from '@/features/auth/data/auth_providers';
import { AuthSignedIn } from '@/features/auth/presentation/controllers/auth_state';
import type { Me } from '@/features/auth/domain/me';
import { FakeAuthRepository } from '@test/fakes/fake_auth_repository';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { meOf } from './me';

/** A user signed in from the start, over a sign-in server in memory that signs in `meOf()` again. */
export function signedIn(me: Me = meOf()): Override[] {
  return [
    authStartingIn(new AuthSignedIn(me)),
    authRepositoryProvider.overrideWithValue(new FakeAuthRepository()),
  ];
}
