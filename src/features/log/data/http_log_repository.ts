/*
 * Loads what the log form needs, such as places, grade scales, routes and friends, and saves its
 * days over HTTP. Searches are delegated to the search feature with this repository's client. The
 * other calls fetch JSON themselves and parse it inside readOrBadResponse, so a malformed answer
 * rejects as bad_response.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';
import type { UserSummary } from '@/core/models/user_summary';
import type { SearchHits } from '@/core/search/search_hits';
import {
  Activity,
  Env,
  GradeScale,
  PlaceOption,
  RegionScale,
  GymCatalog,
  RouteHit,
} from '@/features/activity';
import { searchFriends, searchNames, searchPlaces } from '@/features/search';

import type { LogRepository } from '../domain/log_repository';

/**
 * Also decides whether a list is cut when the answer has no totals: 50 hits then mean there may be
 * more.
 */
const ROUTE_LIMIT = 50;
/**
 * Keeps an id within one path segment: 'a/b c' becomes 'a%2Fb%20c'.
 */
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
    // An answer without items gives an empty list, not an error.
    return readOrBadResponse(() => listOf(json.items, GradeScale.fromJson));
  }

  async regions(): Promise<RegionScale[]> {
    const json = await this.api.getJson('/regions');
    return readOrBadResponse(() => listOf(json.items, RegionScale.fromJson));
  }

  routes(query: string): Promise<SearchHits<RouteHit>> {
    return searchNames(this.api, {
      kind: 'routes',
      query,
      limit: ROUTE_LIMIT,
      sendLimit: true,
      read: RouteHit.fromJson,
    });
  }

  friends(query: string): Promise<UserSummary[]> {
    return searchFriends(this.api, query);
  }

  async create(body: Readonly<Record<string, unknown>>): Promise<Activity> {
    const json = await this.api.postJson('/activities', body);
    return readOrBadResponse(() => Activity.fromJson(json));
  }

  /**
   * PUT replaces the stored day, so the body has to hold the whole day and not just the changed
   * fields.
   */
  async update(activityId: string, body: Readonly<Record<string, unknown>>): Promise<Activity> {
    const json = await this.api.putJson(`/activities/${segment(activityId)}`, body);
    return readOrBadResponse(() => Activity.fromJson(json));
  }
}
