/*
 * Builds the account repository from the API client, the session and the device's name, all taken
 * through `ref.watch`, and exposes it as the domain interface so its readers don't depend on the
 * HTTP class.
 */
import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { AccountRepository } from '../domain/account_repository';
import { HttpAccountRepository } from './http_account_repository';

export const accountRepositoryProvider = provider<AccountRepository>(
  (ref) =>
    new HttpAccountRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider),
      ref.watch(appInfoProvider).deviceName,
    ),
  { name: 'accountRepositoryProvider' },
);
