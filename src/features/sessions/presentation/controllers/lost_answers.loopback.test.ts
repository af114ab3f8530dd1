/** @jest-environment node */
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import { lostAnswerGraceProvider } from '@/core/http/lost_answer';
import {
  realtimeGatewayProvider,
  realtimeStatusProvider,
  socketFactoryProvider,
} from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { addDays } from '@/core/time/days';
import { YearMonth } from '@/core/time/year_month';
import { ClimbType } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { uploadControllerProvider } from '@/features/media';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { losingAnswer, postTo, requestTo, timingOut } from '@test/builders/losing_transport';
import { mediaFilesForFile } from '@test/builders/media_files';
import { nodeUploads } from '@test/builders/node_uploads';
import { followSignIn } from '@test/builders/realtime_session';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';
import { wsSocketFactory } from '@test/fakes/ws_socket_factory';

import { inlinePng } from '../../../../../fake-service/src/media_library';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { type PlannedSession, plannedSession } from '../../../../../fake-service/src/session_seed';
import { sessionsClockProvider } from '../../data/sessions_providers';
import type { ClimbSession } from '../../domain/climb_session';
import { galleryScope } from '../../domain/gallery_rules';
import { OrganizerAction } from '../../domain/session_rules';
import { SessionStep } from '../../domain/session_step';
import { galleryControllerProvider } from './gallery_controller';
import { organizerCommandsProvider } from './organizer_commands';
import { sessionJoinControllerProvider } from './session_join_controller';
import { sessionWizardControllerProvider } from './session_wizard_controller';
import { sessionsStoreProvider } from './sessions_store';

const service = fakeServiceForFile();
const fileOf = mediaFilesForFile();
const API = '/api/mobile/v1';
// a Wednesday: the wizard's today
const NOW = '2026-03-18T10:00:00Z';
const TODAY = '2026-03-18';
const day = (n: number) => addDays(TODAY, n);

let container: ProviderContainer;

beforeEach(async () => {
  // Sets the service to the same moment as the app's overridden clock, so both agree on which
  // sessions lie ahead.
  await service().control.sessionsNow({ now: NOW });
});

afterEach(async () => {
  container.dispose();
  // Disposing the container does not wait for the service to notice the closed socket; without
  // this wait a socket of one test could still be counted in the next.
  await until(() => service().state.sockets.size === 0);
});

/**
 * The demo climber signed in over `transport`, with the live socket open (`live`) or none, the
 * sessions store built and the month after today loaded.
 */
async function signedIn(transport: HttpTransport, { live }: { live: boolean }) {
  // With `live` the app opens a real socket to the service, so a write's event can arrive by
  // itself. Without it the fake gateway stays silent until a test emits, and a lost answer has to
  // be settled by asking over HTTP.
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(transport),
      sessionsClockProvider.overrideWithValue(() => new Date(NOW)),
      lostAnswerGraceProvider.overrideWithValue(1000),
      ...nodeUploads(),
      live
        ? socketFactoryProvider.overrideWithValue(wsSocketFactory)
        : realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
    ],
  }));
  // Set up before the login so that the socket follows the sign-in. The wait for 'open' below
  // matters too: a write sent earlier could have its event go out before anyone listens.
  if (live) followSignIn(container);
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  if (live) await until(() => container.read(realtimeStatusProvider) === 'open');
  container.listen(sessionsStoreProvider, () => undefined);
  // Loads 2026-03, the month that also holds day(2), 20 March. The tests read their planned
  // sessions from the store through `held` without loading them one by one.
  await container.read(sessionsStoreProvider.notifier).loadMonth(YearMonth.of(TODAY.slice(0, 7)));
  return {
    held: (id: string) => container.read(sessionsStoreProvider).byId.get(id),
  };
}

/** A rope evening at Zabłocie two days on in the service's world, open to everyone. */
function plan(fields: Partial<PlannedSession> & Pick<PlannedSession, 'id' | 'organizerId'>): PlannedSession {
  // The caller's fields are spread last and win over these defaults. A test plans its session
  // before signedIn, because the month loaded there is what puts it into the store.
  const session = plannedSession({
    type: 'gym',
    title: 'Bulderki',
    date: day(2),
    time: '18:00',
    gymId: 'gym_krk_zablocie',
    ...fields,
  });
  service().state.climbSessions.push(session);
  return session;
}

/**
 * Reads the service's own record, not the app's copy, so a test can tell what was really stored
 * from what the app shows.
 */
