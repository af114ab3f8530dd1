/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { realtimeStatusProvider, socketFactoryProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { Activity } from '@/features/activity';
import { authControllerProvider, meProvider } from '@/features/auth';
import { blockedUsersProvider } from '@/features/moderation';
import { tell } from '@test/builders/activity_changes';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { followSignIn } from '@test/builders/realtime_session';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { feedControllerProvider } from './feed_controller';

/**
 * One fake service is shared by the tests of this file, while each test opens its own container.
 */
const service = fakeServiceForFile();
let container: ProviderContainer;

afterEach(async () => {
  container.dispose();
  // Waits for the service to drop the old socket. Otherwise the next openFeed could find usr_demo
  // among the sockets and go on before its own connection is registered.
  await until(() => service().state.sockets.size === 0);
});

/** The demo account signed in with its socket open and the feed of all days on screen. */
async function openFeed() {
  // The parentheses are needed because a statement starting with a brace would be read as a block,
  // not as an assignment to the outer variable.
  ({ container } = serviceContainer(service(), {
    overrides: [socketFactoryProvider.overrideWithValue(wsSocketFactory)],
  }));
  followSignIn(container);
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // Both ends must agree that the socket is up: an event sent before the service has registered it
  // would not reach this client.
  await until(
    () => container.read(realtimeStatusProvider) === 'open' && service().state.sockets.has('usr_demo'),
  );
  const provider = feedControllerProvider('all');
  container.listen(provider, () => undefined);
  await until(() => container.read(provider).status === 'ready');
  return {
    controller: () => container.read(provider.notifier),
    state: () => container.read(provider),
    item: (id: string) => container.read(provider).items.find((item) => item.id === id),
  };
}

it('loads, pages and follows what other climbers do', async () => {
  const feed = await openFeed();
  expect(feed.state().items).toHaveLength(20);
  await feed.controller().loadMore();
  expect(feed.state().items).toHaveLength(40);
  // Forty distinct ids show that the second page repeats nothing from the first.
  expect(new Set(feed.state().items.map((item) => item.id)).size).toBe(40);

  const kasia = service().control.actAs('usr_kasia');
  const logged = await kasia.logDay({ env: 'indoor', title: 'Wieczór na Bloku', visibility: 'friends' });
  await until(() => feed.item(logged.id as string) !== undefined);
  expect(feed.state().items[0].id).toBe(logged.id);
  expect(feed.state().freshIds.has(logged.id as string)).toBe(true);

  await service()
    .control.actAs('usr_tomek')
    .giveKudos(logged.id as string);
  await kasia.comment(logged.id as string, 'Było super');
  // Waiting for the comment alone is enough, since the kudos were given first and their event
  // travels ahead on the same socket.
  await until(() => feed.item(logged.id as string)?.commentCount === 1);
  expect(feed.item(logged.id as string)?.kudosCount).toBe(1);

  await kasia.deleteDay(logged.id as string);
  await until(() => feed.item(logged.id as string) === undefined);
});

it("gives kudos with the server's counts and hides a blocked climber at once", async () => {
  const feed = await openFeed();
  // Needs a seeded day by someone else without the demo user's kudos on the first page; the
  // assertion operator hides its absence from the compiler only.
  const other = feed.state().items.find((item) => item.user.id !== 'usr_demo' && !item.kudosedByMe)!;
  await feed.controller().toggleKudos(other);
  const given = service().state.activities.find((day) => day.id === other.id)!;
  expect(given.kudos).toContain('usr_demo');
  // Compared with the service's own list, not with the old count plus one, so a count guessed by
  // the client cannot pass unnoticed.
  expect(feed.item(other.id)).toMatchObject({ kudosedByMe: true, kudosCount: given.kudos.length });

  const author = other.user;
  expect(await container.read(blockedUsersProvider.notifier).block(author)).toBe(true);
  // Checked without waiting, so the days must be gone as soon as the block completes. The feed
  // then fills up to 20 again, and the refill must not bring the author back.
  expect(feed.state().items.some((item) => item.user.id === author.id)).toBe(false);
  await until(() => feed.state().items.length === 20);
  expect(feed.state().items.some((item) => item.user.id === author.id)).toBe(false);
});

it('holds a day once when the app tells of it and its event arrives too, in either order', async () => {
  const feed = await openFeed();
  const me = container.read(meProvider)!;
  // Logging through the service also sends the live event, which may come before or after the
  // app's own message below.
  const saved = Activity.fromJson(
    await service()
      .control.actAs(me.id)
      .logDay({ env: 'outdoor', discipline: 'rope', title: 'Sobota w Jurze' }),
  );
  tell(container, { kind: 'created', activity: saved });
  expect(feed.state().items[0].id).toBe(saved.id);
  // A duplicate that never comes cannot be polled for, so the event gets a fixed time to arrive
  // before the count.
  await sleep(100);
  expect(feed.state().items.filter((item) => item.id === saved.id)).toHaveLength(1);
  expect(feed.state().items[0].title).toBe('Sobota w Jurze');
});
