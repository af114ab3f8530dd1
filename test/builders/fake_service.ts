import { AuthTokens } from '@/core/auth/auth_tokens';

import { type FakeService, startFakeService } from '../../fake-service/src/server';

/** One fake service per test file, reset before each test. */
export function fakeServiceForFile(): () => FakeService {
  let service: FakeService | undefined;
  beforeAll(async () => {
    service = await startFakeService();
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await service?.control.reset();
  });
  return () => {
    if (service === undefined) throw new Error('The fake service is not running');
    return service;
  };
}

/** A token pair for a seeded user, as a sign-in would have issued it. */
export async function tokensOf(service: FakeService, userId: string): Promise<AuthTokens> {
  return AuthTokens.fromJson({ ...(await service.control.signIn({ userId })) });
}
