/*
 * Drives a fake service over HTTP and WebSocket to pin down how climbing sessions are listed,
 * joined, declined, cancelled and planned. Requests go out as a named user through `callAs`, and
 * most dates are counted from the current community day, so the expectations move with the
 * calendar. Tests on events open their listeners first, then act, then wait briefly before they
 * read the collected frames. Some tests reach past the API and change `service().state` or pull
 * the `control` levers. Listeners share one list of sockets, which is emptied after each test.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import { addDays, communityDay } from '../src/community_day';
import { callAs, fakeServiceForFile, listenAs, type LooseJson } from './fake_service_for_file';

/**
 * Called inside the tests, which count on seeded state. One test adds nine people to
 * `ses_sokoliki_trip`, and a later one still finds two there before a join, so changes must not
 * carry over from test to test.
 */
const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so a socket is terminated
  // once and the next test starts with none.
  for (const socket of opened.splice(0)) socket.terminate();
});

type Json = LooseJson;

/**
 * The day comes from the service's own `communityDay`, not from the machine's local date, so that
 * both sides agree on which day it is.
 */
const today = () => communityDay(Date.now());
const day = (n: number) => addDays(today(), n);
const api = (userId: string, path: string, init: RequestInit = {}) => callAs(service(), userId, path, init);
/**
 * An undefined body is left out of the request altogether, while null would still be sent as the
 * JSON text `null`.
 */
