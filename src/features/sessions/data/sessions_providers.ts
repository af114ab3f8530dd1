import { apiClientProvider } from '@/core/http/session_http_providers';
import { asyncProvider, provider } from '@/core/state';
import { communityToday } from '@/core/time/days';

import { SessionCapabilities } from '../domain/session_capabilities';
import type { SessionGym, SessionRegion } from '../domain/session_gym';
import type { SessionsRepository } from '../domain/sessions_repository';
import { HttpSessionsRepository } from './http_sessions_repository';

export const sessionsRepositoryProvider = provider<SessionsRepository>(
  (ref) => new HttpSessionsRepository(ref.watch(apiClientProvider)),
  { name: 'sessionsRepositoryProvider' },
);

/** "Now" of the sessions area; tests fix it. */
export const sessionsClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'sessionsClockProvider',
});

/** Today's community day, the "today" of every session rule; each call reads the clock again. */
export const sessionsTodayProvider = provider<() => string>(
  (ref) => {
    const clock = ref.watch(sessionsClockProvider);
    return () => communityToday(clock());
  },
  { name: 'sessionsTodayProvider' },
);

/** The gyms a session can be planned at; loaded once, and again only when invalidated (a retry). */
export const sessionGymsProvider = asyncProvider<SessionGym[]>(
  (ref) => ref.watch(sessionsRepositoryProvider).gyms(),
  { name: 'sessionGymsProvider', retry: false },
);

/** The regions a session can be planned in; loaded once, and again only when invalidated (a retry). */
export const sessionRegionsProvider = asyncProvider<SessionRegion[]>(
  (ref) => ref.watch(sessionsRepositoryProvider).regions(),
  { name: 'sessionRegionsProvider', retry: false },
);

export const sessionCapabilitiesProvider = provider<SessionCapabilities>(() => SessionCapabilities.current, {
  name: 'sessionCapabilitiesProvider',
});
