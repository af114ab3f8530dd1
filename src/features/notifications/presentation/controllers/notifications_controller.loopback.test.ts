/** @jest-environment node */
import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';
import { celebrationControllerProvider } from '@/features/celebrate';
import { Friendship, friendsStoreProvider } from '@/features/friends';
import { blockedUsersProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { losingAnswer } from '@test/builders/losing_transport';
import { notificationJson } from '@test/builders/notifications';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import type { AppNotification } from '../../domain/app_notification';
import { INBOX_CAP, notificationsControllerProvider } from './notifications_controller';

const service = fakeServiceForFile();
const API = '/api/mobile/v1';

/**
 * Each call of inbox() replaces both, and afterEach disposes only the container set last. So a
 * test calls inbox() once, and a test without it would have nothing of its own to dispose.
 */
let container: ProviderContainer;
let gateway: FakeRealtimeGateway;

afterEach(() => container.dispose());

/**
 * The inbox of a user, built; the demo account signs in unless told to stay out. Live inserts land
 * at once unless `frame` holds them.
 */
async function inbox({
  signIn = true,
  through,
  frame = (run: () => void) => run(),
}: { signIn?: boolean; through?: HttpTransport; frame?: (run: () => void) => void } = {}) {
  // The fake gateway is the one source of live events here. What the service does on its own never
  // reaches the controller unless a test emits it.
  gateway = new FakeRealtimeGateway();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block and not as a destructuring assignment.
  ({ container } = serviceContainer(service(), {
    overrides: [
      realtimeGatewayProvider.overrideWithValue(gateway),
      ...(through === undefined ? [] : [httpTransportProvider.overrideWithValue(through)]),
      frameSchedulerProvider.overrideWithValue(frame),
    ],
  }));
  // The sign-in ends before the controller is first built, so build() finds a user at once,
  // subscribes to the gateway and queues its first load.
  if (signIn) await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  container.listen(notificationsControllerProvider, () => undefined);
  const state = () => container.read(notificationsControllerProvider);
  // build() returns the initial state and loads in a microtask, so the helper has to wait.
  // `loaded` turns true after a failed load too, so it alone does not prove that the list arrived.
  if (signIn) await until(() => state().loaded);
  // Clears the sign-in and the first load from the log. A 'GET /notifications' that a test finds
  // later is therefore a reload.
  await service().control.clearRequests();
  // Both are functions, because each change puts a new state object in place of the old one. A
  // test that keeps `state()` in a variable holds a snapshot from before the change.
  return { controller: () => container.read(notificationsControllerProvider.notifier), state };
}

/** What the app sent of the inbox since the inbox loaded. */
const sent = async () =>
  (await service().control.requests())
    .filter((r) => /notifications|requests\/|section-invitations|block/.test(r.path))
    .map((r) => `${r.method} ${r.path.replace(API, '')}`);

/**
 * Takes the first match, which is the newest one, as the list runs newest first. The `!` only
 * quiets the type check: a kind that is not listed gives undefined.
 */
const byKind = (items: readonly AppNotification[], kind: string) => items.find((n) => n.kind === kind)!;

it('loads nothing and sends nothing while nobody is signed in', async () => {
  const { controller, state } = await inbox({ signIn: false });
  await controller().markRead('ntf_seed_01');
  // Gives a microtask queued by build() its turn, so that a load begun without a user would show
  // in the checks below.
  await Promise.resolve();
  expect([state().loaded, state().items, gateway.listening('notification.created')]).toEqual([
    false,
    [],
    false,
  ]);
  expect(await sent()).toEqual([]);
});

it("loads the demo account's inbox with its unread count", async () => {
  const { state } = await inbox();
  expect(state().items.length).toBe(20);
  // The unread count comes from the service as a number of its own and is not worked out from the
  // list, so this compares two separate values.
  expect(state().unread).toBe(state().items.filter((n) => !n.read).length);
});

describe('marking read', () => {
  it('marks an unread one at once, sends it, and does not reload', async () => {
    const { controller, state } = await inbox();
    const unread = state().unread;
    await controller().markRead('ntf_seed_01');
    // markRead changes the item and the count in the state itself. As the item was listed, no
    // reload follows, and the log below holds the POST alone.
    expect([state().items[0].read, state().unread]).toEqual([true, unread - 1]);
    expect(await sent()).toEqual(['POST /notifications/ntf_seed_01/read']);
  });

  it('sends nothing for one already read', async () => {
    const { controller, state } = await inbox();
    const read = state().items.find((n) => n.read)!;
    // markRead returns as soon as it finds the item read, before it touches the state or the
    // repository.
    await controller().markRead(read.id);
    expect(await sent()).toEqual([]);
  });

  it('sends one not listed yet and then loads the list again', async () => {
    const { controller, state } = await inbox();
    // a request whose live event this phone missed: a push names it
    await service().control.actAs('usr_olga').sendFriendRequest('usr_demo');
    // The new request stands first in the service's store, while the controller has not heard of
    // it, since no event was emitted.
    const missed = service().state.inboxes.items[0].id;
    await service().control.clearRequests();
    await controller().markRead(missed);
    // The order matters: the mark is stored before the list is fetched, so the fetched item
    // already says read. The other way round it would come back unread.
    expect(await sent()).toEqual([`POST /notifications/${missed}/read`, 'GET /notifications']);
    expect(state().items[0]).toMatchObject({ id: missed, read: true });
  });

  it.each<[string, 'after' | 'before', boolean]>([
    ['listed', 'after', true],
    ['listed', 'before', false],
    ['not listed yet', 'after', true],
  ])(
    'shows one %s as the service holds it once the answer of its mark was lost %s',
    async (which, when, read) => {
      // The pattern ends in `/read`, so only the mark of a single notification loses its answer.
      // The GET that follows gets through, and the controller can learn what the service holds.
      const lostMark = losingAnswer((config) => /\/notifications\/[^/]+\/read$/.test(config.url ?? ''), when);
      const { controller, state } = await inbox({ through: lostMark });
      if (which === 'not listed yet') await service().control.actAs('usr_olga').sendFriendRequest('usr_demo');
      const id = which === 'listed' ? 'ntf_seed_01' : service().state.inboxes.items[0].id;
      // The mark is shown first in every row. Lost 'after', the service had stored it and the
      // reload confirms it; lost 'before', the service never did, and the reload takes the local
      // mark back, so `read` ends false.
      await controller().markRead(id);
      expect(state().items.find((n) => n.id === id)?.read).toBe(read);
      expect(service().state.inboxes.items.find((n) => n.id === id)?.read).toBe(read);
      // The service's store holds the notifications of more than one user, so the count is taken
      // over those of the demo account only.
      expect(state().unread).toBe(
        service().state.inboxes.items.filter((n) => n.userId === 'usr_demo' && !n.read).length,
      );
    },
  );

  it.each<['after' | 'before', boolean]>([
    ['after', true],
    ['before', false],
  ])('shows all as the service holds them once the answer of marking all was lost %s', async (when, read) => {
    const { controller, state } = await inbox({
      through: losingAnswer((config) => (config.url ?? '').endsWith('/notifications/read-all'), when),
    });
    // The local state goes to zero unread first, then the lost answer causes a reload. Lost
    // 'before', that reload brings the unread ones back, so neither check below may find
    // everything read.
    await controller().markAllRead();
    expect(state().unread === 0).toBe(read);
    expect(state().items.every((n) => n.read)).toBe(read);
  });

  it('marks all read at once, and sends nothing when nothing is unread', async () => {
    const { controller, state } = await inbox();
    await controller().markAllRead();
    expect([state().unread, state().items.every((n) => n.read)]).toEqual([0, true]);
    // With the count at zero the second call returns before sending, which is why the log holds
    // one POST for two calls.
    await controller().markAllRead();
    expect(await sent()).toEqual(['POST /notifications/read-all']);
  });
});

describe('live inserts', () => {
  it('puts a new one on top and counts it; one listed already moves up, once', async () => {
    const { state } = await inbox();
    const unread = state().unread;
    // The default `frame` runs its callback at once, so each emit is fully applied before the next
    // line.
    gateway.emit('notification.created', { notification: notificationJson({ id: 'ntf_new' }) });
    gateway.emit('notification.created', { notification: notificationJson({ id: 'ntf_seed_05' }) });
    expect(
      state()
        .items.slice(0, 2)
        .map((n) => n.id),
    ).toEqual(['ntf_seed_05', 'ntf_new']);
    expect(state().items.filter((n) => n.id === 'ntf_seed_05')).toHaveLength(1);
    // Neither event brought a count, so each adds one, the one listed already too. The count
    // follows the events and not the length of the list.
    expect(state().unread).toBe(unread + 2);
    gateway.emit('notification.created', {
      notification: notificationJson({ id: 'ntf_counted' }),
      unreadCount: 41.9,
    });
    // A count that comes with the event replaces the held one instead of adding to it, and its
    // fraction is cut off: 41.9 becomes 41.
    expect(state().unread).toBe(41);
  });

  it('applies the inserts of one frame together: one new list, the newest on top, each once', async () => {
    const frames: (() => void)[] = [];
    // The callbacks are kept instead of run, so the test decides when a frame happens.
    const { state } = await inbox({ frame: (run) => frames.push(run) });
    const before = state();
    let changes = 0;
    container.listen(notificationsControllerProvider, () => (changes += 1));
    gateway.emit('notification.created', { notification: notificationJson({ id: 'ntf_a' }) });
    gateway.emit('notification.created', { notification: notificationJson({ id: 'ntf_seed_05' }) });
    gateway.emit('notification.created', {
      notification: notificationJson({ id: 'ntf_a', kind: 'comment' }),
    });
    // Has no id, so it is turned away before it joins the waiting inserts. It adds nothing to the
    // count below.
    gateway.emit('notification.created', { notification: { kind: 'kudos' } });
    // Only the first waiting insert asks for a frame and the later ones join it, so there is one
    // callback. Until it runs the state stays as it was.
    expect([state(), frames.length]).toEqual([before, 1]);
    frames.shift()!();
    // The waiting inserts are walked from the newest back: the second 'ntf_a' is taken as a
    // comment, then 'ntf_seed_05', and the first 'ntf_a' is skipped as seen. What the list held
    // comes after them.
    expect(
      state()
        .items.slice(0, 3)
        .map((n) => [n.id, n.kind]),
    ).toEqual([
      ['ntf_a', 'comment'],
      ['ntf_seed_05', 'kudos'],
      [before.items[0].id, before.items[0].kind],
    ]);
    // Of the three valid inserts only 'ntf_a' is new to the list, so 20 items become 21, yet the
    // count rises by three because the repeated 'ntf_a' counts twice. The listener hears a single
    // change.
    expect([state().items.length, state().unread, changes]).toEqual([
      Math.min(INBOX_CAP, before.items.length + 1),
      before.unread + 3,
      1,
    ]);
    // a later event waits for a frame of its own
    gateway.emit('notification.created', { notification: notificationJson({ id: 'ntf_b' }), unreadCount: 7 });
    // Applying a frame empties the waiting inserts, so this event is again the first one and asks
    // for a new callback.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect([state().items[0].id, state().unread, changes]).toEqual(['ntf_b', 7, 2]);
  });

  it('keeps thirty at most: the oldest goes', async () => {
    const { state } = await inbox();
    for (let n = 0; n < 12; n += 1)
      gateway.emit('notification.created', { notification: notificationJson({ id: `ntf_live_${n}` }) });
    // Twenty loaded and twelve inserted make 32, so the last two of the loaded list fall off at
    // the cap.
    expect(state().items).toHaveLength(30);
    expect(state().items[0].id).toBe('ntf_live_11');
    expect(state().items.some((n) => n.id === 'ntf_seed_20')).toBe(false);
  });

  it.each([
    ['no notification', { unreadCount: 3 }],
    ['a notification without an id', { notification: { kind: 'kudos' } }],
    ['an unreadable activity id', { notification: notificationJson({ id: 'x', activityId: 4 }) }],
    ['a count that is no number', { notification: notificationJson({ id: 'y' }), unreadCount: '3' }],
    ['no object at all', 'notification'],
  ])('changes nothing for %s, and still hears the next', async (_name, data) => {
    const { state } = await inbox();
    const before = state();
    gateway.emit('notification.created', data);
    // toBe compares identity: a refused event must not even make an equal copy of the state, as
    // that would wake the listeners for nothing.
    expect(state()).toBe(before);
    gateway.emit('notification.created', { notification: notificationJson({ id: 'ntf_next' }) });
    expect(state().items[0].id).toBe('ntf_next');
  });

  it('takes what the service sends when another climber acts', async () => {
    const { state } = await inbox();
    // the service's own socket is not in this container: its event comes through the gateway
    await service().control.actAs('usr_olga').sendFriendRequest('usr_demo');
    // Only the id and the kind come from the service's entry; the rest of the event is written out
    // by hand.
    const live = service().state.inboxes.items[0];
    gateway.emit('notification.created', {
      notification: {
        id: live.id,
        kind: live.kind,
        actor: { id: 'usr_olga', name: 'Olga' },
        action: { state: 'pending' },
      },
    });
    // The loaded inbox already has a friend request from another user. Finding Olga's first shows
    // that the new one went on top.
    expect(byKind(state().items, 'friend_request').actor.id).toBe('usr_olga');
  });
});

describe('answers', () => {
  it('accepts a friend request at once, notes the friend and celebrates', async () => {
    const { controller, state } = await inbox();
    const request = byKind(state().items, 'friend_request');
    // Not awaited on purpose: answer() sets the busy id and the new action state before its first
    // await, so both can be checked while the request is on its way.
    const answering = controller().answer(request, 'accept');
    expect([byKind(state().items, 'friend_request').actionState, state().busyId]).toEqual([
      'accepted',
      request.id,
    ]);
    await answering;
    expect(state().busyId).toBeNull();
    expect(container.read(friendsStoreProvider).relationOf('usr_natalia')).toBe(Friendship.friends);
    const card = container.read(celebrationControllerProvider).current;
    expect([card?.size, card?.users.map((u) => u.id)]).toEqual(['small', ['usr_demo', 'usr_natalia']]);
    // An answer that succeeds causes no reload; the state set at the start simply stays.
    expect(await sent()).toEqual(['POST /friends/requests/usr_natalia/accept']);
  });

  it('declines a friend request, notes no friendship and celebrates nothing', async () => {
    const { controller, state } = await inbox();
    const noted = jest.spyOn(container.read(friendsStoreProvider.notifier), 'note');
    await controller().answer(byKind(state().items, 'friend_request'), 'decline');
    expect(byKind(state().items, 'friend_request').actionState).toBe('declined');
    // Declining tells the friends store as well, with `none`. Comparing the whole list of calls
    // also shows that it was told once.
    expect(noted.mock.calls.map(([user, friendship]) => [user.id, friendship])).toEqual([
      ['usr_natalia', Friendship.none],
    ]);
    expect(container.read(celebrationControllerProvider).current).toBeNull();
  });

  it('sends no second answer while one is on its way', async () => {
    const { controller, state } = await inbox();
    // The delay keeps the first answer on its way while the second is tried.
    await service().control.force({
      method: 'POST',
      path: `${API}/friends/requests/usr_natalia/accept`,
      delayMs: 150,
    });
    const first = controller().answer(byKind(state().items, 'friend_request'), 'accept');
    // Picked while still pending, so it could be answered by itself. What stops it is the busy id
    // of the first answer, which holds for the whole inbox and not per notification.
    const section = state().items.find((n) => n.kind === 'section_invite' && n.actionState === 'pending')!;
    await controller().answer(section, 'accept');
    await first;
    expect(await sent()).toEqual(['POST /friends/requests/usr_natalia/accept']);
  });

  it('shows an invitation that ended elsewhere as no longer valid after a reload', async () => {
    const { controller, state } = await inbox();
    const stale = state().items.find((n) => n.section?.invitationId === 'sin_panel_wtorki')!;
    await controller().answer(stale, 'accept');
    // The controller sets 'expired' itself when the service says the invitation is gone or
    // settled, then reloads. What is read here comes from the reloaded list, so the service has to
    // agree.
    expect(state().items.find((n) => n.id === stale.id)?.actionState).toBe('expired');
    expect([state().failedId, state().busyId]).toEqual([null, null]);
    expect(await sent()).toEqual(['POST /section-invitations/sin_panel_wtorki/accept', 'GET /notifications']);
  });

  it('brings the buttons back with the failure line when the service fails', async () => {
    const { controller, state } = await inbox();
    await service().control.force({
      path: `${API}/section-invitations/sin_jura_sobota/accept`,
      status: 500,
      body: {},
    });
    // Taken before the first answer, so it still says pending when it is handed in again below.
    // answer() judges the object it is given and not the listed one.
    const section = state().items.find((n) => n.section?.invitationId === 'sin_jura_sobota')!;
    await controller().answer(section, 'accept');
    expect(state().items.find((n) => n.id === section.id)?.actionState).toBe('pending');
    // Only failures other than 404 and 409 set the failed id. The busy id is cleared on every
    // outcome, or no later answer could be sent.
    expect([state().failedId, state().busyId]).toEqual([section.id, null]);
    // the next answer clears the failure line
    await controller().answer(section, 'accept');
    expect([state().items.find((n) => n.id === section.id)?.actionState, state().failedId]).toEqual([
      'accepted',
      null,
    ]);
  });
});

it("drops a newly blocked user's notifications at once and reloads", async () => {
  const { state } = await inbox();
  await container.read(blockedUsersProvider.notifier).block(aUser('usr_kasia', 'Kasia'));
  expect(state().items.some((n) => n.actor.id === 'usr_kasia')).toBe(false);
  expect(state().items.some((n) => n.kind === 'content_removed')).toBe(true);
  // The block listener starts its reload without handing back a promise, so there is nothing to
  // await. The pause gives that GET time to reach the log.
  await new Promise((go) => setTimeout(go, 100));
  expect(await sent()).toEqual(['PUT /users/usr_kasia/block', 'GET /notifications']);
});

it('keeps the newest load when an older answer lands after it', async () => {
  const { controller, state } = await inbox();
  await service().control.force({
    method: 'GET',
    path: `${API}/notifications`,
    status: 200,
    body: { items: [notificationJson({ id: 'ntf_stale' })], unreadCount: 99 },
    delayMs: 200,
  });
  const older = controller().reload();
  // Lets the first request reach the service and take the slow forced answer before the second one
  // is sent.
  await new Promise((go) => setTimeout(go, 50));
  await controller().reload();
  // Waits until the late answer has landed. Without this the checks would run before it could do
  // any harm.
  await older;
  expect(state().items.some((n) => n.id === 'ntf_stale')).toBe(false);
  expect(state().unread).not.toBe(99);
});

it('keeps what it listed when a reload fails, and starts over for another user', async () => {
  const { controller, state } = await inbox();
  await service().control.force({ method: 'GET', path: `${API}/notifications`, status: 503, body: {} });
  await controller().reload();
  // A failed load sets the flags and leaves the items alone, so the 20 from the first load are
  // still there.
  expect([state().failed, state().items.length]).toEqual([true, 20]);
  await container.read(authControllerProvider.notifier).logout();
  // Signing out changes the watched user id to null, so build() runs again and returns the initial
  // state.
  expect(state().items).toEqual([]);
});
