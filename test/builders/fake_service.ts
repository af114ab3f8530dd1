import { AuthTokens } from '@/core/auth/auth_tokens';

import type { FakeService } from '../../fake-service/src/server';

export { fakeServiceForFile } from '../../fake-service/test/fake_service_for_file';

/** A token pair for a seeded user, as a sign-in would have issued it. */
export async function tokensOf(service: FakeService, userId: string): Promise<AuthTokens> {
  return AuthTokens.fromJson({ ...(await service.control.signIn({ userId })) });
}
