/** @jest-environment node */
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer, postTo } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { areFriends } from '../../../../../fake-service/src/activity_records';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { Friendship } from '../../domain/friendship';
import { friendsStoreProvider } from './friends_store';
import { invitationControllerProvider } from './invitation_controller';

/**
 * The tests take invitations from this service by their codes and call service() afresh each time.
 * They check both sides of an answer: what the controller shows and what the service recorded.
 */
const service = fakeServiceForFile();
const API = '/api/mobile/v1';
// Marek's link to the demo climber, and a place in Kasia's Saturday section
const FRIEND = 'marek-zaprasza';
const SECTION = 'kurs-jura-2025';

/**
 * Set by opened() and disposed after each test, so a test here has to go through opened() to get a
 * container of its own.
 */
let container: ProviderContainer;

afterEach(() => container.dispose());

/** The demo climber signed in over `transport`, with the invitation `code` loaded. */
async function opened(code: string, transport: HttpTransport) {
  // The transport is swapped for one that can lose an answer. The gateway is a fake on which no
  // test here emits, so a changed relation has to come from the answer itself and not from a live
  // event.
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(transport),
      realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
    ],
  }));
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // The empty listeners here and below keep both providers in use for the whole test; the store is
  // already there when the answer changes a relation.
  container.listen(friendsStoreProvider, () => undefined);
  const provider = invitationControllerProvider(code);
  container.listen(provider, () => undefined);
  await until(() => container.read(provider).load === 'ready');
  // Functions rather than values, as each call reads the container again and so sees the state
  // after the latest answer.
  return {
    invitation: () => container.read(provider.notifier),
    state: () => container.read(provider),
    relation: () => container.read(friendsStoreProvider).relationOf('usr_marek'),
  };
}

const answerTo = (code: string, answer: 'accept' | 'decline') => `/invitations/${code}/${answer}`;
/**
 * With "after" the service has already carried out the answer when the reply is lost; with
 * "before" the request fails without taking effect, and the invitation stays unused.
 */
const losing = (code: string, answer: 'accept' | 'decline', when: 'after' | 'before' = 'after') =>
  losingAnswer(postTo(answerTo(code, answer)), when);
/** The invitation page cannot be asked for a while: the answer's check finds nothing. */
const unreadable = (code: string) =>
  service().control.force({ method: 'GET', path: `${API}/invitations/${code}`, status: 503 });

describe('answering an invitation link whose answer was lost', () => {
  // Each row loses one reply, so the controller learns the outcome only by looking at the
  // invitation again. The count of one request shows that it did not get there by sending the
  // answer twice.
  it.each([
    ['accepting a friend link', FRIEND, 'accept', 'accepted'],
    ['accepting a place in a section', SECTION, 'accept', 'accepted'],
    ['declining', FRIEND, 'decline', 'declined'],
  ] as const)('%s ends answered once the invitation shows it, sent once', async (_, code, answer, shown) => {
    const link = await opened(code, losing(code, answer));
    await (answer === 'accept' ? link.invitation().accept() : link.invitation().decline());
    expect(link.state()).toMatchObject({ preview: { state: shown }, busy: false, problem: null });
    expect(await requestsTo(service(), answerTo(code, answer))).toHaveLength(1);
  });

  it('makes the inviter a friend without a reload', async () => {
    const link = await opened(FRIEND, losing(FRIEND, 'accept'));
    await link.invitation().accept();
    // Checked on both sides: the store in the app must agree with the friendship the service
    // holds.
    expect(link.relation()).toBe(Friendship.friends);
    expect(areFriends(service().state, 'usr_demo', 'usr_marek')).toBe(true);
  });

  it.each([
    ['accept', 'accepted'],
    ['decline', 'declined'],
  ] as const)(
    "counts a retry's refusal as used as done when the invitation shows this user's %s",
    async (answer, shown) => {
      const link = await opened(FRIEND, losing(FRIEND, answer));
      // Has to follow opened(), which loads the invitation over the same path and waits until it
      // is ready.
      await unreadable(FRIEND);
      const send = () => (answer === 'accept' ? link.invitation().accept() : link.invitation().decline());
      await send();
      // The service has carried out the answer, but neither the reply nor the check got through,
      // so the page stays pending and reports a failure the user can retry.
      expect(link.state()).toMatchObject({ preview: { state: 'pending' }, problem: 'failed' });
      await send();
      expect(link.state()).toMatchObject({ preview: { state: shown }, busy: false, problem: null });
      if (answer === 'accept') expect(link.relation()).toBe(Friendship.friends);
    },
  );

  it('shows a link used by someone else as used', async () => {
    // Lost before it took effect, so the invitation is readable and still pending, and the failure
    // shown is a real one.
    const link = await opened(FRIEND, losing(FRIEND, 'accept', 'before'));
    await link.invitation().accept();
    expect(link.state()).toMatchObject({ preview: { state: 'pending' }, problem: 'failed' });
    // Written straight into the service's state between the two tries, so that the second accept
    // meets a link taken by another user. It must end as used, not as accepted, and leave no
    // friendship behind.
    service().state.friendGraph.invitations.find((i) => i.code === FRIEND)!.usedBy = 'usr_ola';
    await link.invitation().accept();
    expect(link.state()).toMatchObject({ preview: { state: 'used' }, busy: false, problem: null });
    expect(link.relation()).not.toBe(Friendship.friends);
  });
});
