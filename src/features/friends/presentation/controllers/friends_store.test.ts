/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import { ApiError } from '@/core/errors/api_error';
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { ProviderContainer } from '@/core/state';
import { AuthSignedIn, AuthSignedOut, authControllerProvider } from '@/features/auth';
import { blockedUsersProvider } from '@/features/moderation';
import { celebrationControllerProvider } from '@/features/celebrate';
import { aUser } from '@test/builders/activities';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { pageOf } from '@test/builders/friends_states';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer } from '@test/builders/losing_transport';
import { meOf } from '@test/builders/me';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';
import { authStartingIn } from '@test/fakes/stub_auth_controller';

import { acceptRequest, dropRequest } from '../../../../../fake-service/src/friend_graph';
import { DEMO_EMAIL, SEEDED_PASSWORD, type User } from '../../../../../fake-service/src/seed';
import { friendsRepositoryProvider } from '../../data/friends_providers';
import type { FriendsRepository } from '../../domain/friends_repository';
import { FriendsLoad, type FriendsState } from '../../domain/friends_state';
import { Friendship } from '../../domain/friendship';
import { friendsStoreProvider } from './friends_store';

/**
 * Forced answers and lost answers are matched by full path, so both put this prefix before the
 * short paths the tests use.
 */
const API = '/api/mobile/v1';

describe('with lists held back', () => {
  /** Lists that answer when released, or fail when told to. */
  function heldLists() {
    // The names in the order they were asked, which shows both that a list was requested and that
    // it was not requested twice.
    const calls: string[] = [];
    let release: () => void = () => undefined;
    let fail = false;
    const answer = <T>(name: string, value: T) => {
      calls.push(name);
      return new Promise<T>((resolve, reject) => {
        // Each new request wraps the release before it, so one call settles every list asked so
        // far. Calling it again later is harmless for the older ones, since a settled promise
        // ignores a second resolve or reject.
        const previous = release;
        release = () => {
          previous();
          // The flag is read at release and not when the list is asked, so failNext works before
          // or after the request. It is never reset: from then on every release fails.
          if (fail) reject(new ApiError(0, 'network', 'offline'));
          else resolve(value);
        };
      });
    };
    // Only the four calls a reload makes. The cast hides that the rest of the repository is
    // absent, so a test that sends a change needs the service container further down.
    const repository = {
      friends: () => answer('friends', pageOf([])),
      requests: () => answer('requests', pageOf([])),
      outgoingRequests: () => answer('outgoing', pageOf([])),
      suggestions: () => answer('suggestions', []),
    } as Partial<FriendsRepository> as FriendsRepository;
    return {
      repository,
      calls,
      // The arrow looks the variable up at the time of the call. Handing out the variable itself
      // would give the empty function it held before any list was asked.
      release: () => release(),
      failNext: () => {
        fail = true;
      },
    };
  }

  function storeWith(lists: ReturnType<typeof heldLists>, signedIn = true) {
    const container = new ProviderContainer({
      overrides: [
        authStartingIn(signedIn ? new AuthSignedIn(meOf()) : AuthSignedOut.plain()),
        friendsRepositoryProvider.overrideWithValue(lists.repository),
        realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
      ],
    });
    // Builds the store and keeps it subscribed for the whole test.
    container.listen(friendsStoreProvider, () => undefined);
    return {
      store: container.read(friendsStoreProvider.notifier),
      load: () => container.read(friendsStoreProvider).load,
    };
  }

  it('loads the four lists at once, one load at a time', async () => {
    const lists = heldLists();
    const { store, load } = storeWith(lists);
    expect(load()).toBe(FriendsLoad.idle);
    const first = store.reload();
    // Made while the first load is still open. The four names below, and not eight, show that it
    // asked nothing.
    void store.reload();
    expect(load()).toBe(FriendsLoad.loading);
    // Nothing was awaited since reload was called, so all four requests go out in the same turn
    // and none waits for another.
    expect(lists.calls).toEqual(['friends', 'requests', 'outgoing', 'suggestions']);
    lists.release();
    await first;
    expect(load()).toBe(FriendsLoad.ready);
  });

  it('fails a first load, and keeps a ready store ready when a reload fails', async () => {
    const lists = heldLists();
    const { store, load } = storeWith(lists);
    lists.failNext();
    const first = store.reload();
    lists.release();
    await first;
    expect(load()).toBe(FriendsLoad.failed);

    // A second set of lists is needed because the first one keeps failing once it was told to.
    const fresh = heldLists();
    const ready = storeWith(fresh);
    const loaded = ready.store.reload();
    fresh.release();
    await loaded;
    fresh.failNext();
    const again = ready.store.reload();
    // A reload of a ready store does not go back to loading, so the lists stay on screen while the
    // new ones are fetched.
    expect(ready.load()).toBe(FriendsLoad.ready);
    fresh.release();
    await again;
    expect(ready.load()).toBe(FriendsLoad.ready);
  });

  it('does nothing while nobody is signed in', async () => {
    const lists = heldLists();
    const { store, load } = storeWith(lists, false);
    await store.reload();
    expect(lists.calls).toEqual([]);
    expect(load()).toBe(FriendsLoad.idle);
  });
});

