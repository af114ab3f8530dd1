import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import { apiClientProvider } from '@/core/http/session_http_providers';
import { asJson, listOf } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import { provider } from '@/core/state';

/** The signed-in user's friends whose name matches, as the ascent log's partner search finds them. */
export const friendSearchProvider = provider<(query: string) => Promise<UserSummary[]>>(
  (ref) => {
    const api = ref.watch(apiClientProvider);
    return async (query) => {
      const json = await api.getJson('/friends/search', { q: query });
      return readOrBadResponse(() => listOf(json.items, (item) => UserSummary.fromJson(asJson(item.user))));
    };
  },
  { name: 'friendSearchProvider' },
);
