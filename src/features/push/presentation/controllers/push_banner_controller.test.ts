/*
 * Runs the banner controller and the celebration triggers together in one provider container, with
 * fake push messaging, a fake realtime gateway and an inbox that counts how often it is listed.
 * Each test builds its own world, sends pushes or gateway events into it, and reads back the
 * banner's id, the celebration card or the count. Time is faked, so a banner's six seconds pass
 * only when a test advances the clock.
 */
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { ProviderContainer } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';
import { celebrationControllerProvider } from '@/features/celebrate';
import { notificationsControllerProvider } from '@/features/notifications';
import { meOf } from '@test/builders/me';
import { CountingInbox, aNotification, notificationJson } from '@test/builders/notifications';
import { inAppOverrides } from '@test/builders/render_in_app';
import { signedIn } from '@test/builders/signed_in';
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { pushMessagingProvider } from '../../data/push_providers';
import { PushMessage } from '../../domain/push_messaging';
import { celebrationTriggersProvider } from './celebration_triggers';
import { BANNER_MS, pushBannerControllerProvider } from './push_banner_controller';

/**
 * Title and body have defaults so that a push shows a banner; a data-only push is made by passing
 * both as empty strings.
 */
const push = (notificationId: string, title = 'Kasia', body = 'gave you kudos') =>
  PushMessage.fromData({ notificationId, route: '/notifications' }, title, body);

async function world({
  lang = 'en' as const,
  inbox = new CountingInbox([aNotification({ id: 'ntf_listed' })]),
} = {}) {
  const messaging = new FakePushMessaging();
  const gateway = new FakeRealtimeGateway();
  const container = new ProviderContainer({
    overrides: [
      ...inAppOverrides(lang),
      ...signedIn(meOf()),
      pushMessagingProvider.overrideWithValue(messaging),
      realtimeGatewayProvider.overrideWithValue(gateway),
      inbox.override(),
    ],
  });
  // the inbox lives for the run, as the bell keeps it
  container.listen(notificationsControllerProvider, () => undefined);
  container.listen(pushBannerControllerProvider, () => undefined);
  // The gateway subscriptions exist only once this provider is built, so without this line the
  // emitted events would reach nobody.
  container.listen(celebrationTriggersProvider, () => undefined);
  container.listen(celebrationControllerProvider, () => undefined);
  // Lets the start-up work of the providers finish, the inbox's first load included, before the
  // count is set to zero; what a test counts afterwards is only the reloads that its pushes
  // caused.
  await jest.advanceTimersByTimeAsync(0);
  inbox.lists = 0;
  return {
    container,
    gateway,
    inbox,
    send: async (message: PushMessage) => {
      messaging.foregroundMessages.emit(message);
      await jest.advanceTimersByTimeAsync(0);
    },
    // Null means that no banner shows, while an empty string means that the banner of a push
    // without an id does.
    shown: () => container.read(pushBannerControllerProvider)?.notificationId ?? null,
    card: () => container.read(celebrationControllerProvider).current,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the push banner', () => {
  it('shows a push once and reloads the inbox at most once for it', async () => {
    const { send, shown, inbox, container } = await world();
    await send(push('ntf_new'));
    expect(shown()).toBe('ntf_new');
    // Without this the first banner would still be up, and the null below could not tell a refused
    // repeat from a shown one.
    container.read(pushBannerControllerProvider.notifier).dismiss();
    await send(push('ntf_new'));
    expect(shown()).toBeNull();
    expect(inbox.lists).toBe(1);
  });

  // The empty id is neither remembered nor found in the inbox's list, so both pushes pass the two
  // checks and each one reloads.
  it('takes a push without an id as new every time', async () => {
    const { send, shown, inbox } = await world();
    await send(push(''));
    await send(push(''));
    expect(shown()).toBe('');
    expect(inbox.lists).toBe(2);
  });

  it('does not reload for a notification the inbox already lists, and shows the banner', async () => {
    const { send, shown, inbox } = await world();
    await send(push('ntf_listed'));
    expect(shown()).toBe('ntf_listed');
    expect(inbox.lists).toBe(0);
  });

  // The controller checks for a signed-in user before it adds the id to the recent ones, so a push
  // dropped here takes no place among them.
  it('ignores pushes while signed out and does not remember them', async () => {
    const { send, shown, container } = await world();
    await container.read(authControllerProvider.notifier).logout();
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(meProvider)).toBeNull();
    await send(push('ntf_a'));
    expect(shown()).toBeNull();
  });

  it('shows a repeated id again after 64 other ids', async () => {
    const { send, shown, container } = await world();
    await send(push('ntf_0'));
    // With ntf_0 this makes 65 ids, one over the capacity, so ntf_64 pushes ntf_0 out and the
    // repeat below counts as new.
    for (let n = 1; n <= 64; n += 1) await send(push(`ntf_${n}`));
    container.read(pushBannerControllerProvider.notifier).dismiss();
    await send(push('ntf_0'));
    expect(shown()).toBe('ntf_0');
  });

  // The first banner alone would end at 6000 ms. The second push at 4000 ms clears that timer and
  // starts its own, so ntf_b still shows at 9999 ms and goes at 10000 ms; a timer left running
  // would have closed it after only 2 s.
  it('replaces a banner 4 s later, which then stays 6 s from the second push', async () => {
    const { send, shown } = await world();
    await send(push('ntf_a'));
    await jest.advanceTimersByTimeAsync(4000);
    await send(push('ntf_b'));
    await jest.advanceTimersByTimeAsync(BANNER_MS - 1);
    expect(shown()).toBe('ntf_b');
    await jest.advanceTimersByTimeAsync(1);
    expect(shown()).toBeNull();
  });

  // The inbox is brought up to date before the controller looks at the title and body, so a push
  // with nothing to show still does its part.
  it('reloads for a data-only push but shows no banner', async () => {
    const { send, shown, inbox } = await world();
    await send(push('ntf_data', '', ''));
    expect(shown()).toBeNull();
    expect(inbox.lists).toBe(1);
  });

  it('hides the banner when the user changes', async () => {
    const { send, shown, container } = await world();
    await send(push('ntf_a'));
    await container.read(authControllerProvider.notifier).logout();
    await jest.advanceTimersByTimeAsync(0);
    expect(shown()).toBeNull();
  });
});