const send = (method: string, userId: string, path: string, body?: unknown) =>
  api(userId, path, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
/**
 * An answer without `items`, such as a refusal, gives an empty list, so a test can look at the
 * status alone.
 */
const sessions = async (query: string, userId = 'usr_demo') => {
  const answer = await api(userId, `/sessions?${query}`);
  return { status: answer.status, items: (answer.body.items ?? []) as Json[] };
};
/**
 * Passes on `opened`, the list that `afterEach` closes sockets from.
 */
const listen = (userId: string) => listenAs(service(), userId, opened);
/**
 * Frames travel apart from the HTTP answer, so tests wait 50 ms before reading them. A check that
 * nothing arrived depends on this wait just as much.
 */
const settle = () => sleep(50);
const ids = (items: Json[]) => items.map((item) => item.id);

describe('GET /sessions', () => {
  it('plans about thirty sessions around today, in order of day and time, one of them cancelled', async () => {
    // 200 is the highest limit the route takes (201 is refused further down), so the page size
    // does not cut this wide window short.
    const { items } = await sessions(`from=${day(-31)}&to=${day(45)}&limit=200`);
    expect(items.length).toBeGreaterThanOrEqual(25);
    // Date and time joined as text sort in calendar order, so sorting a copy must change nothing.
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself.
    const starts = items.map((item) => `${item.date} ${item.time}`);
    expect([...starts].sort()).toEqual(starts);
    expect(items.filter((item) => item.cancelled !== null)).toEqual([
      expect.objectContaining({ id: 'ses_zablocie_cancelled', cancelled: { reason: expect.any(String) } }),
    ]);
    expect(items.some((item) => item.date < today())).toBe(true);
    expect(items[0]).toMatchObject({
      organizer: { id: expect.any(String), name: expect.any(String) },
      goingCount: expect.any(Number),
      gallery: { open: true, count: 0 },
    });
  });

  it('holds a weekly Tuesday and Thursday series on the rope at Ściana Zabłocie', async () => {
    const { items } = await sessions(`from=${day(-20)}&to=${day(40)}&gymId=gym_krk_zablocie`);
    const series = items.filter((item) => item.series !== null);
    expect(series.length).toBeGreaterThan(10);
    // Noon UTC keeps the weekday that belongs to the written date. `getUTCDay` counts from Sunday
    // as 0, so 2 and 4 are Tuesday and Thursday.
    expect(new Set(series.map((item) => new Date(`${item.date}T12:00:00Z`).getUTCDay()))).toEqual(
      new Set([2, 4]),
    );
    expect(series[0]).toMatchObject({
      time: '18:00',
      discipline: 'rope',
      gym: 'Ściana Zabłocie',
      series: {
        id: 'ser_zablocie_rope',
        weekdays: ['tue', 'thu'],
        intervalWeeks: 1,
        until: day(38),
        count: null,
        endedFrom: null,
      },
    });
  });

  it("holds the demo's own weekly evening on today's weekday, running from two weeks ago on", async () => {
    const { items } = await sessions(`from=${day(-20)}&to=${day(60)}&gymId=gym_krk_bronowice`);
    const own = items.filter((item) => item.series?.id === 'ser_bronowice_circuits');
    // Ten dates a week apart: n = 0 gives day(-14), n = 2 gives today and n = 9 gives day(49),
    // which is also the series' `until`. The window runs on to day(60), so an eleventh meeting on
    // day(56) would show up and fail the test.
    expect(own.map((item) => item.date)).toEqual(Array.from({ length: 10 }, (_, n) => day(7 * n - 14)));
    expect(own[2]).toMatchObject({
      organizer: { id: 'usr_demo' },
      cancelled: null,
      series: { until: day(49), endedFrom: null },
    });
  });

  it('keeps to the days asked for, a trip counting on each of its days, and to the limit', async () => {
    // A window of one day, which the trip covers although it ends only on day(21).
    const { items } = await sessions(`from=${day(20)}&to=${day(20)}`);
    expect(items.find((item) => item.type === 'trip')).toMatchObject({
      id: 'ses_sokoliki_trip',
      endDate: day(21),
    });
    // An item belongs to the window when it starts on or before the day and ends on or after it.
    // Without an `endDate` it ends on the day it starts.
    expect(items.every((item) => item.date <= day(20) && (item.endDate ?? item.date) >= day(20))).toBe(true);
    expect((await sessions(`from=${day(0)}&to=${day(30)}&limit=2`)).items).toHaveLength(2);
  });

  it('shows a private session to those invited only, and its invitees to its organiser only', async () => {
    const query = `from=${day(0)}&to=${day(30)}&gymId=gym_krk_bronowice`;
    const invited = (await sessions(query, 'usr_demo')).items.find(
      (item) => item.id === 'ses_bronowice_private',
    );
    expect(invited).toMatchObject({ visibility: 'private', invitedMe: true, myInviteStatus: 'invited' });
    // The list has to be absent for an invitee. An empty list would fail here too.
    expect(invited?.invitees).toBeUndefined();
    expect(ids((await sessions(query, 'usr_marek')).items)).not.toContain('ses_bronowice_private');
    const own = (await sessions(query, 'usr_jakub')).items.find(
      (item) => item.id === 'ses_bronowice_private',
    );
    // The organiser counts as joined without having been invited, and `inviteeCount` covers the
    // two invitees listed below.
    expect(own).toMatchObject({ mine: true, joinedByMe: true, inviteeCount: 2 });
    expect((own?.invitees as Json[]).map((invitee) => [invitee.user.id, invitee.status])).toEqual([
      ['usr_demo', 'invited'],
      ['usr_kasia', 'invited'],
    ]);
  });

  // Each query breaks one rule: no `from`, no `to`, a `from` that is not a date, and a limit one
  // above 200.
  it.each([
    'to=2025-06-30',
    'from=2025-06-01',
    'from=jutro&to=2025-06-30',
    'from=2025-06-01&to=2025-06-30&limit=201',
  ])('refuses %s', async (query) => {
    expect((await sessions(query)).status).toBe(422);
  });
});

describe('one session', () => {
  it('answers a session one may see, and 404 for one gone or private', async () => {
    expect((await api('usr_demo', '/sessions/ses_sokoliki_trip')).body).toMatchObject({
      id: 'ses_sokoliki_trip',
    });
    expect((await api('usr_demo', '/sessions/ses_nothing')).status).toBe(404);
    // A private session answers the same 404 as an unknown id, so the status does not tell an
    // outsider that it exists.
    expect((await api('usr_marek', '/sessions/ses_kobylanska_private')).status).toBe(404);
  });

  it('pages who is going by ten, the organiser marked', async () => {
    const going = [
      'usr_kasia',
      'usr_tomek',
      'usr_ola',
      'usr_agnieszka',
      'usr_jakub',
      'usr_magda',
      'usr_piotr',
      'usr_demo',
    ];
    const session = service().state.climbSessions.find((candidate) => candidate.id === 'ses_sokoliki_trip')!;
    // Two people already go, so the eight in `going` fill the first page of ten and `usr_natalia`,
    // pushed last, is alone on the second. Writing to the state skips the join route, which
    // refuses once a session is full.
    session.participantIds.push(...going, 'usr_natalia');
    const first = await api('usr_demo', '/sessions/ses_sokoliki_trip/participants');
    expect(first.body.items).toHaveLength(10);
    expect(first.body.items[0]).toMatchObject({ user: { id: 'usr_marek' }, organizer: true });
    expect(first.body.items[1].organizer).toBe(false);
    const second = await api(
      'usr_demo',
      `/sessions/ses_sokoliki_trip/participants?cursor=${first.body.nextCursor}`,
    );
    expect(second.body).toEqual({
      items: [{ user: expect.objectContaining({ id: 'usr_natalia' }), organizer: false }],
      nextCursor: null,
    });
    // A cursor the service did not hand out is an error, not an empty page.
    expect((await api('usr_demo', '/sessions/ses_sokoliki_trip/participants?cursor=p999')).status).toBe(400);
  });

  it('registers every session as reportable by its organiser', async () => {
    expect(service().state.ownerOf('session', 'ses_bronowice_full')).toBe('usr_jakub');
    const report = await send('POST', 'usr_demo', '/reports', {
      targetType: 'session',
      targetId: 'ses_sokoliki_trip',
      reason: 'spam',
    });
    expect(report.status).toBe(201);
  });
});

describe('joining and leaving', () => {
  // The default is the version in force, so tests about other refusals are not stopped by the risk
  // notice first.
  const join = (userId: string, id: string, riskNoticeVersion = '2025-03') =>
    send('POST', userId, `/sessions/${id}/join`, { riskNoticeVersion });

  it('asks for the current risk notice, then joins and records the accepted version', async () => {
    // The outdated version is answered with the one to accept, and nobody is added: the next join
    // makes three out of two.
    const stale = await join('usr_demo', 'ses_sokoliki_trip', '2024-11');
    expect(stale).toMatchObject({
      status: 409,
      body: { error: { code: 'risk_notice_required', details: { currentVersion: '2025-03' } } },
    });
    const joined = await join('usr_demo', 'ses_sokoliki_trip');
    // Three going and five spots left add up to eight places, the organiser's included.
    expect(joined.body).toMatchObject({ joinedByMe: true, goingCount: 3, spotsLeft: 5 });
    // The accepted version is listed after the older one and does not replace it.
    expect((await api('usr_demo', '/me/legal')).body).toEqual({ climbingRiskNotice: ['2024-11', '2025-03'] });
    expect((await send('DELETE', 'usr_demo', '/sessions/ses_sokoliki_trip/join')).body).toMatchObject({
      joinedByMe: false,
      goingCount: 2,
    });
  });

  // Three rows get a 409 whose code names the reason. The private session answers `not_found`
  // instead, as if there were no such session.
  it.each<[string, string, string, number, string]>([
    ['a full session', 'usr_demo', 'ses_bronowice_full', 409, 'full'],
    ['a private session without an invitation', 'usr_marek', 'ses_bronowice_private', 404, 'not_found'],
    ['a cancelled meeting', 'usr_demo', 'ses_zablocie_cancelled', 409, 'session_cancelled'],
    ['a meeting that is over', 'usr_tomek', 'ses_bronowice_morning', 409, 'session_past'],
  ])('refuses to join %s', async (_, userId, id, status, code) => {
    const answer = await join(userId, id);
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
  });

  it('declines an invitation, and can still join after', async () => {
    const declined = await send('POST', 'usr_demo', '/sessions/ses_bronowice_private/decline');
    expect(declined.body).toMatchObject({ myInviteStatus: 'declined', joinedByMe: false });
    // `usr_marek` organises this trip and holds no invitation to it, so there is nothing to
    // decline.
    expect((await send('POST', 'usr_marek', '/sessions/ses_sokoliki_trip/decline')).body.error.code).toBe(
      'not_invited',
    );
    // Declining keeps the invitation usable: the private session still lets the user in, and the
    // status moves from `declined` to `joined`.
    expect((await join('usr_demo', 'ses_bronowice_private')).body).toMatchObject({
      myInviteStatus: 'joined',
    });
  });

  it('tells those who may see it, each their own invitation and the invitees to the organiser only', async () => {
    // The organiser, another invitee and an outsider all listen before the join, so that one
    // action can be compared from three sides.
    const [jakub, kasia, marek] = [
      await listen('usr_jakub'),
      await listen('usr_kasia'),
      await listen('usr_marek'),
    ];
    await join('usr_demo', 'ses_bronowice_private');
    await settle();
    const updated = (frames: Json[]) => frames.filter((frame) => frame.type === 'session.updated');
    // Comparing the whole list also proves that exactly one such frame came. `goingCount` is 2 for
    // the organiser and `usr_demo`, and `myInviteStatus` is null because the organiser was never
    // invited.
    expect(updated(jakub)).toEqual([
      {
        type: 'session.updated',
        data: expect.objectContaining({
          id: 'ses_bronowice_private',
          userId: 'usr_demo',
          joined: true,
          goingCount: 2,
          myInviteStatus: null,
          invitees: [
            expect.objectContaining({ status: 'joined' }),
            expect.objectContaining({ status: 'invited' }),
          ],
        }),
      },
    ]);
    // The frame is about `usr_demo` joining, yet the invitation status in it is the receiver's
    // own, so one shared payload for all listeners would not do.
    expect(updated(kasia)[0].data).toMatchObject({ myInviteStatus: 'invited' });
    expect(updated(kasia)[0].data.invitees).toBeUndefined();
    expect(updated(marek)).toEqual([]);
  });
});

describe("the organiser's commands", () => {
  it('cancels a meeting with its reason for everyone who sees it, and only the organiser may', async () => {
    const kasia = await listen('usr_kasia');
    // The refused attempt comes first. Had it cancelled the trip, the organiser's own call below
    // would fail with `session_cancelled`.
    expect(
      (await send('POST', 'usr_demo', '/sessions/ses_sokoliki_trip/cancel', { reason: null })).status,
    ).toBe(403);
    const cancelled = await send('POST', 'usr_marek', '/sessions/ses_sokoliki_trip/cancel', {
      reason: ' Śnieg ',
    });
    // The reason comes back trimmed, here and in the event, and cancelling closes the gallery.
    expect(cancelled.body).toMatchObject({ cancelled: { reason: 'Śnieg' }, gallery: { open: false } });
    await settle();
    expect(kasia).toContainEqual({
      type: 'session.cancelled',
      data: { id: 'ses_sokoliki_trip', reason: 'Śnieg' },
    });
    // Cancelling cannot be repeated: a second call gets an error, not the first answer again.
    const again = await send('POST', 'usr_marek', '/sessions/ses_sokoliki_trip/cancel', { reason: null });
    expect(again.body.error.code).toBe('session_cancelled');
  });

  it('invites friends only, once each', async () => {
    const invite = (userIds: string[]) =>
      send('POST', 'usr_demo', '/sessions/ses_kobylanska_private/invitees', { userIds });
    expect((await invite(['usr_marek'])).body.error.code).toBe('invitee_not_friend');
    expect((await invite(['usr_ola'])).body.error.code).toBe('already_invited');
    const jakub = await listen('usr_jakub');
    const answer = await invite(['usr_jakub']);
    // Three were invited before, so a count of 4 also shows that the two refused calls added
    // nobody.
    expect(answer.body).toMatchObject({ inviteeCount: 4 });
    await settle();
    // An open listener learns of a private session on being invited, so for that user it arrives
    // as a created one, not an updated one.
    expect(jakub.map((frame) => frame.type)).toContain('session.created');
    expect(
      (
        await send('POST', 'usr_kasia', '/sessions/ses_kobylanska_private/invitees', {
          userIds: ['usr_tomek'],
        })
      ).status,
    ).toBe(403);
  });

  it('ends a series from a meeting on, and deletes what is left of it', async () => {
    const meetings = (
      await sessions(`from=${day(-20)}&to=${day(40)}&gymId=gym_krk_zablocie`, 'usr_tomek')
    ).items.filter((item) => item.series !== null);
    // Today's meeting counts as a future one here.
    const future = meetings.filter((item) => item.date >= today());
    // Ending from the third upcoming meeting leaves two standing, which the delete below then has
    // to find.
    const from = future[2];
    const ended = await send('POST', 'usr_tomek', `/series/ser_zablocie_rope/end-from/${from.id}`);
    // The window reaches day(40) and the series ends by day(38), so `meetings` holds all the later
    // ones. The chosen meeting is itself cancelled, and the ids come in date order.
    expect(ended.body).toEqual({
      seriesId: 'ser_zablocie_rope',
      cancelledSessionIds: meetings.filter((item) => item.date >= from.date).map((item) => item.id),
    });
    expect((await api('usr_tomek', `/sessions/${future[0].id}`)).body.series.endedFrom).toBe(from.date);
    const deleted = await send('DELETE', 'usr_tomek', '/series/ser_zablocie_rope');
    // Only the two meetings still ahead are reported. Past ones and those cancelled by the step
    // before are left out.
    expect(deleted.body.cancelledSessionIds).toEqual(future.slice(0, 2).map((item) => item.id));
    // The deleted series is still known: another user gets 403, while an id that never existed
    // gets 404.
    expect((await send('DELETE', 'usr_demo', '/series/ser_zablocie_rope')).status).toBe(403);
    expect((await send('DELETE', 'usr_tomek', '/series/ser_nothing')).status).toBe(404);
  });

  it('removes a cover, telling everyone without one', async () => {
    const session = service().state.climbSessions.find(
      (candidate) => candidate.id === 'ses_bedkowska_saturday',
    )!;
    // Put straight into the state, so there is a cover to remove without uploading one.
    session.coverMediaId = 'med_missing';
    const kasia = await listen('usr_kasia');
    expect(
      (await send('PUT', 'usr_demo', `/sessions/${session.id}/cover`, { mediaId: 'med_nope' })).body.error
        .fields,
    ).toEqual({
      mediaId: 'unknown_media',
    });
    const removed = await send('DELETE', 'usr_demo', `/sessions/${session.id}/cover`);
    expect(removed.body).toMatchObject({ cover: null, coverThumbUrl: null });
    await settle();
    expect(kasia).toContainEqual({
      type: 'session.cover.updated',
      data: { id: session.id, coverThumbUrl: null },
    });
  });
});

describe('levers', () => {
  it('plans the seed around the sessions’ own now', async () => {
    await service().control.sessionsNow({ now: '2026-02-27T10:00:00Z' });
    const { items } = await sessions('from=2026-02-01&to=2026-03-31');
    // The date lies 18 days after the given now, which shows that the seed was planned afresh from
    // it.
    expect(items.find((item) => item.id === 'ses_sokoliki_trip')).toMatchObject({ date: '2026-03-17' });
    const past = await send('POST', 'usr_tomek', '/sessions/ses_bronowice_morning/join', {
      riskNoticeVersion: '2025-03',
    });
    expect(past.body.error.code).toBe('session_past');
  });

  it('lets a seeded user plan, edit, join, leave and cancel, with the events of the API', async () => {
    const demo = await listen('usr_demo');
    const act = service().control.actAs('usr_kasia');
    const planned = await act.planSession('open', {
      type: 'gym',
      gym: 'Ściana Zabłocie',
      discipline: 'boulder',
      title: ' Bulderki ',
      date: day(3),
      time: '19:00',
      capacity: 4,
      lookingFor: ['belay'],
    });
    // The title is trimmed and the gym's name resolved to its id. Of the four places the organiser
    // takes one, which leaves three.
    expect(planned).toMatchObject({ title: 'Bulderki', gymId: 'gym_krk_zablocie', mine: true, spotsLeft: 3 });
    const id = planned.id as string;
    await act.editSession(id, {
      type: 'gym',
      gym: 'Bouldernia Bronowice',
      discipline: 'boulder',
      title: 'Bulderki',
      date: day(3),
      time: '19:30',
    });
    await service().control.actAs('usr_tomek').joinSession(id);
    await service().control.actAs('usr_tomek').leaveSession(id);
    await act.cancelSession(id, 'Kontuzja');
    await settle();
    // Joining and leaving each send one `session.updated`, hence the pair in the middle. Other
    // frames may reach this listener, so they are filtered by id before the order is compared.
    expect(demo.filter((frame) => frame.data?.id === id).map((frame) => frame.type)).toEqual([
      'session.created',
      'session.edited',
      'session.updated',
      'session.updated',
      'session.cancelled',
    ]);
    expect(service().state.ownerOf('session', id)).toBe('usr_kasia');
  });

  it('plans a series from a repeat, each meeting in the calendar', async () => {
    const first = await service()
      .control.actAs('usr_tomek')
      .planSession('open', {
        type: 'crag',
        regionId: 'reg_jura',
        discipline: 'rope',
        title: 'Jura co sobotę',
        date: day(1),
        time: '09:00',
        repeat: { weekdays: ['sat'], intervalWeeks: 1, until: null, count: 4 },
      });
    const { series } = first as Json;
    const meetings = service().state.climbSessions.filter((session) => session.seriesId === series.id);
    // The start is tomorrow, whatever weekday that is, yet all four meetings fall on a Saturday
    // (6). The repeat's weekdays decide the days, and its `count` of 4 decides where the series
    // stops, as `until` is null.
    expect(meetings.map((session) => new Date(`${session.date}T12:00:00Z`).getUTCDay())).toEqual([
      6, 6, 6, 6,
    ]);
    expect(series).toMatchObject({ weekdays: ['sat'], count: 4, until: null });
  });
});
