/*
 * Binds the DayReader interface to its HTTP implementation, built on the API client it watches
 * from the session's providers.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { DayReader } from '../domain/day_reader';
import { HttpDayReader } from './http_day_reader';

export const dayReaderProvider = provider<DayReader>(
  (ref) => new HttpDayReader(ref.watch(apiClientProvider)),
  {
    name: 'dayReaderProvider',
  },
);
