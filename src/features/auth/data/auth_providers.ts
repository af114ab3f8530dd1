import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { AuthRepository } from '../domain/auth_repository';
import { HttpAuthRepository } from './http_auth_repository';

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) =>
    new HttpAuthRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider),
      ref.watch(appInfoProvider).deviceName,
    ),
  { name: 'authRepositoryProvider' },
);
