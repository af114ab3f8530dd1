import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { asJson, listOf } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { SearchHits } from '@/core/search/search_hits';
import {
  Activity,
  Env,
  GradeScale,
  PlaceOption,
  RegionScale,
  GymCatalog,
  RouteHit,
  searchPlaces,
} from '@/features/activity';

import type { LogRepository } from '../domain/log_repository';

const ROUTE_LIMIT = 50;
const segment = encodeURIComponent;

export class HttpLogRepository implements LogRepository {
  constructor(private readonly api: ApiClient) {}

  places(env: Env, query: string, discipline: string | null = null): Promise<PlaceOption[]> {
    return searchPlaces(this.api, env, query, discipline);
  }

  async gymCatalog(gymId: string): Promise<GymCatalog> {
    const json = await this.api.getJson(`/gyms/${segment(gymId)}/problems`);
    return readOrBadResponse(() => GymCatalog.fromJson(json));
  }

  async gradeScales(): Promise<GradeScale[]> {
    const json = await this.api.getJson('/grade-scales');
    return readOrBadResponse(() => listOf(json.items, GradeScale.fromJson));
  }

  async regions(): Promise<RegionScale[]> {
    const json = await this.api.getJson('/regions');
    return readOrBadResponse(() => listOf(json.items, RegionScale.fromJson));
  }

  async routes(query: string): Promise<SearchHits<RouteHit>> {
    const json = await this.api.getJson('/search', { q: query, limit: ROUTE_LIMIT });
    return readOrBadResponse(() => SearchHits.fromSearch(json, 'routes', ROUTE_LIMIT, RouteHit.fromJson));
  }

  async friends(query: string): Promise<UserSummary[]> {
    const json = await this.api.getJson('/friends/search', { q: query });
    return readOrBadResponse(() => listOf(json.items, (item) => UserSummary.fromJson(asJson(item.user))));
  }

  async create(body: Readonly<Record<string, unknown>>): Promise<Activity> {
    const json = await this.api.postJson('/activities', body);
    return readOrBadResponse(() => Activity.fromJson(json));
  }

  async update(activityId: string, body: Readonly<Record<string, unknown>>): Promise<Activity> {
    const json = await this.api.putJson(`/activities/${segment(activityId)}`, body);
    return readOrBadResponse(() => Activity.fromJson(json));
  }
}
