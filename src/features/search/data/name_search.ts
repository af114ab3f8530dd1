import { ApiError } from '@/core/errors/api_error';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import type { JsonReader } from '@/core/models/json_read';
import { SearchHits } from '@/core/search/search_hits';
import { sentQuery } from '@/core/search/search_text';

/** One kind of the hits of the search of named things, asked the way its caller shows them. */
export interface NameSearch<T> {
  /** The kind's key in the answer. */
  readonly kind: 'routes' | 'users';
  readonly query: string;
  /** The length of the list the hits are counted against. */
  readonly limit: number;
  /** Whether "limit" is sent; without it the service cuts at its own number, which `limit` names. */
  readonly sendLimit: boolean;
  readonly read: JsonReader<T>;
}

/**
 * GET "/search" for one kind of hits, with as much of the text as the service takes. A search service that is down (503) answers hits marked
 * `down`, which each caller shows in its own way; every other failure propagates.
 */
export async function searchNames<T>(api: ApiClient, search: NameSearch<T>): Promise<SearchHits<T>> {
  const { kind, limit, sendLimit, read } = search;
  const q = sentQuery(search.query);
  try {
    const json = await api.getJson('/search', sendLimit ? { q, limit } : { q });
    return readOrBadResponse(() => SearchHits.fromSearch(json, kind, limit, read));
  } catch (e) {
    if (e instanceof ApiError && e.statusCode === 503) return SearchHits.down(limit);
    throw e;
  }
}
