/*
 * Declares the calls the log makes to look up places, scales, routes and friends and to save an
 * activity, each answering with a promise.
 */
import type { UserSummary } from '@/core/models/user_summary';
import type { SearchHits } from '@/core/search/search_hits';
import type {
  Activity,
  Env,
  GradeScale,
  PlaceOption,
  RegionScale,
  GymCatalog,
  RouteHit,
} from '@/features/activity';

/** The log's side of the API. */
export interface LogRepository {
  places(env: Env, query: string, discipline?: string | null): Promise<PlaceOption[]>;
  gymCatalog(gymId: string): Promise<GymCatalog>;
  gradeScales(): Promise<GradeScale[]>;
  regions(): Promise<RegionScale[]>;
  routes(query: string): Promise<SearchHits<RouteHit>>;
  friends(query: string): Promise<UserSummary[]>;
  create(body: Readonly<Record<string, unknown>>): Promise<Activity>;
  /**
   * The body is as open as that of `create`: the compiler checks no field names.
   */
  update(activityId: string, body: Readonly<Record<string, unknown>>): Promise<Activity>;
}
