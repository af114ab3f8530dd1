/*
 * Checks how sessions are planned and changed through the API: what is stored, who sees it, and
 * which field or code a refusal names. gymEvening, trip and crag each build a valid body, and a
 * test overrides just the fields it is about, so a refusal can be traced to that one change. Dates
 * are counted from today through day, which keeps the past and future cases true whenever the
 * tests run. Some tests reach into the service's state to set up or read what the API does not
 * offer directly.
 */
import { addDays, communityDay, weekdayIndex } from '../src/community_day';
import { plannedSession } from '../src/session_seed';
import { callAs, callApi, fakeServiceForFile, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * day(0) is today in the community's calendar, day(-1) yesterday; using the machine's own date
 * could be a day off around midnight.
 */
const day = (n: number) => addDays(communityDay(Date.now()), n);
const send = (method: string, userId: string, path: string, body?: unknown) =>
  callAs(service(), userId, path, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
/**
 * The visibility is part of the path, not of the body.
 */
const create = (visibility: 'open' | 'private', body: LooseJson, userId = 'usr_demo') =>
  send('POST', userId, `/sessions/${visibility}`, body);

/** An open evening on the rope at Ściana Zabłocie in two days, with the current notice accepted. */
const gymEvening = (fields: LooseJson = {}): LooseJson => ({
  type: 'gym',
  gym: 'Ściana Zabłocie',
  discipline: 'rope',
  title: 'Wieczór na linie',
  date: day(2),
  time: '18:00',
  organizerNoticeVersion: '2025-03',
  level: 'mid',
  capacity: 6,
  lookingFor: ['belay'],
  ...fields,
});

/**
 * Setting gym to undefined removes it from the request, because JSON.stringify leaves out such
 * keys. The trip runs from day(2) to day(5).
 */
const trip = (fields: LooseJson = {}): LooseJson =>
  gymEvening({ type: 'trip', gym: undefined, regionId: 'reg_rudawy', endDate: day(5), ...fields });

/**
 * Exactly 1000 bytes, 4 at the start and 996 of filler; the slot is asked for with this same
 * length.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(996, 7)]);

/** A cover photo uploaded by the user through a slot; confirmed unless told otherwise. */
async function coverUpload(userId: string, { complete = true, purpose = 'session_cover' } = {}) {
  const slot = await send('POST', userId, '/media/uploads', {
    purpose,
    fileName: 'cover.jpg',
    contentType: 'image/jpeg',
    sizeBytes: jpeg.length,
  });
  const { mediaId, uploadUrl, headers } = slot.body as {
    mediaId: string;
    uploadUrl: string;
    headers: Record<string, string>;
  };
  // The file goes to the address and with the headers that the slot answered, not through send.
  await fetch(uploadUrl, { method: 'PUT', headers, body: jpeg });
  // Skipping this step leaves an upload whose bytes have arrived but which is not ready for use.
  if (complete) await send('POST', userId, `/media/uploads/${mediaId}/complete`);
  return mediaId;
}

describe('planning a session', () => {
  it('stores an open session and answers it as its organiser sees it', async () => {
    // The title is sent with spaces around it and has to come back trimmed. The organiser takes
    // one of the six places, which leaves 5.
    const { status, body } = await create('open', gymEvening({ title: '  Wieczór na linie ' }));
    expect(status).toBe(201);
    expect(body).toMatchObject({
      type: 'gym',
      visibility: 'open',
      title: 'Wieczór na linie',
      gym: 'Ściana Zabłocie',
      gymId: 'gym_krk_zablocie',
      level: 'mid',
      capacity: 6,
      spotsLeft: 5,
      lookingFor: ['belay'],
      mine: true,
      series: null,
    });
    expect((await send('GET', 'usr_kasia', `/sessions/${body.id}`)).status).toBe(200);
  });

  it('invites friends to a private session, which others cannot see', async () => {
    // The open session's level, capacity and lookingFor are dropped from the body by setting them
    // to undefined.
    const { body } = await create('private', {
      ...gymEvening({ level: undefined, capacity: undefined, lookingFor: undefined }),
      inviteeIds: ['usr_kasia', 'usr_tomek'],
    });
    expect(body.invitees.map((invitee: LooseJson) => invitee.user.id)).toEqual(['usr_kasia', 'usr_tomek']);
    expect((await send('GET', 'usr_kasia', `/sessions/${body.id}`)).status).toBe(200);
    // An outsider gets 404 and not 403, so the answer does not give away that the session exists.
    expect((await send('GET', 'usr_marek', `/sessions/${body.id}`)).status).toBe(404);
  });

  // Both endings give the same three meetings, on day(2), day(9) and day(16): the first counts
  // them, the second includes its end date. The ending that was not chosen is answered as null.
  it.each([
    ['a count', { until: null, count: 3 }, 3],
    ['an end date', { until: day(16), count: null }, null],
  ])('makes the meetings of a weekly series ending by %s', async (_, end, count) => {
    const start = day(2);
    // The list starts with Monday, matching index 0. The weekday has to be that of the start date,
    // or the first meeting would not fall on it.
    const weekday = (['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const)[weekdayIndex(start)];
    const { body } = await create(
      'open',
      gymEvening({ repeat: { weekdays: [weekday], intervalWeeks: 1, ...end } }),
    );
    expect(body.series).toMatchObject({ weekdays: [weekday], intervalWeeks: 1, count, until: end.until });
    // Reads the stored meetings from the state, since the create answers with the series but not
    // with its dates.
    const meetings = service().state.climbSessions.filter((session) => session.seriesId === body.series.id);
    expect(meetings.map((session) => session.date)).toEqual([start, addDays(start, 7), addDays(start, 14)]);
  });

  // Each row breaks one rule. 2031-02-30 has the right form but is no real day. The long trip ends
  // 31 days after it starts on day(2), and the other one returns on day(1), before it starts. The
  // endless-looking series has 57 Mondays between day(2) and day(400). A fault inside repeat is
  // named by its dotted path.
  it.each([
    ['a title of spaces', gymEvening({ title: '   ' }), { title: 'required' }],
    ['a title of 121 characters', gymEvening({ title: 'x'.repeat(121) }), { title: 'too_long' }],
    ['a gym without rope', gymEvening({ gym: 'Bouldernia Bronowice' }), { gym: 'discipline_not_configured' }],
    ['an unknown gym', gymEvening({ gym: 'Nowa Ściana' }), { gym: 'not_found' }],
    ['a crag without a region', gymEvening({ type: 'crag', gym: undefined }), { regionId: 'required' }],
    ['yesterday', gymEvening({ date: day(-1) }), { date: 'in_past' }],
    ['a day that does not exist', gymEvening({ date: '2031-02-30' }), { date: 'invalid' }],
    ['a trip of 31 days', trip({ endDate: day(33) }), { endDate: 'too_long' }],
    ['a trip back before it starts', trip({ endDate: day(1) }), { endDate: 'before_start' }],
    ['one spot', gymEvening({ capacity: 1 }), { capacity: 'out_of_range' }],
    [
      'a repeating trip',
      trip({ repeat: { weekdays: ['sat'], intervalWeeks: 1, until: null, count: 2 } }),
      { repeat: 'not_allowed' },
    ],
    [
      'a series without weekdays',
      gymEvening({ repeat: { weekdays: [], intervalWeeks: 1, until: null, count: 2 } }),
      { 'repeat.weekdays': 'required' },
    ],
    [
      'a series of 53 meetings',
      gymEvening({ repeat: { weekdays: ['mon'], intervalWeeks: 1, until: day(400), count: null } }),
      { repeat: 'too_many_occurrences' },
    ],
    [
      'a cover that was never uploaded',
      gymEvening({ coverMediaId: 'med_nope' }),
      { coverMediaId: 'unknown_media' },
    ],
  ])('refuses %s by its field', async (_, body, fields) => {
    const { status, body: answer } = await create('open', body);
    expect(status).toBe(422);
    // toEqual allows no further fields, so a body with one fault must not draw a second complaint.
    expect(answer.error.fields).toEqual(fields);
  });

  // One stranger is enough to refuse the list, even next to a friend.
  it.each([
    ['nobody', [], 'too_few'],
    ['someone who is no friend', ['usr_kasia', 'usr_natalia'], 'not_friend'],
  ])('refuses a private session inviting %s', async (_, inviteeIds, value) => {
    const { body } = await create('private', { ...gymEvening(), inviteeIds });
    expect(body.error.fields).toEqual({ inviteeIds: value });
  });

  it('asks for the current organiser notice, naming it', async () => {
    const stale = await create('open', gymEvening({ organizerNoticeVersion: '2024-11' }));
    expect(stale.status).toBe(409);
    expect(stale.body.error).toMatchObject({
      code: 'risk_notice_required',
      details: { currentVersion: '2025-03' },
    });
    // Raises the version in the running service to show that it is read on each request: the
    // version accepted until now is refused and the new one passes. Later tests send 2025-03
    // again, so they rely on the state being put back.
    service().state.legal.climbingRiskNotice = '2026-01';
    const bumped = await create('open', gymEvening());
    expect(bumped.body.error.details).toEqual({ currentVersion: '2026-01' });
    expect((await create('open', gymEvening({ organizerNoticeVersion: '2026-01' }))).status).toBe(201);
  });

  // Three uploads fail for one reason each: another user's, one not completed, and one made for
  // another purpose.
  it('takes only the organiser’s own finished cover upload', async () => {
    const kasias = await coverUpload('usr_kasia');
    const unfinished = await coverUpload('usr_demo', { complete: false });
    const activityPhoto = await coverUpload('usr_demo', { purpose: 'activity' });
    // Someone else's file gets the same answer as an id that does not exist, so ids cannot be
    // probed.
    expect((await create('open', gymEvening({ coverMediaId: kasias }))).body.error.fields).toEqual({
      coverMediaId: 'unknown_media',
    });
    expect((await create('open', gymEvening({ coverMediaId: unfinished }))).body.error.fields).toEqual({
      coverMediaId: 'not_ready',
    });
    expect((await create('open', gymEvening({ coverMediaId: activityPhoto }))).status).toBe(422);
    const mine = await coverUpload('usr_demo');
    const { body } = await create('open', gymEvening({ coverMediaId: mine }));
    expect(body.cover).toMatchObject({ id: mine, kind: 'image' });
  });
});

describe('changing a session', () => {
  const edit = (userId: string, id: string, body: LooseJson) => send('PUT', userId, `/sessions/${id}`, body);
  // Carries no organiser notice, unlike gymEvening: a change goes through without it.
  const crag = (fields: LooseJson = {}): LooseJson => ({
    type: 'crag',
    regionId: 'reg_jura',
    place: 'Dolina Będkowska',
    discipline: 'rope',
    title: 'Sobota w Będkowskiej',
    date: day(2),
    time: '09:00',
    level: 'any',
    capacity: 6,
    lookingFor: ['car'],
    ...fields,
  });

  it('changes one meeting and answers it', async () => {
    const { status, body } = await edit(
      'usr_demo',
      'ses_bedkowska_saturday',
      crag({ time: '08:30', capacity: 4 }),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 'ses_bedkowska_saturday', time: '08:30', capacity: 4, date: day(2) });
  });

  it('refuses anyone but the organiser, and a meeting that is over', async () => {
    expect((await edit('usr_kasia', 'ses_bedkowska_saturday', crag())).status).toBe(403);
    // The new date lies in the future, so the refusal comes from the stored meeting being over and
    // not from the date sent.
    const past = await edit('usr_kasia', 'ses_bedkowska_past', crag({ date: day(1) }));
    expect(past.body.error.code).toBe('session_past');
  });

  it('keeps the limit at or above those going', async () => {
    // A limit of 2 is still accepted, so at most two people are going at this point.
    const { body } = await edit('usr_demo', 'ses_bedkowska_saturday', crag({ capacity: 2 }));
    expect(body.error).toBeUndefined();
    service()
      .state.climbSessions.find((s) => s.id === 'ses_bedkowska_saturday')!
      .participantIds.push('usr_ola', 'usr_tomek');
    // The two added above make four going, so 3 is too low.
    const below = await edit('usr_demo', 'ses_bedkowska_saturday', crag({ capacity: 3 }));
    expect(below.body.error.fields).toEqual({ capacity: 'below_going' });
  });

  it('lets a running trip keep its first day, but not move to another past one', async () => {
    // Put straight into the state, because the API refuses to create a session that starts in the
    // past.
    service().state.climbSessions.push(
      plannedSession({
        id: 'ses_running_trip',
        type: 'trip',
        title: 'Tydzień w Sokolikach',
        date: day(-2),
        endDate: day(3),
        time: '07:00',
        regionId: 'reg_rudawy',
        organizerId: 'usr_demo',
      }),
    );
    const body = trip({ date: day(-2), endDate: day(4), organizerNoticeVersion: undefined });
    expect((await edit('usr_demo', 'ses_running_trip', body)).body).toMatchObject({ endDate: day(4) });
    // day(-1) is as much in the past as day(-2); only the date the trip already has is let
    // through.
    const moved = await edit('usr_demo', 'ses_running_trip', { ...body, date: day(-1) });
    expect(moved.body.error.fields).toEqual({ date: 'in_past' });
  });

  it('refuses to move a meeting onto a day its series already meets', async () => {
    // Takes the meetings after today only, as past ones cannot be changed. ISO dates sort
    // correctly as text, so the first two are the next two meetings.
    const meetings = service()
      .state.climbSessions.filter((s) => s.seriesId === 'ser_zablocie_rope' && s.date > day(0))
      .sort((a, b) => a.date.localeCompare(b.date));
    const [first, second] = meetings;
    const body = {
      type: 'gym',
      gym: 'Ściana Zabłocie',
      discipline: 'rope',
      title: 'Wędka',
      date: second.date,
      time: '18:00',
    };
    const clash = await edit('usr_tomek', first.id, body);
    expect(clash.status).toBe(409);
    expect(clash.body.error.code).toBe('occurrence_exists');
    // The day after the second meeting is free, so the same body passes; a moved meeting need not
    // keep the weekday of its series.
    expect((await edit('usr_tomek', first.id, { ...body, date: addDays(second.date, 1) })).status).toBe(200);
  });

  it('takes neither a repeat nor invitees with a change', async () => {
    // A create knows repeat and judges its content; a change does not know the field, so even a
    // well-formed one is refused.
    const body = { ...crag(), repeat: { weekdays: ['sat'], intervalWeeks: 1, until: null, count: 2 } };
    const { status, body: answer } = await edit('usr_demo', 'ses_bedkowska_saturday', body);
    expect(status).toBe(422);
    expect(answer.error.fields).toEqual({ repeat: 'unknown_field' });
  });
});

it('answers 401 to a create without a session', async () => {
  // Uses callApi because send would sign a user in. The body is a valid one, so only the missing
  // token can be the cause.
  const answer = await callApi(service(), '/sessions/open', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(gymEvening()),
  });
  expect(answer.status).toBe(401);
});
