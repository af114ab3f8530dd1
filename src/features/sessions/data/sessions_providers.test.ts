/*
 * Checks the session providers in a bare container, with the clock or the repository overridden
 * and no HTTP involved. One test covers the day turning at the community's midnight, the other how
 * the gyms load, fail and recover.
 */
import { ApiError } from '@/core/errors/api_error';
import { ProviderContainer } from '@/core/state';
import { fakeSessionsRepository } from '@test/fakes/fake_sessions_repository';

import { SessionGym } from '../domain/session_gym';
import {
  sessionCapabilitiesProvider,
  sessionGymsProvider,
  sessionsClockProvider,
  sessionsRepositoryProvider,
  sessionsTodayProvider,
} from './sessions_providers';

it('reads the clock again for every today, in the community’s time', () => {
  // The community is an hour ahead of UTC on this date: 22:30Z is 23:30 on the 29th, and 23:30Z is
  // already 00:30 on the 30th.
  let now = new Date('2025-03-29T22:30:00Z');
  const container = new ProviderContainer({
    overrides: [sessionsClockProvider.overrideWithValue(() => now)],
  });
  const today = container.read(sessionsTodayProvider);
  expect(today()).toBe('2025-03-29');
  now = new Date('2025-03-29T23:30:00Z');
  expect(today()).toBe('2025-03-30');
});

it('loads the gyms once, stays failed after a refusal, and loads again when a retry invalidates them', async () => {
  const repository = fakeSessionsRepository();
  const gym = new SessionGym('gym_1', 'Kraken', 'Kraków', ['boulder']);
  repository.gyms.mockRejectedValueOnce(new ApiError(0, 'network', 'offline')).mockResolvedValue([gym]);
  const container = new ProviderContainer({
    overrides: [sessionsRepositoryProvider.overrideWithValue(repository)],
  });
  container.listen(sessionGymsProvider, () => undefined);
  // A real wait, long enough for an unwanted automatic retry to show up as an extra call.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(container.read(sessionGymsProvider).status).toBe('error');
  container.invalidate(sessionGymsProvider);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(container.read(sessionGymsProvider).value).toEqual([gym]);
  container.read(sessionGymsProvider);
  // One refused load and one after the invalidation; the further reads cause none.
  expect(repository.gyms).toHaveBeenCalledTimes(2);
  expect(container.read(sessionCapabilitiesProvider).editWholeSeries).toBe(false);
});
