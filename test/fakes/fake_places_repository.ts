import { type PlaceOption } from '@/features/activity';
import { ApiError } from '@/core/errors/api_error';
import type { PlacesRepository } from '@/features/places/domain/places_repository';
import type { Gym } from '@/features/places/domain/gym';
import type { GymCatalogue } from '@/features/places/domain/gym_catalogue';
import { PlaceSearchResults } from '@/features/places/domain/place_search_results';
import type { Region } from '@/features/places/domain/region';

import { Gate } from './gate';

type SearchAnswer = (query: string, all: boolean) => PlaceSearchResults | ApiError;

/** The places catalogue in memory: each list as a test sets it; a search finds nothing unless told. */
export class FakePlacesRepository implements PlacesRepository {
  gymList: Gym[] = [];
  regionList: Region[] = [];
  ownPlaces: PlaceOption[] = [];
  readonly catalogues = new Map<string, GymCatalogue>();
  /** Every search asked for, in order. */
  readonly searches: { query: string; all: boolean }[] = [];
  /** What a search answers; a failure is thrown. */
  searchAnswer: SearchAnswer = (query, all) =>
    new PlaceSearchResults(query.trim(), [], [], [], 0, all ? 50 : 5);
  /** Holds searches back while held. */
  readonly searchGate = new Gate();
  /** The lists that fail, by name ("regions", "gyms", "myPlaces", "catalogue"). */
  readonly failing = new Set<string>();
  readonly calls: string[] = [];

  private async answer<T>(name: string, value: () => T): Promise<T> {
    this.calls.push(name);
    if (this.failing.has(name)) throw new ApiError(503, 'unavailable', `${name} failed`);
    return value();
  }

  gyms(): Promise<Gym[]> {
    return this.answer('gyms', () => [...this.gymList]);
  }

  regions(): Promise<Region[]> {
    return this.answer('regions', () => [...this.regionList]);
  }

  myPlaces(): Promise<PlaceOption[]> {
    return this.answer('myPlaces', () => [...this.ownPlaces]);
  }

  catalogue(gymId: string): Promise<GymCatalogue> {
    return this.answer('catalogue', () => {
      const catalogue = this.catalogues.get(gymId);
      if (catalogue === undefined) throw new ApiError(404, 'not_found', 'There is no such gym.');
      return catalogue;
    });
  }

  async search(query: string, all: boolean): Promise<PlaceSearchResults> {
    this.searches.push({ query, all });
    await this.searchGate.pass();
    const answer = this.searchAnswer(query, all);
    if (answer instanceof ApiError) throw answer;
    return answer;
  }
}