const planned = (id: string) => service().state.climbSessions.find((session) => session.id === id);
/**
 * Returns all matches rather than the first, so that a session stored twice shows up as a length
 * of 2.
 */
const titled = (title: string) => service().state.climbSessions.filter((session) => session.title === title);

/** The wizard of `key` ("" for a new session) once it has loaded. */
async function wizardOf(key: string) {
  const provider = sessionWizardControllerProvider(key);
  container.listen(provider, () => undefined);
  const state = () => container.read(provider);
  // A new session has nothing to fetch, so its sign of readiness is the notice version; an edited
  // one is ready once its status leaves 'loading'.
  await until(() => (key === '' ? state().noticeVersion !== null : state().status !== 'loading'));
  return { wizard: () => container.read(provider.notifier), state };
}

type Wizard = Awaited<ReturnType<typeof wizardOf>>;

/** A gym evening two days on, walked to the summary with the notice ticked; weekly when `weekly`. */
function fillEvening(w: Wizard, title: string, weekly: boolean) {
  w.wizard().pickType(ClimbType.indoorRope);
  w.wizard().setTitle(title);
  w.wizard().setDate(day(2));
  // next() must return true at each step, so a step that refuses its input fails the test here
  // instead of looping for ever.
  while (w.state().step !== SessionStep.summary) expect(w.wizard().next()).toBe(true);
  if (weekly) {
    // From Friday 20 March, Fridays and Mondays with a count of 4 give the 20th, 23rd, 27th and
    // 30th, all in the month that signedIn loaded.
    w.wizard().setRepeat(
      w.state().draft.repeat.copyWith({ enabled: true, weekdays: ['fri', 'mon'], count: '4' }),
    );
  }
  w.wizard().setOrganizerAccepted(true);
}

/**
 * With 'after' the service stores the session and the answer is lost on the way back; with
 * 'before' the request does not get as far as being stored.
 */
const publish = (when: 'after' | 'before' = 'after') => losingAnswer(postTo('/sessions/open'), when);
/**
 * A random ending keeps the count by title to the sessions of one test.
 */
const unique = (title: string) => `${title} ${Math.random().toString(36).slice(2, 7)}`;

describe('publishing a session whose answer was lost', () => {
  it.each([
    ['its own live event', true, false],
    ['the month asked once', false, false],
    ['its own live event, a weekly series', true, true],
    ['the days asked once, a weekly series', false, true],
  ])('ends as a success once %s shows that it landed, stored once', async (_, live, weekly) => {
    // The four cases cross the two ways to find out, a live event or a question, with a single
    // session and a weekly series.
    const demo = await signedIn(publish(), { live });
    const w = await wizardOf('');
    const title = unique('Wieczór na linie');
    fillEvening(w, title, weekly);
    const saved = await w.wizard().save();
    expect(saved?.session?.title).toBe(title);
    expect(w.state()).toMatchObject({ saving: false, changed: false, formError: null });
    // A series is stored as one session per date, so the weekly cases expect 4 under the same
    // title.
    expect(titled(title)).toHaveLength(weekly ? 4 : 1);
    expect(demo.held(saved!.session!.id)).toBeDefined();
    // One request in all proves that the success came from finding the stored session and not from
    // sending it again.
    expect(await requestsTo(service(), '/sessions/open')).toHaveLength(1);
  });

  it.each([
    ['the same session finds it and sends nothing twice', ''],
    ['a changed title puts the change onto the landed session', ' i kampus'],
  ])('a tap after a lost answer that could not be looked for at once: %s', async (_, added) => {
    await signedIn(publish(), { live: false });
    const w = await wizardOf('');
    const title = unique('Wieczór na linie');
    fillEvening(w, title, false);
    // Refuses the question that would have found the session right after the lost answer, so the
    // first save has to end with an error although the session is stored.
    await service().control.force({ method: 'GET', path: `${API}/sessions`, status: 503 });
    expect(await w.wizard().save()).toBeNull();
    expect(w.state().formError).not.toBeNull();
    if (added !== '') w.wizard().setTitle(`${title}${added}`);
    // The second save starts by looking for what the first one may have stored; a title changed in
    // between is then put onto that session.
    expect((await w.wizard().save())?.session?.title).toBe(`${title}${added}`);
    expect(w.state().formError).toBeNull();
    // Counts the old and the changed title together: an unchanged retry gives 1 + 0 and a changed
    // one 0 + 1, while a second copy would give 2.
    expect(titled(title).length + titled(`${title} i kampus`).length).toBe(1);
    expect(await requestsTo(service(), '/sessions/open')).toHaveLength(1);
  });

  it('says it could not connect when the session did not land, and a second tap stores it once', async () => {
    await signedIn(publish('before'), { live: true });
    const w = await wizardOf('');
    const title = unique('Wieczór na linie');
    fillEvening(w, title, false);
    // No event can come for a session that was not stored, so the wait runs out and the save gives
    // up. The next save must be free to send the request again.
    expect(await w.wizard().save()).toBeNull();
    expect(w.state().formError).not.toBeNull();
    expect(titled(title)).toHaveLength(0);
    expect((await w.wizard().save())?.session?.title).toBe(title);
    expect(titled(title)).toHaveLength(1);
  });

  it.each([
    ['its live event comes within the wait', true, 1],
    ['the next tap finds it stored', false, 2],
  ])('that the app gave up on while the service stored it late ends once %s', async (_, live, taps) => {
    // The service answers after 400 ms while the app gives up after 50, so the session is stored
    // when the request already counts as failed. The grace of 1000 set in signedIn leaves room for
    // the late event.
    await service().control.force({ method: 'POST', path: `${API}/sessions/open`, delayMs: 400 });
    await signedIn(timingOut(postTo('/sessions/open'), 50), { live });
    const w = await wizardOf('');
    const title = unique('Wieczór na linie');
    fillEvening(w, title, false);
    let saved = await w.wizard().save();
    if (taps === 2) {
      expect(saved).toBeNull();
      // The second tap waits until the late session is stored; an earlier one would find nothing
      // and could send the request again.
      await until(() => titled(title).length === 1);
      saved = await w.wizard().save();
    }
    expect(saved?.session?.title).toBe(title);
    expect(w.state().formError).toBeNull();
    expect(titled(title)).toHaveLength(1);
    expect(await requestsTo(service(), '/sessions/open')).toHaveLength(1);
  });
});

