import { ApiError } from '@/core/errors/api_error';
import type { ApiClient } from '@/core/http/api_client';
import { Env, type PlaceOption } from '@/features/activity';
import { searchPlaces } from '@/features/search';

import type { ChallengeItem } from '../domain/challenge_item';
import { gymOf, type ItemPlaceResolver, matchSector } from '../domain/challenge_log';

/** A problem's gym as it names it; a route's sector through the place search the log's wizard makes. */
export class SearchItemPlaceResolver implements ItemPlaceResolver {
  constructor(private readonly api: ApiClient) {}

  async placeOf(item: ChallengeItem): Promise<PlaceOption | null> {
    const route = item.route;
    if (route === null) return gymOf(item);
    if (route.sectorName.trim() === '') return null;
    try {
      const places = await searchPlaces(
        this.api,
        Env.outdoor,
        route.sectorName,
        route.sectorKind === 'boulder' ? 'boulder' : 'rope',
      );
      return matchSector(places, route);
    } catch (e) {
      // without a connection the log starts without a place, and the wizard asks for it
      if (e instanceof ApiError) return null;
      throw e;
    }
  }
}
