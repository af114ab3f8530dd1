import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import { FriendsCapabilities } from '../domain/friends_capabilities';
import type { FriendsRepository } from '../domain/friends_repository';
import { HttpFriendsRepository } from './http_friends_repository';

export const friendsRepositoryProvider = provider<FriendsRepository>(
  (ref) => new HttpFriendsRepository(ref.watch(apiClientProvider)),
  { name: 'friendsRepositoryProvider' },
);

/** What this build's friends feature can do; the invite box of the friends screens reads it. */
export const friendsCapabilitiesProvider = provider(() => new FriendsCapabilities(false), {
  name: 'friendsCapabilitiesProvider',
});

/** Runs `run` once after `ms`; the answer cancels it. */
export type StartTimer = (ms: number, run: () => void) => () => void;

/** The debounces and the copied mark of the friends controllers; tests put their own clock here. */
export const friendsTimerProvider = provider<StartTimer>(
  () => (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  { name: 'friendsTimerProvider' },
);
