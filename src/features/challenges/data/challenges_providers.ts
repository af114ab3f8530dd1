/*
 * Builds the data side of the challenges feature on the session's HTTP client, and gives it a
 * clock that can be replaced.
 */
import { apiClientProvider } from '@/core/http/session_http_providers';
import { provider } from '@/core/state';

import type { ItemPlaceResolver } from '../domain/challenge_log';
import type { ChallengesRepository } from '../domain/challenges_repository';
import { HttpChallengesRepository } from './http_challenges_repository';
import { SearchItemPlaceResolver } from './search_item_place_resolver';

/**
 * Typed as the interface, so that readers don't depend on HTTP and an override can be any other
 * implementation.
 */
export const challengesRepositoryProvider = provider<ChallengesRepository>(
  (ref) => new HttpChallengesRepository(ref.watch(apiClientProvider)),
  { name: 'challengesRepositoryProvider' },
);

/**
 * Shares the API client provider with the repository, so both send their requests through the same
 * one.
 */
export const itemPlaceResolverProvider = provider<ItemPlaceResolver>(
  (ref) => new SearchItemPlaceResolver(ref.watch(apiClientProvider)),
  { name: 'itemPlaceResolverProvider' },
);

/** "Now" of a live progress event, for a completion the server has not timed yet; tests fix it. */
export const challengesClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'challengesClockProvider',
});
