import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { PlacesRepository } from '../domain/places_repository';
import type { TopoRepository } from '../domain/topo_repository';
import { HttpPlacesRepository } from './http_places_repository';
import { HttpTopoRepository } from './http_topo_repository';

export const placesRepositoryProvider = provider<PlacesRepository>(
  (ref) => new HttpPlacesRepository(ref.watch(apiClientProvider)),
  { name: 'placesRepositoryProvider' },
);

export const topoRepositoryProvider = provider<TopoRepository>(
  (ref) => new HttpTopoRepository(ref.watch(apiClientProvider)),
  { name: 'topoRepositoryProvider' },
);

/** "Now" of the places pages, as the device's local date and time; tests fix it. */
export const placesClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'placesClockProvider',
});
