/** @jest-environment node */
import { httpTransportProvider } from '@/core/http/http_providers';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import { realtimeStatusProvider, socketFactoryProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { losingAnswer, postTo } from '@test/builders/losing_transport';
import { followSignIn } from '@test/builders/realtime_session';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { activityDetailControllerProvider } from './activity_detail_controller';

const service = fakeServiceForFile();
/**
 * Set by `openPage` and kept out here so that `afterEach` can dispose it even when a test fails
 * midway.
 */
let container: ProviderContainer;

afterEach(async () => {
  container.dispose();
  // Disposing comes first, then the wait for the service to see the sockets gone; a leftover one
  // could satisfy the next test's check for `usr_demo` too early.
  await until(() => service().state.sockets.size === 0);
});

/** The page of a friend's day that the demo climber may comment on, open and loaded. */
async function openPage({ live }: { live: boolean }) {
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(losingAnswer(postTo('/comments'))),
      lostAnswerGraceProvider.overrideWithValue(300),
      ...(live ? [socketFactoryProvider.overrideWithValue(wsSocketFactory)] : []),
    ],
  }));
  // Set up before the login, so that the sign-in itself is followed.
  if (live) followSignIn(container);
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  if (live) await until(() => container.read(realtimeStatusProvider) === 'open');
  const day = service().state.activities.find((a) => a.userId === 'usr_kasia' && a.visibility === 'public');
  if (day === undefined) throw new Error('the seed has no public day of Kasia');
  const page = activityDetailControllerProvider(day.id);
  // The empty listener keeps the page's controller in use while the test reads its state.
  container.listen(page, () => undefined);
  await until(() => container.read(page).status === 'ready');
  // The app's open status is one side; the service must also have the socket under the user before
  // a live event can be sent to it.
  if (live) await until(() => service().state.sockets.has('usr_demo'));
  // Counts the comments stored by the service, to compare with what the page shows.
  const mine = (body: string) =>
    service()
      .state.activities.find((a) => a.id === day.id)
      ?.comments.filter((comment) => comment.body === body).length;
  return { controller: () => container.read(page.notifier), state: () => container.read(page), mine };
}

describe('a comment whose answer was lost', () => {
  // Without a socket no live event can arrive, so the second case has to find the comment by
  // reading the day's comments.
  it.each([
    ['its own live event', true],
    ["the day's comments", false],
  ])('counts as sent once %s shows it, and shows once', async (_, live) => {
    const page = await openPage({ live });
    // A random body, because comments are matched by their text and both cases run against the
    // same service.
    const body = `Brawo ${Math.random().toString(36).slice(2)}`;
    // True although the transport lost the answer: the comment was found afterwards.
    await expect(page.controller().addComment(body)).resolves.toBe(true);
    expect(page.state().comments.filter((comment) => comment.body === body)).toHaveLength(1);
    expect(page.state().pending).toBeNull();
    // One stored copy shows that the lost answer did not lead to a second comment.
    expect(page.mine(body)).toBe(1);
  });
});
