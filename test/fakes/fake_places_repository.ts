import { type GradeScale, type PlaceOption } from '@/features/activity';
import { ApiError } from '@/core/errors/api_error';
import type { PlacesRepository } from '@/features/places';
import type { Gym } from '@/features/places/domain/gym';
import type { GymCatalogue } from '@/features/places/domain/gym_catalogue';
import { PlaceSearchResults } from '@/features/places/domain/place_search_results';
import type { Region } from '@/features/places/domain/region';

/** The places catalogue in memory: each list as a test sets it; a search finds nothing. */
export class FakePlacesRepository implements PlacesRepository {
  gymList: Gym[] = [];
  regionList: Region[] = [];
  ownPlaces: PlaceOption[] = [];
  scales: GradeScale[] = [];
  readonly catalogues = new Map<string, GymCatalogue>();

  async gyms(): Promise<Gym[]> {
    return [...this.gymList];
  }

  async regions(): Promise<Region[]> {
    return [...this.regionList];
  }

  async myPlaces(): Promise<PlaceOption[]> {
    return [...this.ownPlaces];
  }

  async catalogue(gymId: string): Promise<GymCatalogue> {
    const catalogue = this.catalogues.get(gymId);
    if (catalogue === undefined) throw new ApiError(404, 'not_found', 'There is no such gym.');
    return catalogue;
  }

  async gradeScales(): Promise<GradeScale[]> {
    return [...this.scales];
  }

  async search(query: string, all: boolean): Promise<PlaceSearchResults> {
    return new PlaceSearchResults(query.trim(), [], [], [], 0, all ? 50 : 5);
  }
}
