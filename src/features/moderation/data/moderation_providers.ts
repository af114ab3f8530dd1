/*
 * Binds the repository interface to its HTTP implementation. Because the API client is watched, a
 * changed client leads to a new repository.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { ModerationRepository } from '../domain/moderation_repository';
import { HttpModerationRepository } from './http_moderation_repository';

export const moderationRepositoryProvider = provider<ModerationRepository>(
  (ref) => new HttpModerationRepository(ref.watch(apiClientProvider)),
  { name: 'moderationRepositoryProvider' },
);
