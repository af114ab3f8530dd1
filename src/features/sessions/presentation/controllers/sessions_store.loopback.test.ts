/** @jest-environment node */
import { setTimeout as sleep } from 'node:timers/promises';

import {
  realtimeGatewayProvider,
  realtimeStatusProvider,
  socketFactoryProvider,
} from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { YearMonth } from '@/core/time/year_month';
import { authControllerProvider } from '@/features/auth';
import { blockedUsersProvider } from '@/features/moderation';
import { aUser } from '@test/builders/activities';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { followSignIn } from '@test/builders/realtime_session';
import { serviceContainer } from '@test/builders/service_container';
import { sessionJson } from '@test/builders/sessions';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { type PlannedSession, plannedSession } from '../../../../../fake-service/src/session_seed';
import { SessionCancelled } from '../../domain/session_records';
import { LoadStatus, type SessionsState } from '../../domain/sessions_state';
import { sessionsStoreProvider } from './sessions_store';

const service = fakeServiceForFile();
/**
 * Shared by the forced answers and the request filters; it has to match the paths the service
 * records, or the filters find nothing and the counts below compare against an empty list.
 */
const API = '/api/mobile/v1';
/**
 * The two months are asked for in overlapping ranges: March is loaded from 15 February, so a
 * session late in February belongs to both answers. Several tests rest on that overlap.
 */
const FEBRUARY = new YearMonth(2026, 2);
const MARCH = new YearMonth(2026, 3);

/**
 * Both are assigned anew by the tests and read at the moment of use, so a helper that emits
 * through the gateway works only after the test has built its store.
 */
let container: ProviderContainer;
let gateway: FakeRealtimeGateway;

beforeEach(async () => {
  // the service's sessions are planned around 5 March 2026
  await service().control.sessionsNow({ now: '2026-03-05T10:00:00Z' });
});

// The socket test disposes its container itself to watch the connection close, so there this runs
// on a container already disposed.
afterEach(() => container.dispose());

/** The demo account signed in with its store built, events coming from a gateway the test feeds. */
async function demoStore(email = DEMO_EMAIL) {
  // The gateway is made before the container because the override hands over this very object;
  // events emitted on it later are the ones the store hears.
  gateway = new FakeRealtimeGateway();
  ({ container } = serviceContainer(service(), {
    overrides: [realtimeGatewayProvider.overrideWithValue(gateway)],
  }));
  // The login comes first, so the store is built for a signed-in user. The empty listener then
  // builds it and keeps it in use, so a test can emit events without reading the store first.
  await container.read(authControllerProvider.notifier).login(email, SEEDED_PASSWORD);
  container.listen(sessionsStoreProvider, () => undefined);
  // Functions instead of values: each call reads the container again, so a test sees the state
  // after the latest load or event and not the one from the start.
  return {
    store: () => container.read(sessionsStoreProvider.notifier),
    state: (): SessionsState => container.read(sessionsStoreProvider),
    held: (id: string) => container.read(sessionsStoreProvider).byId.get(id),
  };
}

type Demo = Awaited<ReturnType<typeof demoStore>>;

/** A session of the service's world, open to everyone unless told otherwise. */
function plan(fields: Partial<PlannedSession> & Pick<PlannedSession, 'id' | 'date'>): PlannedSession {
  // The given fields are spread last and win over the defaults. A trip therefore has to clear the
  // gym itself, as the spanning session below does with a null gymId and its own regionId.
  const session = plannedSession({
    type: 'gym',
    title: 'Bulderki',
    time: '18:00',
    organizerId: 'usr_kasia',
    gymId: 'gym_krk_bronowice',
    ...fields,
  });
  // Written straight into the service's state, past its API, so no request is recorded and the
  // store learns of the session with its next load.
  service().state.climbSessions.push(session);
  return session;
}

/**
 * Puts a filtered array in place of the old one, so a reference to the earlier array would still
 * show the session. An unknown id removes nothing.
 */
function unplan(id: string): void {
  const world = service().state;
  world.climbSessions = world.climbSessions.filter((session) => session.id !== id);
}

/**
 * Taken from the sorted list and not from the map by id: a map cannot hold an id twice, so a
 * duplicate could show up only here.
 */
const sortedIds = (demo: Demo) => demo.state().sorted.map((session) => session.id);

