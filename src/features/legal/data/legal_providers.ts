/*
 * Builds the HTTP repository on the session's API client, while readers see only the interface and
 * can be given another implementation.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { LegalRepository } from '../domain/legal_repository';
import { HttpLegalRepository } from './http_legal_repository';

export const legalRepositoryProvider = provider<LegalRepository>(
  (ref) => new HttpLegalRepository(ref.watch(apiClientProvider)),
  { name: 'legalRepositoryProvider' },
);
