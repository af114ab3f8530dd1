/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { keyStrings } from '@test/builders/key_strings';
import { mediaFilesForFile } from '@test/builders/media_files';
import { nodeUploads } from '@test/builders/node_uploads';
import { cuttableTransport } from '@test/builders/cuttable_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import { FakeRealtimeGateway } from '@test/fakes/fake_realtime_gateway';
import { httpTransportProvider } from '@/core/http/http_providers';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { ProviderContainer } from '@/core/state';
import { addDays } from '@/core/time/days';
import { YearMonth } from '@/core/time/year_month';
import { ClimbType } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { availabilityRepositoryProvider, type FriendHit } from '@/features/availability';
import { uploadControllerProvider } from '@/features/media';

import { changeMarks } from '../../../../../fake-service/src/availability';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { sessionsClockProvider, sessionsRepositoryProvider } from '../../data/sessions_providers';
import { coverScope } from '../../domain/cover_upload';
import { SessionPrefill } from '../../domain/session_prefill';
import { SessionStep } from '../../domain/session_step';
import { sessionWizardControllerProvider } from './session_wizard_controller';
import { sessionsStoreProvider } from './sessions_store';

/**
 * A getter, not the service itself: tests call `service()` at the moment of use, both to steer its
 * answers through `control` and to read or change its `state` directly.
 */
const service = fakeServiceForFile();
const fileOf = mediaFilesForFile();
const API = '/api/mobile/v1';
// a Wednesday: the service plans its sessions around it, and the wizard's today is this day
const NOW = '2026-03-18T10:00:00Z';
const TODAY = '2026-03-18';
/**
 * Days are counted from the Wednesday above, so `day(2)` is Friday 2026-03-20, `day(4)` is Sunday
 * the 22nd, and negative numbers lie in the past.
 */
const day = (n: number) => addDays(TODAY, n);
const TOMEK = 'tomek.wisniewski@example.pl';

/**
 * Set by `openWizard` and read by the helpers below, so a test has to open a wizard before it
 * calls `friend` or reads a provider.
 */
let container: ProviderContainer;

beforeEach(async () => {
  // The service's day has to match the fixed clock given to the app in `openWizard`; otherwise the
  // two sides would disagree on which dates are past.
  await service().control.sessionsNow({ now: NOW });
});

afterEach(() => container.dispose());

/**
 * The wizard of `key` ("" for a new session) on screen, for a signed-in user, once it has loaded;
 * `offline()` cuts the phone off the service from then on.
 */
async function openWizard(key = '', email = DEMO_EMAIL, { waitForLoad = true } = {}) {
  const { transport, cut } = cuttableTransport();
  // The parentheses make this an assignment to the outer `container`, which `afterEach` disposes.
  // A test opening a second wizard has to dispose of the first container itself.
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(transport),
      sessionsClockProvider.overrideWithValue(() => new Date(NOW)),
      realtimeGatewayProvider.overrideWithValue(new FakeRealtimeGateway()),
      ...nodeUploads(),
    ],
  }));
  await container.read(authControllerProvider.notifier).login(email, SEEDED_PASSWORD);
  const provider = sessionWizardControllerProvider(key);
  // The listener plays the part of the screen: it subscribes to the wizard's provider until
  // `leave()` is called.
  const leave = container.listen(provider, () => undefined);
  // The members are functions, so each call reads the state of that moment. A plain value would go
  // stale after the next wizard action.
  const w = {
    wizard: () => container.read(provider.notifier),
    state: () => container.read(provider),
    error: (field: string) => container.read(provider).error(field, keyStrings),
    held: (id: string) => container.read(sessionsStoreProvider).byId.get(id),
    leave,
    offline: cut,
  };
  // A new session can be `ready` before its data has come, so its wait ends on the notice version
  // or on a failure. An edit has nothing to show until its session arrives, so leaving `loading`
  // is enough there.
  if (waitForLoad) {
    await until(() =>
      key === ''
        ? w.state().noticeVersion !== null || w.state().status === 'failed'
        : w.state().status !== 'loading',
    );
  }
  return w;
}

type Wizard = Awaited<ReturnType<typeof openWizard>>;

