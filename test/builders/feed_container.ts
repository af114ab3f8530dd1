import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { type Override, ProviderContainer } from '@/core/state';
import { meProvider } from '@/features/auth';
import type { Me } from '@/features/auth/domain/me';
import { feedRepositoryProvider, type FeedRepository } from '@/features/feed';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { meOf } from './me';

/** The feed's providers over a repository and a gateway the test drives, with a user signed in. */
export function feedContainer<R extends FeedRepository>(
  repository: R,
  me: Me = meOf({ id: 'me' }),
  overrides: readonly Override[] = [],
) {
  const gateway = new FakeRealtimeGateway();
  const container = new ProviderContainer({
    overrides: [
      feedRepositoryProvider.overrideWithValue(repository),
      realtimeGatewayProvider.overrideWithValue(gateway),
      meProvider.overrideWithValue(me),
      // no socket here: a lost answer is looked for at the server at once
      lostAnswerGraceProvider.overrideWithValue(0),
      // live events apply as they come; a test of the batching puts its own frames here
      frameSchedulerProvider.overrideWithValue((run) => run()),
      ...overrides,
    ],
  });
  return { container, repository, gateway };
}
