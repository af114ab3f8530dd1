/*
 * Wires the HTTP repositories of sign-in, passwords and device sessions to the shared API client.
 * Each provider is typed by its domain interface, so its readers do not depend on the HTTP class
 * behind it.
 */
import { appInfoProvider } from '@/core/app/app_info';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { AuthRepository } from '../domain/auth_repository';
import type { DeviceSessionsRepository } from '../domain/device_session';
import type { PasswordRepository } from '../domain/password_repository';
import { HttpAuthRepository } from './http_auth_repository';
import { HttpDeviceSessionsRepository } from './http_device_sessions_repository';
import { HttpPasswordRepository } from './http_password_repository';

/**
 * The session passed here is the one read from `authSessionProvider`, so tokens adopted through
 * either are the same pair. `deviceName` may be null.
 */
export const authRepositoryProvider = provider<AuthRepository>(
  (ref) =>
    new HttpAuthRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider),
      ref.watch(appInfoProvider).deviceName,
    ),
  { name: 'authRepositoryProvider' },
);

export const passwordRepositoryProvider = provider<PasswordRepository>(
  (ref) =>
    new HttpPasswordRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider),
      ref.watch(appInfoProvider).deviceName,
    ),
  { name: 'passwordRepositoryProvider' },
);

/**
 * Needs the client alone: no session and no device name are handed over.
 */
export const deviceSessionsRepositoryProvider = provider<DeviceSessionsRepository>(
  (ref) => new HttpDeviceSessionsRepository(ref.watch(apiClientProvider)),
  { name: 'deviceSessionsRepositoryProvider' },
);