describe('loading months', () => {
  it('drops a session of 25 February from March once the answer no longer lists it', async () => {
    plan({ id: 'ses_feb25', date: '2026-02-25' });
    const demo = await demoStore();
    await demo.store().loadMonth(FEBRUARY);
    expect(demo.held('ses_feb25')).toBeDefined();
    // The session is already held from February's load. It goes from the service before March is
    // asked for from 15 February on, so March's answer covers 25 February without listing it, and
    // that absence is what must remove it.
    unplan('ses_feb25');
    await demo.store().loadMonth(MARCH);
    expect(demo.held('ses_feb25')).toBeUndefined();
    expect([demo.state().monthStatus(FEBRUARY), demo.state().monthStatus(MARCH)]).toEqual(['ready', 'ready']);
  });

  it('holds a session spanning two months once, and keeps what lies outside a loaded range', async () => {
    plan({
      id: 'ses_span',
      type: 'trip',
      date: '2026-02-28',
      endDate: '2026-03-03',
      gymId: null,
      regionId: 'reg_rudawy',
    });
    // 20 January comes in with February's load and lies before 15 February, where March's range
    // begins. March's answer does not list it either, but says nothing about that day, so the
    // session has to stay.
    plan({ id: 'ses_january', date: '2026-01-20' });
    const demo = await demoStore();
    await demo.store().loadMonth(FEBRUARY);
    await demo.store().loadMonth(MARCH);
    expect(sortedIds(demo).filter((id) => id === 'ses_span')).toHaveLength(1);
    expect(demo.held('ses_january')).toBeDefined();
    // Date and time are fixed-width text, so joined they sort in order of time. The copy matters:
    // sort works in place, and without it the list would be compared with itself and pass in any
    // order.
    const dates = demo.state().sorted.map((session) => session.date + session.time);
    expect([...dates].sort()).toEqual(dates);
  });

  it('loads a month once, and a refresh keeps it ready while it runs', async () => {
    const demo = await demoStore();
    // Not awaited, so the loading status can be read while the request is still out.
    const first = demo.store().loadMonth(MARCH);
    expect(demo.state().monthStatus(MARCH)).toBe(LoadStatus.loading);
    // The second call meets a load under way and the next one a ready month; neither may send a
    // request. The refresh does, which makes two requests out of four calls.
    await Promise.all([first, demo.store().loadMonth(MARCH)]);
    await demo.store().loadMonth(MARCH);
    const refresh = demo.store().loadMonth(MARCH, { refresh: true });
    expect(demo.state().monthStatus(MARCH)).toBe(LoadStatus.ready);
    await refresh;
    const asked = (await service().control.requests()).filter(
      (request) => request.path === `${API}/sessions`,
    );
    expect(asked.map((request) => [request.query.from, request.query.to])).toEqual([
      ['2026-02-15', '2026-03-31'],
      ['2026-02-15', '2026-03-31'],
    ]);
  });

  it('fails a first load, and keeps a ready month when its refresh fails', async () => {
    const demo = await demoStore();
    // A forced answer serves one request: the load right after it fails, and the following one
    // reaches the service's real answer.
    await service().control.force({ method: 'GET', path: `${API}/sessions`, status: 503 });
    await demo.store().loadMonth(MARCH);
    expect(demo.state().monthStatus(MARCH)).toBe(LoadStatus.failed);
    // A failed month does not count as loaded, so a plain call asks again without the refresh
    // option.
    await demo.store().loadMonth(MARCH);
    const shown = demo.state().byId.size;
    await service().control.force({ method: 'GET', path: `${API}/sessions`, status: 500 });
    await demo.store().loadMonth(MARCH, { refresh: true });
    expect([demo.state().monthStatus(MARCH), demo.state().byId.size]).toEqual([LoadStatus.ready, shown]);
  });

  it('takes only the newest of two refreshes, whichever answers last', async () => {
    const demo = await demoStore();
    await demo.store().loadMonth(MARCH);
    const shown = sortedIds(demo);
    // the first refresh gets an empty answer late; without the count it would empty the month
    await service().control.force({
      method: 'GET',
      path: `${API}/sessions`,
      status: 200,
      body: { items: [] },
      delayMs: 300,
    });
    // Sent first, this refresh takes the forced answer; the next one gets the real list and
    // finishes earlier. The late empty answer must then be ignored.
    const older = demo.store().loadMonth(MARCH, { refresh: true });
    await demo.store().loadMonth(MARCH, { refresh: true });
    // Without this wait the check would run before the late answer arrived and would pass without
    // proving anything.
    await older;
    expect(sortedIds(demo)).toEqual(shown);
  });
});