/** Fills in a gym evening the day after tomorrow and walks to the summary with the notice ticked. */
function fillGymEvening(w: Wizard, title = 'Wieczór na linie') {
  // Picking the type also moves on to where and when and chooses a gym that offers the discipline,
  // which is why no gym is set here.
  w.wizard().pickType(ClimbType.indoorRope);
  w.wizard().setTitle(title);
  w.wizard().setDate(day(2));
  // The `expect` also guards the loop: a step that refuses to go on fails the test at once instead
  // of repeating forever.
  while (w.state().step !== SessionStep.summary) expect(w.wizard().next()).toBe(true);
  w.wizard().setOrganizerAccepted(true);
}

/**
 * Takes the first hit of the search, with the availability for `date`, so the name has to lead to
 * the wanted friend.
 */
async function friend(name: string, date = TODAY): Promise<FriendHit> {
  const [hit] = await container.read(availabilityRepositoryProvider).friends(name, date);
  return hit;
}

/**
 * The service's own copy of a session. Next to `held`, which reads the app's store, it shows
 * whether a save reached both sides.
 */
const planned = (id: string) => service().state.climbSessions.find((session) => session.id === id);

describe('creating a session', () => {
  it('publishes an open session and puts it into the store', async () => {
    const w = await openWizard();
    expect(w.state()).toMatchObject({ status: 'ready', step: 'type', noticeVersion: '2025-03' });
    fillGymEvening(w);
    w.wizard().setCapacity('0x8');
    // `save` resolves to null when nothing was saved, to an object with the session when the
    // answer was read, and to `{ session: null }` when it was saved but the answer could not be
    // read.
    const session = (await w.wizard().save())?.session;
    expect(session).toMatchObject({
      type: 'gym',
      visibility: 'open',
      gym: 'Ściana Zabłocie',
      title: 'Wieczór na linie',
      date: day(2),
      capacity: 8,
      mine: true,
    });
    expect(w.held(session!.id)).toBeDefined();
    expect(w.state()).toMatchObject({ saving: false, changed: false, formError: null });
  });

  it('sends a private session to the friends it invites', async () => {
    const w = await openWizard();
    // A prefill is the starting point and not the user's edit, so `changed` has to stay false
    // after it.
    w.wizard().applyPrefill(new SessionPrefill({ invitees: [await friend('kasia')], isPrivate: true }));
    expect(w.state().changed).toBe(false);
    fillGymEvening(w, 'Wspin z Kasią');
    const session = (await w.wizard().save())?.session;
    expect(session).toMatchObject({ visibility: 'private', inviteeCount: 1, capacity: null });
    expect(session?.invitees?.map((invitee) => invitee.user.id)).toEqual(['usr_kasia']);
  });

  it('plans a weekly series with its cover, and empties the cover queue after', async () => {
    const w = await openWizard();
    // The wizard and this test meet through the upload queue of the scope for a new session: files
    // added here become the wizard's cover without a wizard call.
    const cover = uploadControllerProvider(coverScope('new'));
    await container.read(cover.notifier).addFiles([fileOf('wall.jpg', 'jpeg', 20_000)]);
    await until(() => container.read(cover).items[0]?.media?.ready === true);
    fillGymEvening(w);
    w.wizard().setRepeat(
      w.state().draft.repeat.copyWith({ enabled: true, weekdays: ['wed', 'fri'], count: '4' }),
    );
    // The id is read before the save, because a successful save empties the queue.
    const mediaId = container.read(cover).items[0].media?.id;
    const session = (await w.wizard().save())?.session;
    expect(session?.series).toMatchObject({ weekdays: ['wed', 'fri'], count: 4, until: null });
    expect(session?.cover?.id).toBe(mediaId);
    // The answer carries one session, while the service keeps one per meeting, so the whole series
    // is looked up by its id.
    const meetings = service().state.climbSessions.filter((one) => one.seriesId === session?.series?.id);
    // Four meetings on Wednesdays and Fridays, counted from Friday the 20th: the 20th, Wednesday
    // the 25th, Friday the 27th and Wednesday 1 April, that is 2, 7, 9 and 14 days after today.
    expect(meetings.map((one) => one.date)).toEqual([day(2), day(7), day(9), day(14)]);
    expect(container.read(cover).items).toHaveLength(0);
    // Emptying the queue after a save must leave the upload alone, since the session now uses it.
    // Discarding the wizard, tested below, does delete it.
    expect(service().state.uploads.byId.get(mediaId ?? '')?.deleted).toBe(false);
  });

  it('holds the cover step while the cover uploads, and lets it go once the photo is ready', async () => {
    const w = await openWizard();
    const cover = uploadControllerProvider(coverScope('new'));
    w.wizard().pickType(ClimbType.indoorRope);
    w.wizard().setTitle('Wieczór');
    for (const step of ['audience', 'repeat', 'cover']) {
      w.wizard().next();
      expect(w.state().step).toBe(step);
    }
    await container.read(cover.notifier).addFiles([fileOf('wall.jpg', 'jpeg', 20_000)]);
    // `addFiles` has resolved, but the photo is not ready yet, so the step still refuses to go on.
    expect(w.wizard().next()).toBe(false);
    expect(w.error('coverMediaId')).toBe('cover_wait');
    await until(() => container.read(cover).items[0]?.media?.ready === true);
    // No wizard action happens in between: the message goes away because the upload's own state
    // has changed.
    expect(w.error('coverMediaId')).toBeNull();
    expect(w.wizard().next()).toBe(true);
  });

  it('drops a picked cover, uploaded already, when the new session is discarded', async () => {
    const w = await openWizard();
    const cover = uploadControllerProvider(coverScope('new'));
    await container.read(cover.notifier).addFiles([fileOf('wall.jpg', 'jpeg', 20_000)]);
    await until(() => container.read(cover).items[0]?.media?.ready === true);
    const mediaId = container.read(cover).items[0].mediaId ?? '';
    w.wizard().discard();
    // The queue is empty as soon as `discard` returns, while the deletion has to travel to the
    // service and is therefore waited for.
    expect(container.read(cover).items).toHaveLength(0);
    await until(() => service().state.uploads.byId.get(mediaId)?.deleted === true);
  });
});