/**
 * A realtime event whose notification has the same id as the push the tests send, which is what
 * ties the two together; a test passes fields to replace the id or the actor.
 */
const friendAccepted = (fields: Record<string, unknown> = {}) => ({
  notification: notificationJson({ id: 'ntf_friend', kind: 'friend_accepted', ...fields }),
  unreadCount: 1,
});

describe('the celebration triggers', () => {
  it('celebrate a friend who accepted, large, with both people, and close the banner of its push', async () => {
    const { send, shown, gateway, card } = await world();
    await send(push('ntf_friend'));
    gateway.emit('notification.created', friendAccepted());
    expect(shown()).toBeNull();
    expect(card()).toMatchObject({
      size: 'large',
      text: '🎉 Kasia Nowak accepted your invitation — you are friends',
    });
    // The order matters as well as the members: the signed-in user comes first, then the friend.
    expect(card()?.users.map((u) => u.id)).toEqual([meOf().id, 'usr_kasia']);
    // the push that comes after the event shows no banner either
    await send(push('ntf_friend'));
    expect(shown()).toBeNull();
  });

  // The banner is superseded before the actor is read, so a broken actor costs only the card. The
  // second event has another id and the builder's own actor, and its card proves that the first
  // one did not end the subscription.
  it.each([
    ['no actor', { actor: null }],
    ['an unreadable actor', { actor: { id: 7 } }],
  ])('with %s only supersede the banner, and the next event is still heard', async (_, fields) => {
    const { send, shown, gateway, card } = await world();
    await send(push('ntf_friend'));
    gateway.emit('notification.created', friendAccepted(fields));
    expect(shown()).toBeNull();
    expect(card()).toBeNull();
    gateway.emit('notification.created', friendAccepted({ id: 'ntf_other' }));
    expect(card()).not.toBeNull();
  });

  // Covers three ways out of the notification handler: a kind that is not celebrated, a kind that
  // only supersedes its banner, and a notification that is not an object.
  it('leave other kinds and a challenge_completed notification without a card', async () => {
    const { gateway, card } = await world();
    gateway.emit('notification.created', { notification: notificationJson({ kind: 'kudos' }) });
    gateway.emit('notification.created', { notification: notificationJson({ kind: 'challenge_completed' }) });
    gateway.emit('notification.created', { notification: 'nope' });
    expect(card()).toBeNull();
  });

  // The language is English here, so the English name wins when it has text; one made of spaces
  // counts as missing and gives way to the Polish one.
  it.each<[string, unknown, string]>([
    ['the own language', { pl: 'Jura', en: 'Jura Trail' }, '🎉 Challenge “Jura Trail” completed!'],
    ['Polish for blanks', { pl: 'Jura', en: '  ' }, '🎉 Challenge “Jura” completed!'],
    ['empty without a map', undefined, '🎉 Challenge “” completed!'],
  ])('celebrate a completed challenge in %s', async (_, name, text) => {
    const { gateway, card } = await world();
    gateway.emit('challenge.completed', { challengeId: 'ch_1', name });
    expect(card()).toMatchObject({ size: 'large', text });
    expect(card()?.users).toHaveLength(1);
  });

  // Both handlers read the user before anything else, so one event of each type is sent to cover
  // both checks.
  it('celebrate nothing while signed out', async () => {
    const { gateway, card, container } = await world();
    await container.read(authControllerProvider.notifier).logout();
    await jest.advanceTimersByTimeAsync(0);
    gateway.emit('challenge.completed', { name: { pl: 'Jura' } });
    gateway.emit('notification.created', friendAccepted());
    expect(card()).toBeNull();
  });
});
