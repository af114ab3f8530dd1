import { type GymPlace, type SectorPlace, type RouteHit } from '@/features/activity';

/** What one query found: crags, gyms and named routes, each in the server's order. */
export class PlaceSearchResults {
  constructor(
    /** The trimmed query that was searched. */
    readonly query: string,
    readonly sectors: readonly SectorPlace[],
    readonly gyms: readonly GymPlace[],
    readonly routes: readonly RouteHit[],
    /** The route search's total; none when the answer had no totals. */
    readonly routeTotal: number | null,
    /** 5 for the short search, 50 for the full one. */
    readonly routeLimit: number,
  ) {}
}
