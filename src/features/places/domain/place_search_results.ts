import { GymPlace, type PlaceOption, SectorPlace, type RouteHit } from '@/features/activity';
import { SearchHits } from '@/core/search/search_hits';

// Crags and gyms come without a total: a list this long may have been cut.
const PLACE_LIMIT = 10;
const RECENT_MOST = 6;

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

  get sectorHits(): SearchHits<SectorPlace> {
    return new SearchHits(this.sectors, null, PLACE_LIMIT);
  }

  get gymHits(): SearchHits<GymPlace> {
    return new SearchHits(this.gyms, null, PLACE_LIMIT);
  }

  get routeHits(): SearchHits<RouteHit> {
    return new SearchHits(this.routes, this.routeTotal, this.routeLimit);
  }

  get isEmpty(): boolean {
    return this.sectors.length === 0 && this.gyms.length === 0 && this.routes.length === 0;
  }
}

type RecentKind = typeof SectorPlace | typeof GymPlace;

/** The places of the list marked recent, of the given kind (any when left out), in order, at most six. */
export function recentOf<K extends RecentKind>(places: readonly PlaceOption[], kind?: K): InstanceType<K>[] {
  const recent = places.filter(
    (place): place is InstanceType<K> =>
      (place instanceof SectorPlace || place instanceof GymPlace) &&
      (kind === undefined || place instanceof kind) &&
      place.recent,
  );
  return recent.slice(0, RECENT_MOST);
}
