import type { UserSummary } from '@/core/models/user_summary';
import type { SearchHits } from '@/core/search/search_hits';
import type { Activity, Env, GradeScale, PlaceOption, RegionScale } from '@/features/activity';

import type { GymCatalog } from './gym_catalog';
import type { RouteHit } from './route_hit';

/** The log's side of the API. */
export interface LogRepository {
  places(env: Env, query: string, discipline?: string | null): Promise<PlaceOption[]>;
  gymCatalog(gymId: string): Promise<GymCatalog>;
  gradeScales(): Promise<GradeScale[]>;
  regions(): Promise<RegionScale[]>;
  routes(query: string): Promise<SearchHits<RouteHit>>;
  friends(query: string): Promise<UserSummary[]>;
  create(body: Readonly<Record<string, unknown>>): Promise<Activity>;
  update(activityId: string, body: Readonly<Record<string, unknown>>): Promise<Activity>;
}
