import { apiClientProvider } from '@/core/http/session_http_providers';
import type { UserSummary } from '@/core/models/user_summary';
import { provider } from '@/core/state';
import { searchFriends } from '@/features/search';

/** The signed-in user's friends whose name matches, to invite to a session. */
export const friendSearchProvider = provider<(query: string) => Promise<UserSummary[]>>(
  (ref) => {
    const api = ref.watch(apiClientProvider);
    return (query) => searchFriends(api, query);
  },
  { name: 'friendSearchProvider' },
);
