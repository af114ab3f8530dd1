import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { FriendsRepository } from '../domain/friends_repository';
import { HttpFriendsRepository } from './http_friends_repository';

export const friendsRepositoryProvider = provider<FriendsRepository>(
  (ref) => new HttpFriendsRepository(ref.watch(apiClientProvider)),
  { name: 'friendsRepositoryProvider' },
);