describe('editing a session', () => {
  it('opens on the summary of its own session and saves the change', async () => {
    const w = await openWizard('ses_bedkowska_saturday');
    expect(w.state()).toMatchObject({ status: 'ready', step: 'summary', editing: true });
    // An edit has no repeat and no cover step, so the path is shorter than that of a new session.
    expect(w.state().steps).toEqual(['type', 'whereWhen', 'audience', 'summary']);
    expect(w.state().draft).toMatchObject({
      title: 'Sobota w Będkowskiej',
      capacity: '6',
      organizerAccepted: true,
    });
    w.wizard().jumpTo(SessionStep.whereWhen);
    w.wizard().setTime('08:30');
    // A step reached by a jump from the summary leads straight back to it: Next skips the audience
    // step that would otherwise follow.
    expect(w.wizard().next()).toBe(true);
    expect(w.state().step).toBe('summary');
    const session = (await w.wizard().save())?.session;
    expect(session?.time).toBe('08:30');
    expect(w.held('ses_bedkowska_saturday')?.time).toBe('08:30');
    expect(planned('ses_bedkowska_saturday')?.time).toBe('08:30');
  });

  it("ends forbidden on another organiser's session", async () => {
    const w = await openWizard('ses_rzedkowice_sunday');
    expect(w.state().status).toBe('forbidden');
  });

  it('saves a running trip that keeps its first day, which lies before today', async () => {
    // the seeded Sokoliki trip, organised by the demo account and begun two days ago
    const seeded = planned('ses_sokoliki_trip')!;
    // Added before the wizard opens, since the wizard loads the session from the service. The copy
    // gets its own id and runs from 16 to 21 March, around today.
    service().state.climbSessions.push({
      ...seeded,
      id: 'ses_running',
      organizerId: 'usr_demo',
      participantIds: ['usr_demo'],
      date: day(-2),
      endDate: day(3),
    });
    const w = await openWizard('ses_running');
    w.wizard().jumpTo(SessionStep.whereWhen);
    w.wizard().setEndDate(day(4));
    w.wizard().next();
    // The first day, 16 March, is accepted although it has passed, because the edit leaves it as
    // it was; the return alone moves, from the 21st to the 22nd.
    expect((await w.wizard().save())?.session).toMatchObject({ date: day(-2), endDate: day(4) });
    // another day in the past is still refused
    w.wizard().jumpTo(SessionStep.whereWhen);
    w.wizard().setDate(day(-1));
    expect(w.wizard().next()).toBe(false);
    expect(w.error('date')).toBe('app_sessions_err_date_past');
  });
});