describe('against the service', () => {
  const service = fakeServiceForFile();
  let container: ProviderContainer;
  let gateway: FakeRealtimeGateway;

  // Each demoStore call replaces the container, so this disposes just the last one. A test that
  // builds several has to dispose the earlier ones itself.
  afterEach(() => container.dispose());

  /** The demo account signed in, its store built and, unless told otherwise, loaded. */
  async function demoStore({ load = true, through }: { load?: boolean; through?: HttpTransport } = {}) {
    // A new gateway for each store, so that an emitted event reaches the store under test and no
    // earlier one.
    gateway = new FakeRealtimeGateway();
    ({ container } = serviceContainer(service(), {
      overrides: [
        realtimeGatewayProvider.overrideWithValue(gateway),
        ...(through === undefined ? [] : [httpTransportProvider.overrideWithValue(through)]),
      ],
    }));
    // A real login against the service, so that a later logout through the same controller takes
    // the store along the app's own path.
    await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
    const published: FriendsState[] = [];
    // Subscribed before the first load, so the loading states are recorded too. Tests compare the
    // length of this array to prove that a call published nothing.
    container.listen(friendsStoreProvider, (_, next) => published.push(next));
    const store = () => container.read(friendsStoreProvider.notifier);
    if (load) await store().reload();
    return { store, state: () => container.read(friendsStoreProvider), published };
  }

  type Demo = Awaited<ReturnType<typeof demoStore>>;

  const idsOf = (users: readonly { id: string }[]) => users.map((user) => user.id);
  const friendIds = (state: FriendsState) => state.friends.map((friend) => friend.user.id);

  // A forced answer serves one request and is then used up, which is why a second try in the same
  // test gets the service's own answer. With only a delay given, the real answer comes late but
  // unchanged.
  async function force(
    method: string,
    path: string,
    answer: { status?: number; body?: unknown; delayMs?: number },
  ) {
    await service().control.force({ method, path: `${API}${path}`, ...answer });
  }

  /** More climbers, as friends of the demo account or as people who asked it. */
  function climbers(n: number, as: 'friends' | 'requests') {
    const world = service().state;
    for (let i = 0; i < n; i++) {
      const id = `usr_extra_${String(i).padStart(2, '0')}`;
      const user: User = {
        id,
        displayName: `Zz Climber ${i}`,
        handle: id,
        initials: 'ZC',
        avatarColor: '#1D3F34',
        email: `${id}@example.pl`,
        homeGymId: null,
        createdAt: '2025-01-01T00:00:00.000Z',
      };
      world.users.push(user);
      if (as === 'friends') world.friendships.push({ a: 'usr_demo', b: id, since: user.createdAt });
      else world.friendGraph.requests.push({ fromId: id, toId: 'usr_demo', at: user.createdAt });
    }
  }

  describe('loading', () => {
    it('loads the four lists and pages through the friends', async () => {
      const { store, state } = await demoStore();
      // The seed holds 30 friends and a page holds 20, so the first load leaves a cursor and one
      // more page ends the list with a null cursor.
      expect([state().load, state().friends.length, state().friendsCursor === null]).toEqual([
        FriendsLoad.ready,
        20,
        false,
      ]);
      expect(state().requests.map((r) => r.id)).toEqual(['usr_natalia', 'usr_filip', 'usr_bartek']);
      expect(state().pendingCount).toBe(3);
      expect(idsOf(state().outgoing)).toEqual(['usr_agnieszka', 'usr_magda']);
      expect(state().suggestions.length).toBeGreaterThan(0);
      await store().loadMoreFriends();
      expect([state().friends.length, state().friendsCursor, state().loadingMore]).toEqual([30, null, false]);
    });

    it.each(['/friends', '/friends/requests', '/friends/requests/outgoing', '/friends/suggestions'])(
      'fails a first load when %s fails, and keeps the lists of a ready store when it fails again',
      async (path) => {
        // Set before the store is built, so the first load is the one that meets it. The other
        // three lists answer normally, which shows that a single failing list fails the whole
        // load.
        await force('GET', path, { status: 500 });
        const { store, state } = await demoStore();
        expect(state().load).toBe(FriendsLoad.failed);
        await store().reload();
        expect(state().load).toBe(FriendsLoad.ready);
        const shown = state();
        await force('GET', path, { status: 503 });
        await store().reload();
        // Compares identity, not content: a failed reload must leave the very same state object,
        // without new lists or a change of load.
        expect(state()).toBe(shown);
      },
    );

    it('loads one page at a time across the three lists', async () => {
      climbers(25, 'requests');
      const { store, state } = await demoStore();
      expect(state().requestsCursor).not.toBeNull();
      // Holds the friends page open long enough for the call for more requests to arrive while it
      // is loading.
      await force('GET', '/friends', { delayMs: 150 });
      const friends = store().loadMoreFriends();
      expect(state().loadingMore).toBe(true);
      // The three lists share one loading flag, so this returns at once without asking. The caller
      // has to ask again later, as the test does below.
      await store().loadMoreRequests();
      await friends;
      // The single request is the one from the first load; the refused page sent none.
      expect((await requestsTo(service(), '/friends/requests')).length).toBe(1);
      expect([state().friends.length, state().requests.length, state().loadingMore]).toEqual([30, 20, false]);
      await store().loadMoreRequests();
      expect(state().requests.length).toBe(28);
    });

    it('drops a page asked before a reload, so that the pages between are not skipped', async () => {
      // 45 friends make pages of 20, 20 and 5. The test asks for the third page, reloads before it
      // arrives, and then has to reach all 45 again.
      climbers(15, 'friends');
      const { store, state } = await demoStore();
      await store().loadMoreFriends();
      expect(state().friends.length).toBe(40);
      await force('GET', '/friends', { delayMs: 200 });
      const third = store().loadMoreFriends();
      // Gives the delayed request time to reach the service and take the forced answer. Otherwise
      // the reload's own request for friends could pick up the delay instead.
      await sleep(20);
      await store().reload();
      const firstCursor = state().friendsCursor;
      expect([state().friends.length, state().loadingMore]).toEqual([20, false]);
      // The old page arrives now. If it were appended, the list would hold friends 1 to 20 and 41
      // to 45 with a null cursor, and 21 to 40 could no longer be loaded.
      await third;
      expect([state().friends.length, state().friendsCursor, state().loadingMore]).toEqual([
        20,
        firstCursor,
        false,
      ]);
      await store().loadMoreFriends();
      await store().loadMoreFriends();
      // A set counts different ids, so a page loaded twice could not hide a page that was skipped.
      expect(new Set(friendIds(state())).size).toBe(45);
    });

    it('keeps a page that fails and clears its flag', async () => {
      const { store, state } = await demoStore();
      await force('GET', '/friends', { status: 500 });
      await store().loadMoreFriends();
      // The cursor survives the failure, so the same page can be asked for again.
      expect([state().friends.length, state().loadingMore, state().friendsCursor === null]).toEqual([
        20,
        false,
        false,
      ]);
    });

    it('drops the answer of a reload when the user signs out meanwhile', async () => {
      const { store, state, published } = await demoStore({ load: false });
      await force('GET', '/friends', { delayMs: 150 });
      const loading = store().reload();
      expect(state().load).toBe(FriendsLoad.loading);
      // Signs out while the friends answer is still held back. The other lists may have arrived
      // already, but none of them may show in the signed-out state.
      await container.read(authControllerProvider.notifier).logout();
      await loading;
      expect(state()).toMatchObject({ load: FriendsLoad.idle, friends: [], requests: [] });
      // Exactly two states: the start of the load and the reset at sign-out. A third would mean
      // that the late answer was written into the store of a user who has left.
      expect(published.map((s) => s.load)).toEqual([FriendsLoad.loading, FriendsLoad.idle]);
    });
  });

  describe("the user's changes", () => {
    it('accepts a request at once, celebrates it, and sends a second accept of it nowhere', async () => {
      const { store, state } = await demoStore();
      const natalia = state().requests[0];
      const accepting = store().accept(natalia);
      // Read before the answer is awaited, so this is the optimistic state: the new friend stands
      // first and the pending count has gone from 3 to 2.
      expect([friendIds(state())[0], state().pendingCount, state().relationOf('usr_natalia')]).toEqual([
        'usr_natalia',
        2,
        Friendship.friends,
      ]);
      expect(await accepting).toBe(true);
      expect(container.read(celebrationControllerProvider).current?.users[1]?.id).toBe('usr_natalia');
      // The first accept has finished by now, so true comes from what the store remembers. The
      // count of one request below proves that nothing was sent.
      expect(await store().accept(natalia)).toBe(true);
      expect((await requestsTo(service(), '/friends/requests/usr_natalia/accept')).length).toBe(1);
      // An accepted request stays in the list although pendingCount no longer counts it. Code that
      // needs the number of open requests must therefore not use the length of the list.
      expect(state().requests.map((r) => r.id)).toContain('usr_natalia');
    });

    it('gives a second accept while the first is on its way the first one’s answer', async () => {
      const { store, state } = await demoStore();
      const filip = state().requests[1];
      // The delay keeps the first accept open while the second is made, and the failure shows that
      // the second really shares its result and does not simply report success.
      await force('POST', '/friends/requests/usr_filip/accept', { status: 500, delayMs: 100 });
      const [first, second] = await Promise.all([store().accept(filip), store().accept(filip)]);
      expect([first, second]).toEqual([false, false]);
      expect((await requestsTo(service(), '/friends/requests/usr_filip/accept')).length).toBe(1);
      // The failure takes back both halves of the optimistic change: Filip leaves the friends and
      // counts as pending again, 3 in all.
      expect([friendIds(state()).includes('usr_filip'), state().pendingCount]).toEqual([false, 3]);
      expect(container.read(celebrationControllerProvider).current).toBeNull();
    });

    type Removal = 'decline' | 'cancel' | 'unfriend';
    // For each removal, the request to force an answer on and the list the person has to leave.
    // Each id must be in that list in the seed, or the store would ask nothing.
    const removals: Record<
      Removal,
      { id: string; method: string; path: string; list: (s: FriendsState) => string[] }
    > = {
      decline: {
        id: 'usr_filip',
        method: 'POST',
        path: '/friends/requests/usr_filip/decline',
        list: (s) => s.requests.map((r) => r.id),
      },
      cancel: {
        id: 'usr_magda',
        method: 'DELETE',
        path: '/friends/requests/usr_magda',
        list: (s) => idsOf(s.outgoing),
      },
      unfriend: { id: 'usr_kasia', method: 'DELETE', path: '/friends/usr_kasia', list: friendIds },
    };

    // A null status lets the service answer by itself. A 404 counts as success, because the
    // request or friendship is already gone, which is what the user wanted. Other failures undo
    // the removal.
    it.each<[Removal, number | null, boolean, boolean]>([
      ['decline', null, true, false],
      ['decline', 404, true, false],
      ['decline', 500, false, true],
      ['cancel', null, true, false],
      ['cancel', 404, true, false],
      ['cancel', 503, false, true],
      ['unfriend', null, true, false],
      ['unfriend', 404, true, false],
      ['unfriend', 500, false, true],
    ])('%s answered %s stands: %s, back at its place: %s', async (kind, status, stands, back) => {
      const { store, state } = await demoStore();
      const { id, method, path, list } = removals[kind];
      const before = list(state());
      if (status !== null) await force(method, path, { status, delayMs: 50 });
      const removing =
        kind === 'decline'
          ? store().decline(id)
          : kind === 'cancel'
            ? store().cancel(id)
            : store().unfriend(id);
      expect(list(state())).not.toContain(id);
      expect(await removing).toBe(stands);
      // The comparison is ordered, so an undone removal must put the person back at the old place
      // and not at the end.
      expect(list(state())).toEqual(back ? before : before.filter((other) => other !== id));
    });

    it.each<[string, (store: Demo) => Promise<boolean>]>([
      ['decline', (demo) => demo.store().decline('zz')],
      ['cancel', (demo) => demo.store().cancel('zz')],
      ['unfriend', (demo) => demo.store().unfriend('zz')],
    ])('asks nothing to %s someone it does not list', async (_, call) => {
      const store = await demoStore();
      // The login and the first load have sent requests of their own. Clearing them here lets the
      // empty list below speak for the call alone.
      await service().control.clearRequests();
      expect(await call(store)).toBe(false);
      expect(await service().control.requests()).toEqual([]);
    });
  });

  describe('a change whose answer was lost', () => {
    /** Loses the answer of the first request of that method to the path. */
    const losing = (method: string, path: string, when: 'after' | 'before') =>
      losingAnswer(
        (config) => config.method === method && config.url === `${service().url}${API}${path}`,
        when,
      );

    // A friendship is stored as a pair in no fixed order. Sorting both sides makes a pair of
    // usr_natalia and usr_demo equal to one of usr_demo and usr_natalia.
    const befriended = (id: string) =>
      service().state.friendships.some((f) => [f.a, f.b].sort().join() === ['usr_demo', id].sort().join());

    type Change = 'accept' | 'decline' | 'cancel' | 'unfriend' | 'invite';
    const changes: Record<
      Change,
      {
        method: string;
        path: string;
        run: (demo: Demo) => Promise<unknown>;
        /** What the store shows of the user when the change stands. */
        standing: (s: FriendsState) => unknown;
        done: unknown;
        /** What the service holds of the change: true when it stands. */
        stored: () => boolean;
      }
    > = {
      accept: {
        method: 'post',
        path: '/friends/requests/usr_natalia/accept',
        // Reads the first request anew on each run, so the second try depends on the undo having
        // put Natalia's request back in front.
        run: (demo) => demo.store().accept(demo.state().requests[0]),
        standing: (s) => [s.isFriend('usr_natalia'), s.relationOf('usr_natalia'), s.pendingCount],
        done: true,
        stored: () => befriended('usr_natalia'),
      },
      decline: {
        method: 'post',
        path: '/friends/requests/usr_filip/decline',
        run: (demo) => demo.store().decline('usr_filip'),
        standing: (s) => s.requests.some((r) => r.id === 'usr_filip'),
        done: true,
        stored: () => !service().state.friendGraph.requests.some((r) => r.fromId === 'usr_filip'),
      },
      cancel: {
        method: 'delete',
        path: '/friends/requests/usr_magda',
        run: (demo) => demo.store().cancel('usr_magda'),
        standing: (s) => idsOf(s.outgoing).includes('usr_magda'),
        done: true,
        stored: () => !service().state.friendGraph.requests.some((r) => r.toId === 'usr_magda'),
      },
      unfriend: {
        method: 'delete',
        path: '/friends/usr_kasia',
        run: (demo) => demo.store().unfriend('usr_kasia'),
        standing: (s) => s.isFriend('usr_kasia'),
        done: true,
        stored: () => !befriended('usr_kasia'),
      },
      invite: {
        method: 'post',
        path: '/friends/requests',
        run: (demo) => demo.store().invite(aUser('usr_olga', 'Olga Czarnecka')),
        // Includes the notice, since a failed invitation has to tell the user as well as leave the
        // outgoing list.
        standing: (s) => [idsOf(s.outgoing).includes('usr_olga'), s.notice],
        done: 'requested',
        stored: () =>
          service().state.friendGraph.requests.some((r) => r.fromId === 'usr_demo' && r.toId === 'usr_olga'),
      },
    };
    /** What each shows once it stands, and once it was undone. */
    const shown: Record<Change, [unknown, unknown]> = {
      accept: [
        [true, Friendship.friends, 2],
        [false, Friendship.pendingIn, 3],
      ],
      decline: [false, true],
      cancel: [false, true],
      unfriend: [false, true],
      invite: [
        [true, null],
        [false, 'failed'],
      ],
    };
    // Taken from the table, so a change added there is run through both loss tests. The compiler
    // then also asks for its entry in the table of expected views.
    const kinds = Object.keys(changes) as Change[];

    it.each(kinds)('%s that the service made stands without a reload', async (kind) => {
      const change = changes[kind];
      const demo = await demoStore({ through: losing(change.method, change.path, 'after') });
      // Drops the requests of the first load, so that a request for the friends list found below
      // could only come from a reload after the change.
      await service().control.clearRequests();
      expect(await change.run(demo)).toBe(change.done);
      expect(change.standing(demo.state())).toEqual(shown[kind][0]);
      // Looks into the service itself, so that a store which merely kept its optimistic state
      // would not pass.
      expect(change.stored()).toBe(true);
      // nothing but the change and what it asked to find out
      expect(await requestsTo(service(), '/friends')).toEqual([]);
    });

    it.each(kinds)('%s that never reached the service is undone, and a second try makes it', async (kind) => {
      const change = changes[kind];
      const demo = await demoStore({ through: losing(change.method, change.path, 'before') });
      // The undone result differs by kind: false for four of them, while an invitation gives an
      // outcome text. Comparing with the success value covers both.
      expect(await change.run(demo)).not.toBe(change.done);
      expect(change.standing(demo.state())).toEqual(shown[kind][1]);
      expect(change.stored()).toBe(false);
      // Only the first matching request is lost, so this one goes through. It also shows that the
      // failed try left no mark that would block or answer the second.
      expect(await change.run(demo)).toBe(change.done);
      expect(change.standing(demo.state())).toEqual(shown[kind][0]);
      expect(change.stored()).toBe(true);
    });

    it('takes an accept answered 404 as done when the two are friends already, and undoes it when they are not', async () => {
      const { store, state } = await demoStore();
      const [natalia, filip] = state().requests;
      // accepted on another phone, and withdrawn by the one who asked
      acceptRequest(service().state, 'usr_demo', 'usr_natalia');
      // The request is no longer open on the service, so the accept gets a 404. That alone does
      // not tell success from withdrawal; the store has to learn whether the two are friends.
      expect(await store().accept(natalia)).toBe(true);
      expect(state().isFriend('usr_natalia')).toBe(true);
      // Here the one who asked comes first, then the one who was asked; acceptRequest above takes
      // the signed-in user first.
      dropRequest(service().state, 'usr_filip', 'usr_demo');
      expect(await store().accept(filip)).toBe(false);
      expect(state().isFriend('usr_filip')).toBe(false);
    });
  });

  describe('sending a request', () => {
    const olga = aUser('usr_olga', 'Olga Czarnecka');
    const agnieszka = aUser('usr_agnieszka', 'Agnieszka Wójcik');

    // After the label and the forced answer come the outcome, whether the user ends up in
    // outgoing, whether they end up a friend, and the notice. A 409 means the request exists
    // already, so it counts as requested and leaves no notice.
    it.each<[string, { status: number; body?: unknown }, string, boolean, boolean, string | null]>([
      ['accepted', { status: 200, body: { status: 'accepted' } }, 'friends', false, true, null],
      ['pending', { status: 201, body: { status: 'pending' } }, 'requested', true, false, null],
      ['409', { status: 409, body: { error: { code: 'request_exists' } } }, 'requested', true, false, null],
      [
        'friend_limit',
        { status: 422, body: { error: { code: 'friend_limit' } } },
        'limit',
        false,
        false,
        'limit',
      ],
      ['500', { status: 500 }, 'failed', false, false, 'failed'],
    ])('answered %s gives %s', async (_, answer, outcome, asked, friends, notice) => {
      // Each answer is tried on someone new and on someone already in outgoing. With a 500, Olga
      // has to disappear again while Agnieszka stays; with "accepted", both leave outgoing and
      // become friends.
      for (const [user, askedBefore] of [
        [olga, false],
        [agnieszka, true],
      ] as const) {
        const { store, state } = await demoStore();
        await force('POST', '/friends/requests', answer);
        const sending = store().invite(user);
        // Checked before the answer is awaited: the invited user already stands first in outgoing.
        // Agnieszka was first in the seed and keeps that place.
        expect(idsOf(state().outgoing)[askedBefore ? 0 : 0]).toBe(askedBefore ? 'usr_agnieszka' : user.id);
        expect(await sending).toBe(outcome);
        // someone asked before stays asked when the new request fails
        expect(idsOf(state().outgoing).includes(user.id)).toBe(asked || (askedBefore && !friends));
        expect([state().isFriend(user.id), state().notice]).toEqual([friends, notice]);
        // Nothing is celebrated even when the answer makes the two friends at once, unlike
        // accepting a request.
        expect(container.read(celebrationControllerProvider).current).toBeNull();
        // The next pass builds a new container into the same variable, and the cleanup after the
        // test reaches only the last one.
        container.dispose();
      }
    });

    it('clears the notice of the last refusal when the next request starts', async () => {
      const { store, state } = await demoStore();
      // The demo account has 30 friends, so a limit of 3 makes the service itself refuse the
      // request, with no forced answer.
      await service().control.friendRules({ maxFriends: 3 });
      expect(await store().invite(olga)).toBe('limit');
      expect(state().notice).toBe('limit');
      await service().control.friendRules({ maxFriends: 500 });
      const sending = store().invite(olga);
      // Read before the answer arrives, so it is the start of the request that clears the notice
      // and not its success.
      expect(state().notice).toBeNull();
      expect(await sending).toBe('requested');
    });
  });

  describe('live events', () => {
    // A user as the events carry it, with the id standing in for the name.
    const user = (id: string) => ({ id, name: id, initials: 'XX', avatarColor: '#123456', avatarUrl: null });

    // Each row gives the event, its data, what to read from the state and the value expected. Rows
    // with a wrong type or a missing field expect the seeded values: 3 pending requests, 20 loaded
    // friends, 5 of them online. Such events must change nothing and must not throw.
    it.each<[string, string, unknown, (s: FriendsState) => unknown, unknown]>([
      [
        'a new request',
        'friend.request',
        { id: 'usr_olga', user: user('usr_olga'), mutualFriends: 2 },
        (s) => [s.requests[0].id, s.pendingCount, [...s.fresh]],
        ['usr_olga', 4, ['usr_olga']],
      ],
      [
        'a request with a number id',
        'friend.request',
        { id: 7, user: user('usr_olga') },
        (s) => s.pendingCount,
        3,
      ],
      [
        'a request whose user has a number id',
        'friend.request',
        { id: 'usr_olga', user: { id: 7 } },
        (s) => s.pendingCount,
        3,
      ],
      [
        'a request from a friend',
        'friend.request',
        { id: 'usr_kasia', user: user('usr_kasia') },
        (s) => s.pendingCount,
        3,
      ],
      [
        'a friend online',
        'presence',
        { userId: 'usr_alicja', online: true },
        (s) => s.friends.find((f) => f.user.id === 'usr_alicja')?.online,
        true,
      ],
      [
        'presence with a text',
        'presence',
        { userId: 'usr_alicja', online: 'true' },
        (s) => s.friends.find((f) => f.user.id === 'usr_alicja')?.online,
        false,
      ],
      [
        'presence without a user',
        'presence',
        { online: true },
        (s) => s.friends.filter((f) => f.online).length,
        5,
      ],
      [
        'an acceptance of a sent request',
        'notification.created',
        { notification: { kind: 'friend_accepted', actor: user('usr_magda') } },
        (s) => [friendIds(s)[0], idsOf(s.outgoing)],
        ['usr_magda', ['usr_agnieszka']],
      ],
      [
        'an acceptance without an actor',
        'notification.created',
        { notification: { kind: 'friend_accepted' } },
        (s) => s.friends.length,
        20,
      ],
      [
        'an acceptance by an actor without a text id',
        'notification.created',
        { notification: { kind: 'friend_accepted', actor: { id: 3 } } },
        (s) => s.friends.length,
        20,
      ],
      [
        'someone who joined by an invitation',
        'notification.created',
        { notification: { kind: 'invitation_accepted', actor: user('usr_olga') } },
        (s) => idsOf(s.outgoing),
        ['usr_olga', 'usr_agnieszka', 'usr_magda'],
      ],
      [
        'a kudos',
        'notification.created',
        { notification: { kind: 'kudos', actor: user('usr_olga') } },
        (s) => [s.friends.length, s.outgoing.length],
        [20, 2],
      ],
    ])('take %s', async (_, type, data, read, expected) => {
      const { state } = await demoStore();
      gateway.emit(type, data);
      // Read straight after the event with nothing awaited, so the store has to apply events in
      // the same turn.
      expect(read(state())).toEqual(expected);
    });

    it('leave a friend who accepted again where they are, and out of outgoing and suggestions', async () => {
      const { state } = await demoStore();
      const suggested = state().suggestions[0].user;
      const before = friendIds(state());
      // Makes the suggested person a friend first, so that the event that follows reports a
      // friendship the store already holds.
      container.read(friendsStoreProvider.notifier).note(suggested, Friendship.friends);
      gateway.emit('notification.created', {
        notification: { kind: 'friend_accepted', actor: user(suggested.id) },
      });
      // The id appears once, in front of the earlier friends. Adding the person again on the event
      // would show here as a second entry.
      expect(friendIds(state())).toEqual([suggested.id, ...before]);
      expect(state().suggestions.map((s) => s.user.id)).not.toContain(suggested.id);
    });

    it('keep the notice when someone joins by an invitation, and take presence without a new state when nothing changed', async () => {
      const { store, state, published } = await demoStore();
      await service().control.friendRules({ maxFriends: 3 });
      // Refused because of the limit, which sets the notice that the following event must leave
      // alone.
      await store().invite(aUser('usr_olga'));
      gateway.emit('notification.created', {
        notification: { kind: 'invitation_accepted', actor: user('usr_igor') },
      });
      expect(state().notice).toBe('limit');
      const count = published.length;
      // Kasia is online already and the other id is not in the list, so neither event changes
      // anything. Publishing a state anyway would rebuild every listener for nothing.
      gateway.emit('presence', { userId: 'usr_kasia', online: true });
      gateway.emit('presence', { userId: 'usr_nobody', online: false });
      expect(published.length).toBe(count);
    });

    it('are heard only while someone is signed in', async () => {
      await demoStore();
      // Proves that the store was listening before, so the false values after the logout mean that
      // it stopped.
      expect(gateway.listening('presence')).toBe(true);
      await container.read(authControllerProvider.notifier).logout();
      // Reads the store once more so that it has taken in the sign-out before its listeners are
      // checked.
      container.read(friendsStoreProvider);
      expect(['friend.request', 'presence', 'notification.created'].map((t) => gateway.listening(t))).toEqual(
        [false, false, false],
      );
    });
  });

  describe('relations and blocks', () => {
    it('notes a relation learnt elsewhere, and nothing when the store knows it already', async () => {
      const { store, state, published } = await demoStore();
      const count = published.length;
      store().note(aUser('usr_kasia'), Friendship.friends);
      expect(published.length).toBe(count);
      // The stranger is in no list, and even "none" is news about them, so one state is published.
      // Kasia above was known as a friend, so noting that again published nothing.
      store().note(aUser('usr_stranger'), Friendship.none);
      expect(published.length).toBe(count + 1);
      // A relation learnt this way takes the request out of the list altogether, whereas accept
      // leaves it there and only stops counting it.
      store().note(state().requests[0].user, Friendship.friends);
      expect([friendIds(state())[0], state().requests.map((r) => r.id)]).toEqual([
        'usr_natalia',
        ['usr_filip', 'usr_bartek'],
      ]);
    });

    it('takes a blocked friend out of every list at once, then loads again', async () => {
      const { state } = await demoStore();
      await service().control.clearRequests();
      // Taken before the block, because the store no longer lists her afterwards.
      const blocked = state().friends.find((f) => f.user.id === 'usr_kasia')!.user;
      await container.read(blockedUsersProvider.notifier).block(blocked);
      expect(friendIds(state())).not.toContain('usr_kasia');
      // Taking Kasia out leaves 19 of the 20 loaded friends. The list is back at 20 only when the
      // reload has brought a full page from the 29 who remain.
      await until(() => state().friends.length === 20);
      expect((await requestsTo(service(), '/friends')).length).toBe(1);
      expect(friendIds(state())).not.toContain('usr_kasia');
    });

    it('loads again after an unblock, and only a ready store', async () => {
      const { store } = await demoStore({ load: false });
      // Counts loads by their call for the friends list. It is set before the first block, so a
      // load started too early would be seen.
      const asked = jest.spyOn(container.read(friendsRepositoryProvider), 'friends');
      const blocks = container.read(blockedUsersProvider.notifier);
      await blocks.block(aUser('usr_olga'));
      blocks.unblocked('usr_olga');
      // The store is still idle, so neither the block nor the unblock may start its first load.
      expect(asked).not.toHaveBeenCalled();
      await store().reload();
      await blocks.block(aUser('usr_olga'));
      blocks.unblocked('usr_olga');
      // One call each for the explicit reload, the block and the unblock. The unblock can come
      // while the block's load is still running, and must lead to a load all the same.
      await until(() => asked.mock.calls.length === 3);
    });

    it('forgets the requests it showed as new once the user saw them', async () => {
      const { store, state, published } = await demoStore();
      gateway.emit('friend.request', { id: 'usr_olga', user: { id: 'usr_olga' } });
      store().seenRequests();
      expect(state().fresh.size).toBe(0);
      const count = published.length;
      // Nothing is marked as new any more, so the second call must not publish a state.
      store().seenRequests();
      expect(published.length).toBe(count);
    });
  });
});
