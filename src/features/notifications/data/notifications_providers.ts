/*
 * Builds the HTTP notifications repository from the watched API client and exposes it under the
 * domain interface, so readers don't depend on the HTTP class.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { NotificationsRepository } from '../domain/notifications_repository';
import { HttpNotificationsRepository } from './http_notifications_repository';

export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  (ref) => new HttpNotificationsRepository(ref.watch(apiClientProvider)),
  { name: 'notificationsRepositoryProvider' },
);