describe('loading', () => {
  it.each([
    ['a new session whose gyms fail', '', `${API}/gyms`],
    ['an edit whose session fails', 'ses_bedkowska_saturday', `${API}/sessions/ses_bedkowska_saturday`],
  ])('shows %s as failed, and a retry starts over', async (_, key, path) => {
    // The forced answer meets the first request to this path. The retry gets the real one, which
    // is why it can end `ready`.
    await service().control.force({ method: 'GET', path, status: 500, body: {} });
    const w = await openWizard(key);
    expect(w.state().status).toBe('failed');
    const retry = w.wizard().retry();
    // Checked before the retry is awaited: a new session can be filled in at once, while an edit
    // has to wait for its session again.
    expect(w.state().status).toBe(key === '' ? 'ready' : 'loading');
    await retry;
    expect(w.state().status).toBe('ready');
    expect(w.state().gyms.length).toBeGreaterThan(0);
  });
});

describe('moving through the steps', () => {
  it('stays on where and when without a title, and takes the message away as one is typed', async () => {
    const w = await openWizard();
    w.wizard().pickType(ClimbType.indoorBoulder);
    expect(w.state().step).toBe('whereWhen');
    // The title is missing already, but a step shows its errors after a refused Next and not while
    // it is first being filled in.
    expect(w.state().errors.size).toBe(0);
    expect(w.wizard().next()).toBe(false);
    expect([...w.state().shown]).toEqual(['whereWhen']);
    expect(w.error('title')).toBe('sessions_err_title');
    // Once a step is shown as checked, its errors follow the draft, so one letter is enough to
    // clear the message without another Next.
    w.wizard().setTitle('B');
    expect(w.error('title')).toBeNull();
    expect(w.wizard().back()).toBe(true);
    expect(w.wizard().back()).toBe(false);
    expect(w.state().step).toBe('type');
  });

  it('goes from a failing save to the failing step, whose Next returns to the summary', async () => {
    const w = await openWizard();
    fillGymEvening(w);
    w.wizard().jumpTo(SessionStep.audience);
    w.wizard().setCapacity('many');
    // `jumpTo` does not check the step being left, so the bad capacity gets as far as the summary
    // and `save` has to catch it.
    w.wizard().jumpTo(SessionStep.summary);
    // Forgets the requests made while opening the wizard, so that the check for POST requests at
    // the end covers the save alone.
    await service().control.clearRequests();
    expect(await w.wizard().save()).toBeNull();
    expect(w.state()).toMatchObject({ step: 'audience', returnToSummary: true });
    // A failing save marks all steps as checked, not just the one it goes to.
    expect([...w.state().shown]).toEqual(w.state().steps);
    expect(w.error('capacity')).toBe('sessions_err_capacity');
    w.wizard().setCapacity('5');
    expect(w.wizard().next()).toBe(true);
    expect(w.state().step).toBe('summary');
    expect((await service().control.requests()).filter((request) => request.method === 'POST')).toEqual([]);
  });

  it.each([
    [
      'keeps a gym that offers the discipline',
      'Bouldernia Bronowice',
      ClimbType.indoorBoulder,
      'Bouldernia Bronowice',
    ],
    [
      'takes the first gym offering it otherwise',
      'Bouldernia Bronowice',
      ClimbType.indoorRope,
      'Ściana Zabłocie',
    ],
    [
      'leaves an outdoor type without a gym change',
      'Bouldernia Bronowice',
      ClimbType.outdoorRope,
      'Bouldernia Bronowice',
    ],
  ])('picking a type %s', async (_, chosen, type, gym) => {
    const w = await openWizard();
    // Chosen before the type, so that `pickType` has a gym to keep or replace. This one offers
    // bouldering but no rope, hence the change in the second case.
    w.wizard().setGym(chosen);
    w.wizard().pickType(type);
    expect(w.state().draft.gym).toBe(gym);
    expect(w.state().offeredGyms.every((one) => one.disciplines.includes(type.discipline ?? ''))).toBe(true);
  });

  it('picks no gym when none offers the discipline, or before the gyms have come', async () => {
    // Changed before the wizard opens, so the gym list it loads has no place for rope climbing.
    for (const gym of service().state.gyms) gym.kind = 'boulder';
    const w = await openWizard();
    w.wizard().pickType(ClimbType.indoorRope);
    expect(w.state().draft.gym).toBe('');
    // The next `openWizard` overwrites `container`, and `afterEach` would then dispose of the
    // second one alone.
    container.dispose();

    await service().control.force({ method: 'GET', path: `${API}/gyms`, delayMs: 300 });
    // Without the wait the wizard is used while its gym list is still empty. Even a gym set by
    // name is then dropped on picking a type, because nothing confirms that it offers the
    // discipline.
    const early = await openWizard('', DEMO_EMAIL, { waitForLoad: false });
    early.wizard().setGym('Ściana Zabłocie');
    early.wizard().pickType(ClimbType.indoorBoulder);
    expect(early.state().draft.gym).toBe('');
    expect(early.state().step).toBe('whereWhen');
    early.wizard().setTitle('Bulderki');
    expect(early.wizard().next()).toBe(false);
    expect(early.error('gym')).toBe('sessions_err_gym');
  });
});

