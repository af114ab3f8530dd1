/*
 * Builds the availability repository over the watched API client and hands it out under the domain
 * interface, so that readers depend on no HTTP class.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { AvailabilityRepository } from '../domain/availability_repository';
import { HttpAvailabilityRepository } from './http_availability_repository';

export const availabilityRepositoryProvider = provider<AvailabilityRepository>(
  (ref) => new HttpAvailabilityRepository(ref.watch(apiClientProvider)),
  { name: 'availabilityRepositoryProvider' },
);