describe('single sessions', () => {
  it('loads one for its page, refreshes it silently, and removes it for good on 404', async () => {
    const demo = await demoStore();
    const opening = demo.store().loadSession('ses_sokoliki_trip');
    expect(demo.state().details.get('ses_sokoliki_trip')).toBe(LoadStatus.loading);
    await opening;
    expect(demo.state().details.get('ses_sokoliki_trip')).toBe(LoadStatus.ready);
    // The month brings the same session in as well, so the 404 that follows has to take it out of
    // the map and the sorted list, not just change the page's status.
    await demo.store().loadMonth(MARCH);
    unplan('ses_sokoliki_trip');
    await demo.store().loadSession('ses_sokoliki_trip');
    expect(demo.held('ses_sokoliki_trip')).toBeUndefined();
    expect(sortedIds(demo)).not.toContain('ses_sokoliki_trip');
    expect(demo.state().details.get('ses_sokoliki_trip')).toBe(LoadStatus.notFound);
  });

  it('fails a session not held, and keeps a held one shown when its refresh fails', async () => {
    const demo = await demoStore();
    await service().control.force({ method: 'GET', path: `${API}/sessions/ses_sokoliki_trip`, status: 503 });
    await demo.store().loadSession('ses_sokoliki_trip');
    expect(demo.state().details.get('ses_sokoliki_trip')).toBe(LoadStatus.failed);
    await demo.store().loadSession('ses_sokoliki_trip');
    await service().control.force({ method: 'GET', path: `${API}/sessions/ses_sokoliki_trip`, status: 503 });
    // The same 503 as at first, but now the session is held: the page keeps its content and stays
    // ready instead of turning to failed.
    await demo.store().loadSession('ses_sokoliki_trip');
    expect([demo.held('ses_sokoliki_trip')?.id, demo.state().details.get('ses_sokoliki_trip')]).toEqual([
      'ses_sokoliki_trip',
      LoadStatus.ready,
    ]);
  });

  // Each row gives its title, the change made on the service, the status the page must reach and
  // the date then held, undefined where the session is gone.
  it.each<[string, () => void, LoadStatus, string | undefined]>([
    [
      'moved to another month shows it where it went',
      () => {
        // Start and end both move, so no day of the trip is left in the range asked for March and
        // its answer stops listing the session.
        service().state.climbSessions.find((session) => session.id === 'ses_sokoliki_trip')!.date =
          '2026-05-02';
        service().state.climbSessions.find((session) => session.id === 'ses_sokoliki_trip')!.endDate =
          '2026-05-03';
      },
      LoadStatus.ready,
      '2026-05-02',
    ],
    [
      'gone for good shows that it is gone',
      () => unplan('ses_sokoliki_trip'),
      LoadStatus.notFound,
      undefined,
    ],
  ])(
    'asks again for an open page’s session its month no longer lists: %s',
    async (_, change, status, date) => {
      const demo = await demoStore();
      await demo.store().loadMonth(MARCH);
      await demo.store().loadSession('ses_sokoliki_trip');
      change();
      await demo.store().loadMonth(MARCH, { refresh: true });
      // The month's refresh may finish before the session itself has been asked for again, hence
      // the polling. The status was ready before the change too, so for the moved session it
      // proves nothing alone; the new date shows that the second answer has landed.
      await until(
        () =>
          demo.state().details.get('ses_sokoliki_trip') === status &&
          (status !== 'ready' || demo.held('ses_sokoliki_trip')?.date === date),
      );
      expect(demo.held('ses_sokoliki_trip')?.date).toBe(date);
    },
  );
});

