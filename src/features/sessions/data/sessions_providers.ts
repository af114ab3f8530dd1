import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { SessionsRepository } from '../domain/sessions_repository';
import { HttpSessionsRepository } from './http_sessions_repository';

export const sessionsRepositoryProvider = provider<SessionsRepository>(
  (ref) => new HttpSessionsRepository(ref.watch(apiClientProvider)),
  { name: 'sessionsRepositoryProvider' },
);
