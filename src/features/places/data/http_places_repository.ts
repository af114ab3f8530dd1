import { Env, GymPlace, PlaceOption, SectorPlace, RouteHit } from '@/features/activity';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';
import { searchNames, searchPlaces } from '@/features/search';

import { Gym } from '../domain/gym';
import { GymCatalogue } from '../domain/gym_catalogue';
import { PlaceSearchResults } from '../domain/place_search_results';
import type { PlacesRepository } from '../domain/places_repository';
import { Region } from '../domain/region';

const FULL_ROUTE_LIMIT = 50;
const SHORT_ROUTE_LIMIT = 5;

const isSector = (place: PlaceOption): place is SectorPlace => place instanceof SectorPlace;
const isGym = (place: PlaceOption): place is GymPlace => place instanceof GymPlace;

export class HttpPlacesRepository implements PlacesRepository {
  constructor(private readonly api: ApiClient) {}

  async gyms(): Promise<Gym[]> {
    const json = await this.api.getJson('/gyms');
    return readOrBadResponse(() => listOf(json.items, Gym.fromJson));
  }

  async regions(): Promise<Region[]> {
    const json = await this.api.getJson('/regions');
    return readOrBadResponse(() => listOf(json.items, Region.fromJson));
  }

  async myPlaces(): Promise<PlaceOption[]> {
    const [outdoor, indoor] = await Promise.all([this.places(Env.outdoor, ''), this.places(Env.indoor, '')]);
    return [...outdoor.filter(isSector), ...indoor.filter(isGym)];
  }

  async catalogue(gymId: string): Promise<GymCatalogue> {
    const json = await this.api.getJson(`/gyms/${encodeURIComponent(gymId)}/problems`);
    return readOrBadResponse(() => GymCatalogue.fromJson(json));
  }

  async search(query: string, all: boolean): Promise<PlaceSearchResults> {
    const q = query.trim();
    const routes = this.routes(q, all);
    // a route failure that comes while the places load is looked at below, not left unhandled
    void routes.catch(() => undefined);
    const [outdoor, indoor] = await Promise.all([this.places(Env.outdoor, q), this.places(Env.indoor, q)]);
    const hits = await routes;
    return new PlaceSearchResults(
      q,
      outdoor.filter(isSector),
      indoor.filter(isGym),
      hits.items,
      hits.total,
      hits.limit,
    );
  }

  private places(env: Env, q: string): Promise<PlaceOption[]> {
    return searchPlaces(this.api, env, q);
  }

  /** Named routes; a search service that is down leaves the places to show on their own. */
  private routes(q: string, all: boolean) {
    // the short search takes the service's own number of hits
    const limit = all ? FULL_ROUTE_LIMIT : SHORT_ROUTE_LIMIT;
    return searchNames(this.api, {
      kind: 'routes',
      query: q,
      limit,
      sendLimit: all,
      read: RouteHit.fromJson,
    });
  }
}
