import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { FeedRepository } from '../domain/feed_repository';
import { HttpFeedRepository } from './http_feed_repository';

/** The app's one feed repository, kept for the app's lifetime. */
export const feedRepositoryProvider = provider<FeedRepository>(
  (ref) => new HttpFeedRepository(ref.watch(apiClientProvider)),
  { name: 'feedRepositoryProvider' },
);