describe('live events', () => {
  // The event goes out through the gateway alone and the service never stores the session, so a
  // load cannot bring it in. If it is held, the event put it there.
  const created = (id: string, fields: Record<string, unknown> = {}) =>
    gateway.emit(
      'session.created',
      sessionJson(id, { date: '2026-03-20', organizer: { id: 'usr_kasia', name: 'Kasia Nowak' }, ...fields }),
    );

  it('adds a created session only into a loaded month, new unless I organise it', async () => {
    const demo = await demoStore();
    await service().control.force({ method: 'GET', path: `${API}/sessions`, delayMs: 200 });
    const loading = demo.store().loadMonth(MARCH);
    created('ses_while_loading');
    await loading;
    expect(demo.held('ses_while_loading')).toBeUndefined();

    // A failed month counts as not loaded. 10 February also lies before March's range from 15
    // February, so no ready month covers the day and the event is dropped.
    await service().control.force({ method: 'GET', path: `${API}/sessions`, status: 503 });
    await demo.store().loadMonth(FEBRUARY);
    created('ses_in_failed', { date: '2026-02-10' });
    expect(demo.held('ses_in_failed')).toBeUndefined();

    // The event claims joinedByMe, yet the store works it out for the signed-in user: false for
    // Kasia's session, true for the one usr_demo organises. That own session is not marked fresh
    // either.
    created('ses_new', { joinedByMe: true });
    created('ses_mine', { organizer: { id: 'usr_demo', name: 'Ewa Kamińska' } });
    created('ses_in_may', { date: '2026-05-10' });
    expect(demo.held('ses_new')).toMatchObject({ joinedByMe: false, mine: false });
    expect(demo.held('ses_mine')).toMatchObject({ joinedByMe: true, mine: true });
    expect(demo.held('ses_in_may')).toBeUndefined();
    expect([...demo.state().fresh]).toEqual(['ses_new']);
    demo.store().seen('ses_new');
    expect(demo.state().fresh.size).toBe(0);
  });

  it('folds every kind of event into a held session and leaves sessions it does not hold alone', async () => {
    const demo = await demoStore();
    await demo.store().loadMonth(MARCH);
    const id = 'ses_sokoliki_trip';
    // The joined flag speaks of the user named in the event. Here that is Kasia, so the counts
    // change while joinedByMe of the demo user stays false.
    gateway.emit('session.updated', {
      id,
      goingCount: 7,
      participants: [],
      userId: 'usr_kasia',
      joined: true,
      spotsLeft: 1,
    });
    expect(demo.held(id)).toMatchObject({ goingCount: 7, spotsLeft: 1, joinedByMe: false });
    gateway.emit(
      'session.edited',
      sessionJson(id, { title: 'Sokoliki, wersja 2', organizer: { id: 'usr_marek' } }),
    );
    expect(demo.held(id)?.title).toBe('Sokoliki, wersja 2');
    gateway.emit('session.cover.updated', {
      id,
      cover: { id: 'med_1', url: '/media/med_1/file' },
      coverThumbUrl: '/t',
    });
    expect(demo.held(id)).toMatchObject({ cover: { id: 'med_1' }, coverThumbUrl: '/t' });
    // An event without a cover means the cover was removed, so the thumbnail has to go with it.
    gateway.emit('session.cover.updated', { id });
    expect(demo.held(id)).toMatchObject({ cover: null, coverThumbUrl: null });
    // The count is cut to a whole number, 4.6 to 4 where rounding would give 5. The next event
    // carries no count and leaves the 4 alone.
    gateway.emit('session.gallery.updated', { sessionId: id, count: 4.6, actorId: 'usr_kasia' });
    gateway.emit('session.gallery.updated', { sessionId: id });
    expect(demo.held(id)?.galleryCount).toBe(4);
    gateway.emit('session.cancelled', { id, reason: 'Śnieg' });
    expect(demo.held(id)?.cancelled).toEqual(new SessionCancelled('Śnieg'));
    // Compared by identity further down: an event for a session not held must hand back the same
    // state object, not an equal copy.
    const before = demo.state();
    gateway.emit('session.cancelled', { id: 'ses_not_held', reason: null });
    gateway.emit('session.updated', { id: 'ses_not_held', goingCount: 2 });
    expect(demo.state()).toBe(before);
  });

  it('ignores events it cannot read and goes on listening', async () => {
    const demo = await demoStore();
    await demo.store().loadMonth(MARCH);
    const id = 'ses_sokoliki_trip';
    const before = demo.state();
    gateway.emit('session.created', sessionJson('ses_broken', { date: '2026-03-20', organizer: null }));
    gateway.emit('session.created', { id: 5 });
    // One unreadable field discards the whole event: goingCount 9 is valid here, but spotsLeft is
    // text, so the count must not be taken either.
    gateway.emit('session.updated', { id, goingCount: 9, spotsLeft: 'two' });
    gateway.emit('session.updated', { id: 5, goingCount: 9 });
    gateway.emit('session.edited', sessionJson(id, { capacity: 'eight' }));
    gateway.emit('session.cancelled', { id: 7 });
    gateway.emit('session.cover.updated', { id, cover: { id: 'med_1' } });
    gateway.emit('session.gallery.updated', { sessionId: 3, count: 2 });
    expect(demo.state()).toBe(before);
    // The same count in a readable event now gets through, which shows that the bad ones did not
    // end the subscription.
    gateway.emit('session.updated', { id, goingCount: 9, userId: 'usr_kasia', joined: true });
    expect(demo.held(id)?.goingCount).toBe(9);
  });

  it('shows what another user does, through the real socket', async () => {
    ({ container } = serviceContainer(service(), {
      overrides: [socketFactoryProvider.overrideWithValue(wsSocketFactory)],
    }));
    followSignIn(container);
    await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
    // Waits for both ends, the client's status and the service's list of sockets; a session
    // planned before that could be announced to nobody.
    await until(
      () => container.read(realtimeStatusProvider) === 'open' && service().state.sockets.has('usr_demo'),
    );
    container.listen(sessionsStoreProvider, () => undefined);
    const held = (id: string) => container.read(sessionsStoreProvider).byId.get(id);
    await container.read(sessionsStoreProvider.notifier).loadMonth(MARCH);
    const kasia = service().control.actAs('usr_kasia');
    const planned = await kasia.planSession('open', {
      type: 'gym',
      gym: 'Ściana Zabłocie',
      discipline: 'boulder',
      title: 'Nowe bouldery',
      date: '2026-03-12',
      time: '19:00',
      capacity: 6,
    });
    const id = planned.id as string;
    // The month is not loaded again after the planning, so the session can have come only through
    // the socket.
    await until(() => held(id) !== undefined);
    expect(container.read(sessionsStoreProvider).fresh.has(id)).toBe(true);
    await service().control.actAs('usr_tomek').joinSession(id);
    // The organiser already counts as one, so Tomek's joining makes two.
    await until(() => held(id)?.goingCount === 2);
    await kasia.cancelSession(id, 'Kontuzja');
    await until(() => held(id)?.cancelled?.reason === 'Kontuzja');
    container.dispose();
    await until(() => service().state.sockets.size === 0);
  });
});