describe('an edit whose answer was lost', () => {
  it.each([
    ['its live event', true],
    ['the session asked once', false],
  ])('ends saved once %s shows the change, with no failure line', async (_, live) => {
    plan({ id: 'ses_lost_mine', organizerId: 'usr_demo', title: 'Wieczór' });
    const demo = await signedIn(losingAnswer(requestTo('put', '/sessions/ses_lost_mine')), { live });
    const w = await wizardOf('ses_lost_mine');
    // Goes straight to the step that holds the time, and next() must then accept the changed time
    // before it is saved.
    w.wizard().jumpTo(SessionStep.whereWhen);
    w.wizard().setTime('20:15');
    expect(w.wizard().next()).toBe(true);
    const saved = await w.wizard().save();
    expect(saved).not.toBeNull();
    expect(w.state()).toMatchObject({ saving: false, changed: false, formError: null });
    // Checks the app's store and the service's record apart, since either could have kept the old
    // time.
    expect(demo.held('ses_lost_mine')?.time).toBe('20:15');
    expect(planned('ses_lost_mine')?.time).toBe('20:15');
  });
});

describe('joining and leaving with the answer lost', () => {
  const joinState = () => container.read(sessionJoinControllerProvider);

  it.each([
    ['with the live event first', true],
    ['asking the session once', false],
  ])('a leave ends left %s, with no failure line', async (_, live) => {
    // Three people are going, the demo user among them, so a leave that landed shows as a count of
    // 2.
    plan({
      id: 'ses_lost_kasia',
      organizerId: 'usr_kasia',
      participantIds: ['usr_kasia', 'usr_demo', 'usr_ola'],
    });
    const demo = await signedIn(losingAnswer(requestTo('delete', '/sessions/ses_lost_kasia/join')), { live });
    await container.read(sessionJoinControllerProvider.notifier).leave(demo.held('ses_lost_kasia')!);
    expect(demo.held('ses_lost_kasia')).toMatchObject({ joinedByMe: false, goingCount: 2 });
    expect(joinState().errors.has('ses_lost_kasia')).toBe(false);
    expect(planned('ses_lost_kasia')?.participantIds).toEqual(['usr_kasia', 'usr_ola']);
  });

  it('a leave whose event came first is not undone when the session cannot be asked either', async () => {
    plan({
      id: 'ses_lost_kasia',
      organizerId: 'usr_kasia',
      participantIds: ['usr_kasia', 'usr_demo', 'usr_ola'],
    });
    const demo = await signedIn(losingAnswer(requestTo('delete', '/sessions/ses_lost_kasia/join')), {
      live: true,
    });
    // With the session's own address refused, the live event is the one proof of the leave. The
    // failed question must not roll back what the event has already confirmed.
    await service().control.force({ method: 'GET', path: `${API}/sessions/ses_lost_kasia`, status: 503 });
    await container.read(sessionJoinControllerProvider.notifier).leave(demo.held('ses_lost_kasia')!);
    expect(demo.held('ses_lost_kasia')).toMatchObject({ joinedByMe: false, goingCount: 2 });
    expect(joinState().errors.has('ses_lost_kasia')).toBe(false);
  });

  it.each([
    ['with the live event', true],
    ['asking the session once', false],
  ])('a join ends joined %s, with no failure line', async (_, live) => {
    plan({ id: 'ses_lost_kasia', organizerId: 'usr_kasia' });
    const demo = await signedIn(losingAnswer(postTo('/sessions/ses_lost_kasia/join')), { live });
    // Takes the version the service holds at present, so that the join is not refused for an
    // outdated notice and the lost answer is what gets tested.
    const version = service().state.legal.climbingRiskNotice;
    expect(await container.read(sessionJoinControllerProvider.notifier).join('ses_lost_kasia', version)).toBe(
      true,
    );
    // The organiser and the demo user make 2; adding the user once for the event and once for the
    // join itself would give 3.
    expect(demo.held('ses_lost_kasia')).toMatchObject({ joinedByMe: true, goingCount: 2 });
    expect(joinState().errors.has('ses_lost_kasia')).toBe(false);
  });

  it('a leave that did not land comes back with the failure line', async () => {
    plan({ id: 'ses_lost_kasia', organizerId: 'usr_kasia', participantIds: ['usr_kasia', 'usr_demo'] });
    // Lost before it reaches the service, the leave changes nothing there and sends no event, so
    // the store has to return to joined with 2 going and the failure has to be shown.
    const demo = await signedIn(
      losingAnswer(requestTo('delete', '/sessions/ses_lost_kasia/join'), 'before'),
      {
        live: true,
      },
    );
    await container.read(sessionJoinControllerProvider.notifier).leave(demo.held('ses_lost_kasia')!);
    expect(demo.held('ses_lost_kasia')).toMatchObject({ joinedByMe: true, goingCount: 2 });
    expect(joinState().errors.has('ses_lost_kasia')).toBe(true);
  });
});