describe('a refused save', () => {
  it('takes the newer organiser notice and asks for the consent again', async () => {
    const w = await openWizard();
    fillGymEvening(w);
    // Raised after the wizard has loaded `2025-03`, so the save sends a consent to a notice that
    // is out of date by then.
    service().state.legal.climbingRiskNotice = '2026-01';
    expect(await w.wizard().save()).toBeNull();
    expect(w.state()).toMatchObject({
      step: 'summary',
      returnToSummary: false,
      noticeVersion: '2026-01',
      saving: false,
    });
    // The tick belonged to the older text, so it is taken away. The second save passes only after
    // the user accepts again, now with `2026-01`.
    expect(w.state().draft.organizerAccepted).toBe(false);
    expect(w.error('organizerNoticeVersion')).toBe('risk_updated');
    w.wizard().setOrganizerAccepted(true);
    expect(await w.wizard().save()).not.toBeNull();
  });

  it('files a day the series already meets under the date, until that step is edited', async () => {
    // The coming meetings of one series, earliest first. Dates in year-month-day form sort and
    // compare correctly as plain text.
    const meetings = service()
      .state.climbSessions.filter((one) => one.seriesId === 'ser_zablocie_rope' && one.date > TODAY)
      .sort((a, b) => a.date.localeCompare(b.date));
    const w = await openWizard(meetings[0].id, TOMEK);
    w.wizard().jumpTo(SessionStep.whereWhen);
    // Moves the first meeting onto the day of the second. The wizard's own checks let this pass,
    // and the refusal comes from the save.
    w.wizard().setDate(meetings[1].date);
    w.wizard().next();
    expect(await w.wizard().save()).toBeNull();
    expect(w.state()).toMatchObject({ step: 'whereWhen', returnToSummary: true });
    expect(w.error('date')).toBe('edit_err_occurrence');
    w.wizard().jumpTo(SessionStep.audience);
    w.wizard().setCapacity('7');
    // An edit on another step keeps the message, since it cannot have resolved the clash of dates.
    expect(w.error('date')).toBe('edit_err_occurrence');
    w.wizard().jumpTo(SessionStep.whereWhen);
    // Any edit on the step of the refused field clears the message, here the title, although the
    // date is still the same.
    w.wizard().setTitle('Wędka w piątek');
    expect(w.error('date')).toBeNull();
  });

  it('tells that the server cannot be reached, staying where it is', async () => {
    const w = await openWizard();
    fillGymEvening(w);
    // Cut off after the form is filled in, so the save is the request that fails.
    w.offline();
    expect(await w.wizard().save()).toBeNull();
    expect(w.state()).toMatchObject({ step: 'summary', saving: false });
    expect(w.state().formError?.(keyStrings)).toBe('app_err_network');
  });

  it('ends saving when the answer is no refusal, and lets it through', async () => {
    const w = await openWizard();
    fillGymEvening(w);
    jest
      .spyOn(container.read(sessionsRepositoryProvider), 'create')
      .mockRejectedValueOnce(new TypeError('unreadable'));
    // An error that is no refusal from the server is passed on to the caller, but the wizard still
    // leaves `saving` and shows a general text, so the form can be used again.
    await expect(w.wizard().save()).rejects.toThrow(TypeError);
    expect(w.state().saving).toBe(false);
    expect(w.state().formError?.(keyStrings)).toBe('sessions_err_generic');
  });
});

