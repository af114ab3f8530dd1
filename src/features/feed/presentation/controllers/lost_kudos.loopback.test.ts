/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { httpTransportProvider } from '@/core/http/http_providers';
import {
  realtimeGatewayProvider,
  realtimeStatusProvider,
  socketFactoryProvider,
} from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import type { Activity } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { losingAnswer, requestTo } from '@test/builders/losing_transport';
import { followSignIn } from '@test/builders/realtime_session';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { activityDetailControllerProvider } from './activity_detail_controller';
import { feedControllerProvider } from './feed_controller';

const service = fakeServiceForFile();
let container: ProviderContainer;

afterEach(async () => {
  container.dispose();
  await until(() => service().state.sockets.size === 0);
});

type Change = 'give' | 'take back';
type Where = 'feed' | 'activity page';

/** A new day of a friend's, the first in the demo climber's feed, with the demo's kudos or none. */
async function aFriendsDay(kudosed: boolean): Promise<string> {
  // Logged through the service before the app signs in, so the first page of the feed already
  // holds it.
  const day = await service().control.actAs('usr_kasia').logDay({ env: 'indoor', visibility: 'friends' });
  const id = day.id as string;
  if (kudosed) await service().control.actAs('usr_demo').giveKudos(id);
  return id;
}

/**
 * The demo climber signed in with the socket open, `where` showing the day `id`; the next kudos
 * request of that day loses its answer `when`, after its own live event reached the app and had a
 * frame to show.
 */
async function shown(where: Where, id: string, change: Change, when: 'after' | 'before') {
  // Shared by the transport's hook and the gateway listener below; the transport has to exist
  // before the container whose events set the flag.
  let heard = false;
  const transport = losingAnswer(
    requestTo(change === 'give' ? 'post' : 'delete', `/activities/${id}/kudos`),
    when,
    async () => {
      // Holds back the loss until the app has heard its own event. The 50 ms after it let the app
      // handle that event before the failure arrives, which is the order under test.
      await until(() => heard);
      await sleep(50);
    },
  );
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(transport),
      socketFactoryProvider.overrideWithValue(wsSocketFactory),
    ],
  }));
  followSignIn(container);
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // Waits for both ends: the app reports the socket open and the service has it registered for the
  // user.
  await until(
    () => container.read(realtimeStatusProvider) === 'open' && service().state.sockets.has('usr_demo'),
  );
  container
    .read(realtimeGatewayProvider)
    .on('activity.kudos')
    .listen(({ json }) => {
      // Another user's kudos, or those of another day, must not release the lost answer.
      if (json.activityId === id && json.userId === 'usr_demo') heard = true;
    });
  if (where === 'feed') {
    const provider = feedControllerProvider('all');
    container.listen(provider, () => undefined);
    await until(() => container.read(provider).status === 'ready');
    const held = () => container.read(provider).items.find((item) => item.id === id);
    // Reads the activity at the moment of the tap, since its `kudosedByMe` decides between giving
    // and taking back.
    return { held, toggle: () => container.read(provider.notifier).toggleKudos(held()!) };
  }
  const provider = activityDetailControllerProvider(id);
  container.listen(provider, () => undefined);
  await until(() => container.read(provider).activity !== null);
  return {
    // Turns null into undefined, so both places answer the same type as the feed's `find`.
    held: () => container.read(provider).activity ?? undefined,
    toggle: () => container.read(provider.notifier).toggleKudos(),
  };
}

const kudosOf = (activity: Activity | undefined) => [activity?.kudosedByMe, activity?.kudosCount];

describe('kudos whose answer was lost', () => {
  it.each<[Change, Where]>([
    ['give', 'feed'],
    ['give', 'activity page'],
    ['take back', 'feed'],
    ['take back', 'activity page'],
  ])('%s in the %s: the own live event that told of it is not rolled back', async (change, where) => {
    // Taking back needs kudos to start from, so the day begins with the demo user's own in that
    // case.
    const id = await aFriendsDay(change === 'take back');
    const day = await shown(where, id, change, 'after');
    await day.toggle();
    // The service's record is the reference: first that the change really landed, then that the
    // app shows the same flag and count.
    const stored = service().state.activities.find((activity) => activity.id === id)!;
    expect(stored.kudos.includes('usr_demo')).toBe(change === 'give');
    // Leaves time for a late rollback to show; without the wait the check could pass too early.
    await sleep(50);
    expect(kudosOf(day.held())).toEqual([change === 'give', stored.kudos.length]);
  });

  // The counterpart: the request fails `before` it lands, no live event tells of it, and the shown
  // kudos must go.
  it.each<Where>(['feed', 'activity page'])('that did not land is rolled back in the %s', async (where) => {
    const id = await aFriendsDay(false);
    const day = await shown(where, id, 'give', 'before');
    // Flag and count are copied out before the tap, so the later comparison does not depend on the
    // held activity.
    const before = kudosOf(day.held());
    await day.toggle();
    await sleep(50);
    expect(kudosOf(day.held())).toEqual(before);
  });
});
