import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { ProfileRepository } from '../domain/profile_repository';
import { HttpProfileRepository } from './http_profile_repository';

export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => new HttpProfileRepository(ref.watch(apiClientProvider)),
  { name: 'profileRepositoryProvider' },
);

/** The device's clock, which gives the form its current year; tests fix it. */
export const profileClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'profileClockProvider',
});
