import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient, QueryParams } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';
import { sentQuery } from '@/core/search/search_text';
import { Env, PlaceOption } from '@/features/activity';

/** GET "/places": the places of one environment matching a query (its first characters that the service takes), of one discipline when it is given (not for training). */
export async function searchPlaces(
  api: ApiClient,
  env: Env,
  query: string,
  discipline: string | null = null,
): Promise<PlaceOption[]> {
  const params: Record<string, string> = { env, q: sentQuery(query) };
  if (discipline !== null && env !== Env.training) params.discipline = discipline;
  const json = await api.getJson('/places', params as QueryParams);
  return readOrBadResponse(() => listOf(json.items, PlaceOption.fromJson));
}
