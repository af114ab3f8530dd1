import type { PlaceOption } from '@/features/activity';

import type { Gym } from './gym';
import type { GymCatalogue } from './gym_catalogue';
import type { PlaceSearchResults } from './place_search_results';
import type { Region } from './region';

/** The places catalogue as the service knows it, above the level of one sector or route. */
export interface PlacesRepository {
  gyms(): Promise<Gym[]>;
  regions(): Promise<Region[]>;
  /** The signed-in user's sectors, then gyms. */
  myPlaces(): Promise<PlaceOption[]>;
  catalogue(gymId: string): Promise<GymCatalogue>;
  /** Crags, gyms and routes of one query; `all` asks for the full route list. */
  search(query: string, all: boolean): Promise<PlaceSearchResults>;
}
