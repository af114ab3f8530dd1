import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { PlacesRepository } from '../domain/places_repository';
import { HttpPlacesRepository } from './http_places_repository';

export const placesRepositoryProvider = provider<PlacesRepository>(
  (ref) => new HttpPlacesRepository(ref.watch(apiClientProvider)),
  { name: 'placesRepositoryProvider' },
);

/** "Now" of the places pages, as the device's local date and time; tests fix it. */
export const placesClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'placesClockProvider',
});
