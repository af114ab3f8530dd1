/*
 * Builds the container in which the sessions store runs for a signed-in user, with the repository
 * and the realtime gateway returned as the handles a test drives it by. Other worlds build on it
 * by passing overrides, which come last and so can replace the defaults.
 */
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { type Override, ProviderContainer } from '@/core/state';
import type { Me } from '@/features/auth';
import { sessionsRepositoryProvider, sessionsStoreProvider } from '@/features/sessions';
import { moderationRepositoryProvider } from '@/features/moderation';
import { FakeModerationRepository } from '@test/fakes/fake_moderation_repository';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';
import { fakeSessionsRepository } from '@test/fakes/fake_sessions_repository';

import { meOf } from './me';
import { signedIn } from './signed_in';

/** A signed-in user's sessions store over a repository and a gateway that the test drives. */
export function sessionsWorld({
  me = meOf({ id: 'usr_demo', name: 'Ewa Kamińska' }),
  overrides = [],
}: { me?: Me; overrides?: Override[] } = {}) {
  const repository = fakeSessionsRepository();
  const gateway = new FakeRealtimeGateway();
  const container = new ProviderContainer({
    overrides: [
      ...signedIn(me),
      sessionsRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(gateway),
      moderationRepositoryProvider.overrideWithValue(new FakeModerationRepository()),
      ...overrides,
    ],
  });
  // The subscription is never released here, so the store has a listener from the start, even in
  // tests that render nothing.
  container.listen(sessionsStoreProvider, () => undefined);
  return {
    me,
    repository,
    gateway,
    container,
    // Both are functions so that each call reads the container afresh; a value taken here would
    // miss later changes.
    store: () => container.read(sessionsStoreProvider.notifier),
    state: () => container.read(sessionsStoreProvider),
  };
}
