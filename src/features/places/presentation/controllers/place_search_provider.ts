import { asyncProvider, family } from '@/core/state';

import type { PlaceSearchResults } from '../../domain/place_search_results';
import { placesRepositoryProvider } from '../../data/places_providers';

export interface PlaceSearchKey {
  /** The expanded search, with up to 50 routes. */
  readonly all: boolean;
  readonly query: string;
}

/** One query's results; a failed search stays failed until it is asked again. */
export const placeSearchProvider = family((key: PlaceSearchKey) =>
  asyncProvider<PlaceSearchResults>((ref) => ref.watch(placesRepositoryProvider).search(key.query, key.all), {
    name: 'placeSearchProvider',
    autoDispose: true,
    retry: false,
  }),
);
