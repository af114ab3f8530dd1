/*
 * Wires up what the log depends on: a repository over the shared API client, a clock, the
 * capabilities and the live timing. The clock provider holds a function, so the time is taken at
 * each call and not once when the provider is built.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import { LiveTiming } from '../domain/live_try';
import { LogCapabilities } from '../domain/log_capabilities';
import type { LogRepository } from '../domain/log_repository';
import { HttpLogRepository } from './http_log_repository';

export const logRepositoryProvider = provider<LogRepository>(
  (ref) => new HttpLogRepository(ref.watch(apiClientProvider)),
  { name: 'logRepositoryProvider' },
);

/** The local time now, for every rule of the log; tests give their own clock. */
export const logClockProvider = provider<() => Date>(() => () => new Date(), { name: 'logClockProvider' });

export const logCapabilitiesProvider = provider(() => LogCapabilities.defaults, {
  name: 'logCapabilitiesProvider',
});

export const liveTimingProvider = provider(() => LiveTiming.standard, { name: 'liveTimingProvider' });