describe('cancelling a meeting with the answer lost', () => {
  const cancel = (session: ClimbSession) =>
    container.read(organizerCommandsProvider).run(OrganizerAction.cancel, session, 'Deszcz');

  it.each([
    ['its live event', true],
    ['the session asked once', false],
  ])('ends cancelled once %s shows it', async (_, live) => {
    // The demo user organises this meeting, as a cancellation is an organiser's action.
    plan({ id: 'ses_lost_mine', organizerId: 'usr_demo' });
    const demo = await signedIn(losingAnswer(postTo('/sessions/ses_lost_mine/cancel')), { live });
    if (live) {
      // the service is asked nothing more: the event alone tells
      await service().control.force({ method: 'GET', path: `${API}/sessions/ses_lost_mine`, status: 503 });
    }
    await cancel(demo.held('ses_lost_mine')!);
    expect(demo.held('ses_lost_mine')?.cancelled).toEqual({ reason: 'Deszcz' });
  });

  it("counts a second confirm's refusal as cancelled as done", async () => {
    plan({ id: 'ses_lost_mine', organizerId: 'usr_demo' });
    const demo = await signedIn(losingAnswer(postTo('/sessions/ses_lost_mine/cancel')), { live: false });
    // With no live event and the question refused, the first cancel cannot learn that it landed
    // and rejects with status 0, meaning that no HTTP answer came.
    await service().control.force({ method: 'GET', path: `${API}/sessions/ses_lost_mine`, status: 503 });
    // Both calls get this same copy, read before the first cancel, so the second confirm runs as
    // if the meeting still stood.
    const session = demo.held('ses_lost_mine')!;
    await expect(cancel(session)).rejects.toMatchObject({ statusCode: 0 });
    // The service already holds the cancellation and refuses a second one; that refusal shows the
    // wanted state, so the call resolves and the store takes the reason over.
    await cancel(session);
    expect(demo.held('ses_lost_mine')?.cancelled?.reason).toBe('Deszcz');
    expect(planned('ses_lost_mine')?.cancelled).toEqual({ reason: 'Deszcz' });
  });
});