describe('blocks and another user', () => {
  it('drops a blocked organiser’s sessions, turns an open page of one gone, and loads ready months again', async () => {
    const demo = await demoStore();
    await demo.store().loadMonth(MARCH);
    await demo.store().loadSession('ses_sokoliki_trip');
    // Forgets March's first load, so whatever is listed afterwards was asked for because of the
    // block.
    await service().control.clearRequests();
    await container.read(blockedUsersProvider.notifier).block(aUser('usr_marek', 'Marek'));
    expect(demo.held('ses_sokoliki_trip')).toBeUndefined();
    expect(demo.state().details.get('ses_sokoliki_trip')).toBe(LoadStatus.notFound);
    expect(demo.state().sorted.some((session) => session.organizer.id === 'usr_marek')).toBe(false);
    const refreshes = async () =>
      (await service().control.requests()).filter((request) => request.path === `${API}/sessions`);
    // The reload runs on after the block has returned, and reading the requests is itself
    // asynchronous, so this polls up to 100 times with 10 ms between. If none comes, the loop just
    // ends and the check below fails on an empty list.
    for (let tries = 0; tries < 100 && (await refreshes()).length === 0; tries++) await sleep(10);
    expect((await refreshes()).map((request) => request.query.from)).toEqual(['2026-02-15']);
  });

  it('starts over for another signed-in user', async () => {
    const demo = await demoStore();
    await demo.store().loadMonth(MARCH);
    // Together with the month and the event this fills all four collections; had one been empty
    // already, its zero at the end would prove nothing.
    await demo.store().loadSession('ses_kobylanska_private');
    gateway.emit(
      'session.created',
      sessionJson('ses_new', { date: '2026-03-20', organizer: { id: 'usr_kasia' } }),
    );
    expect(demo.state().fresh.size).toBe(1);
    await container.read(authControllerProvider.notifier).logout();
    await container.read(authControllerProvider.notifier).login('kasia.nowak@example.pl', SEEDED_PASSWORD);
    // Read through the same container after the change of user: all four are empty, so nothing of
    // the first user is left and no month has been loaded for the second unasked.
    const { byId, months, details, fresh } = demo.state();
    expect([byId.size, months.size, details.size, fresh.size]).toEqual([0, 0, 0, 0]);
  });
});
