import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { asJson, type JsonObject, type JsonReader, listOf } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { sentQuery } from '@/core/search/search_text';

/** What a caller asks of the search of the signed-in user's friends besides the text. */
export interface FriendSearchAsk {
  /** At most this many; every match without it. */
  readonly limit?: number;
  /** A calendar day: each friend comes with their availability on it. */
  readonly date?: string;
}

/** GET "/friends/search": the signed-in user's friends whose name holds the text, each item read as given. */
export async function searchFriendItems<T>(
  api: ApiClient,
  query: string,
  read: JsonReader<T>,
  { limit, date }: FriendSearchAsk = {},
): Promise<T[]> {
  const params: Record<string, string | number> = { q: sentQuery(query) };
  if (limit !== undefined) params.limit = limit;
  if (date !== undefined) params.date = date;
  const json = await api.getJson('/friends/search', params);
  return readOrBadResponse(() => listOf(json.items, read));
}

const userOfItem = (item: JsonObject) => UserSummary.fromJson(asJson(item.user));

/** The friends whose name holds the text, as users, in the service's order. */
export function searchFriends(api: ApiClient, query: string, ask?: FriendSearchAsk): Promise<UserSummary[]> {
  return searchFriendItems(api, query, userOfItem, ask);
}