describe('adding gallery photos with the answer lost', () => {
  /** The demo's own session's gallery with one photo uploaded, its publish's answer to be lost. */
  async function galleryWithUpload() {
    plan({ id: 'ses_lost_mine', organizerId: 'usr_demo' });
    await signedIn(losingAnswer(postTo('/sessions/ses_lost_mine/gallery')), { live: false });
    const provider = galleryControllerProvider('ses_lost_mine');
    // Keeps the gallery alive, and through the listener in its build the upload queue as well; the
    // queue could otherwise go between upload and publish.
    container.listen(provider, () => undefined);
    const queue = uploadControllerProvider(galleryScope('ses_lost_mine'));
    await container.read(provider.notifier).load();
    await container.read(queue.notifier).addFiles([fileOf('wall.jpg', 'jpeg', 20_000)]);
    // Waits until the uploaded file has a ready media, since publish sends media ids and the
    // helper hands that id to the tests.
    await until(() => container.read(queue).items[0]?.media?.ready === true);
    return {
      gallery: () => container.read(provider.notifier),
      state: () => container.read(provider),
      queued: () => container.read(queue).items,
      mediaId: container.read(queue).items[0].media!.id,
    };
  }

  it('ends added, with the files shown and no failure line', async () => {
    const g = await galleryWithUpload();
    // The answer is lost after the files were stored, so publish asks the first page once, finds
    // the id there and counts it as added.
    expect(await g.gallery().publish()).toBe(true);
    expect(g.state()).toMatchObject({ error: null, publishing: false, count: 1 });
    expect(g.state().items.map((item) => item.media.id)).toEqual([g.mediaId]);
    // Success empties the queue, because the files now belong to the gallery and must not be sent
    // or deleted from the queue.
    expect(g.queued()).toEqual([]);
    expect(planned('ses_lost_mine')?.gallery).toHaveLength(1);
  });

  it('takes the failure line away once its own live event tells that the files landed', async () => {
    const g = await galleryWithUpload();
    // Set after the helper's own load, so the refusal falls on the question that publish asks
    // after its lost answer.
    await service().control.force({
      method: 'GET',
      path: `${API}/sessions/ses_lost_mine/gallery`,
      status: 503,
    });
    expect(await g.gallery().publish()).toBe(false);
    expect(g.state().error).toBe('add');
    const gateway = container.read(realtimeGatewayProvider) as FakeRealtimeGateway;
    // The event names the signed-in user, which normally changes the count alone. With the 'add'
    // error standing, it also makes the controller ask the first page again for the ids still in
    // the queue.
    gateway.emit('session.gallery.updated', { sessionId: 'ses_lost_mine', count: 1, actorId: 'usr_demo' });
    await until(() => g.state().error === null);
    expect(g.state().items.map((item) => item.media.id)).toEqual([g.mediaId]);
    expect(g.queued()).toEqual([]);
  });
});

describe('removing a gallery photo after a lost answer', () => {
  it("counts the retry's answer that the file is gone as removed", async () => {
    plan({ id: 'ses_lost_mine', organizerId: 'usr_demo' });
    await signedIn(losingAnswer(requestTo('delete', '/sessions/ses_lost_mine/gallery/med_lost_photo')), {
      live: false,
    });
    const world = service().state;
    world.media.add('med_lost_photo', inlinePng('#4E7A38', 8, 8));
    // Written straight into the service's record before the first load, so the test needs no
    // upload.
    planned('ses_lost_mine')!.gallery = [
      { mediaId: 'med_lost_photo', addedBy: 'usr_demo', addedAt: '2026-03-18T09:00:00Z' },
    ];
    const provider = galleryControllerProvider('ses_lost_mine');
    container.listen(provider, () => undefined);
    const gallery = container.read(provider.notifier);
    await gallery.load();
    await gallery.remove('med_lost_photo');
    // The service has removed the file, but with the answer lost and no 404 to go by, the
    // controller puts the file back and shows the failure.
    expect(container.read(provider).error).toBe('delete');
    // The file is already gone, so the service answers 404, which remove accepts as proof of the
    // removal: the row stays out and the count ends at 0.
    await gallery.remove('med_lost_photo');
    expect(container.read(provider)).toMatchObject({ error: null, items: [], count: 0 });
    expect(planned('ses_lost_mine')?.gallery).toEqual([]);
  });
});