describe('a save whose answer cannot be read', () => {
  // The status says the session was created, but the JSON breaks off, so the app knows that the
  // write succeeded and not what was stored.
  const unreadable = { status: 201, body: '{"id": ', contentType: 'application/json' };
  const sent = async () =>
    (await service().control.requests()).map((request) => `${request.method} ${request.path}`);
  /** The requests the service saw, once one of them is `line`. */
  async function sentWith(line: string): Promise<string[]> {
    // Up to 100 tries 20 ms apart, about two seconds. When the line does not come, the list seen
    // so far is returned, and the caller's `expect` can show what was sent instead.
    for (let tries = 0; tries < 100; tries += 1) {
      const lines = await sent();
      if (lines.includes(line)) return lines;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return sent();
  }

  it('counts as saved: the store loads its months again and nothing is sent twice', async () => {
    const w = await openWizard();
    // The store needs a loaded month, or it would have nothing to load again after the save.
    await container.read(sessionsStoreProvider.notifier).loadMonth(YearMonth.of(TODAY.slice(0, 7)));
    fillGymEvening(w);
    await service().control.force({ method: 'POST', path: `${API}/sessions/open`, ...unreadable });
    // Cleared after the month was loaded, so a GET of the sessions found later comes from the
    // save.
    await service().control.clearRequests();
    expect(await w.wizard().save()).toEqual({ session: null });
    expect(w.state()).toMatchObject({ saving: false, changed: false, formError: null });
    const lines = await sentWith(`GET ${API}/sessions`);
    expect(lines).toContain(`GET ${API}/sessions`);
    expect(lines.filter((line) => line.startsWith('POST'))).toEqual([`POST ${API}/sessions/open`]);
  });

  it('of an edit loads the session again', async () => {
    const w = await openWizard('ses_bedkowska_saturday');
    w.wizard().setTime('08:30');
    const path = `${API}/sessions/ses_bedkowska_saturday`;
    await service().control.force({ method: 'PUT', path, ...unreadable });
    await service().control.clearRequests();
    expect(await w.wizard().save()).toEqual({ session: null });
    // An edit knows its id even without a readable answer, so that one session is asked for, where
    // a new session needs its months loaded again.
    const lines = await sentWith(`GET ${path}`);
    expect(lines).toContain(`GET ${path}`);
    expect(lines.filter((line) => line.startsWith('PUT'))).toEqual([`PUT ${path}`]);
  });
});

describe('a save answered after the wizard was left', () => {
  it('still puts the session into the store, and returns it', async () => {
    const w = await openWizard();
    fillGymEvening(w);
    await service().control.force({ method: 'POST', path: `${API}/sessions/open`, delayMs: 200 });
    // Not awaited: the delay of 200 ms holds the answer back, so the wizard is left while the
    // request is still on its way.
    const saving = w.wizard().save();
    w.leave();
    const session = (await saving)?.session;
    expect(session).toBeDefined();
    expect(w.held(session!.id)?.title).toBe('Wieczór na linie');
  });
});

describe('changing the date', () => {
  it("asks again for the invitees' day, and drops an answer for an earlier date", async () => {
    changeMarks(service().state, 'usr_kasia', [
      { date: day(3), status: 'unavailable' },
      { date: day(4), status: 'available' },
    ]);
    const w = await openWizard();
    w.wizard().setInvitees([await friend('kasia'), await friend('tomek')]);
    // Set after both friends were looked up, so the delay falls on the first search that the date
    // change starts.
    await service().control.force({ method: 'GET', path: `${API}/friends/search`, delayMs: 300 });
    w.wizard().setDate(day(3));
    // The old availability belonged to another day, so it is emptied at once and not kept until
    // the new answer comes.
    expect(w.state().draft.invitees.map((invitee) => invitee.availability)).toEqual([null, null]);
    w.wizard().setDate(day(4));
    await until(() => w.state().draft.invitees[0].availability !== null);
    // Kasia is marked available on the 22nd; Tomek has no mark for that day, so his stays null
    // even after the answer.
    expect(w.state().draft.invitees.map((invitee) => invitee.availability)).toEqual(['available', null]);
    // the answer for the third comes late and changes nothing
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(w.state().draft.invitees[0].availability).toBe('available');
  });

  // The return, 21 March, would lie before the new start, Sunday the 22nd, so it is emptied. The
  // repeat is off and untouched, so its weekday follows the date to `sun`.
  it('moves the repeat while it is off, and drops a return before the new day', async () => {
    const w = await openWizard();
    w.wizard().setTrip(true);
    w.wizard().setEndDate(day(3));
    w.wizard().setDate(day(4));
    expect(w.state().draft).toMatchObject({ endDate: '', date: day(4) });
    expect(w.state().draft.repeat.weekdays).toEqual(['sun']);
  });
});
