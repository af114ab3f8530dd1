import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient, QueryParams } from '@/core/http/api_client';
import { listOf } from '@/core/models/json_read';
import { Env, PlaceOption } from '@/features/activity';

/** The places of one environment matching a query, of one discipline when it is given (not for training). */
export async function searchPlaces(
  api: ApiClient,
  env: Env,
  query: string,
  discipline: string | null = null,
): Promise<PlaceOption[]> {
  const params: Record<string, string> = { env, q: query };
  if (discipline !== null && env !== Env.training) params.discipline = discipline;
  const json = await api.getJson('/places', params as QueryParams);
  return readOrBadResponse(() => listOf(json.items, PlaceOption.fromJson));
}
