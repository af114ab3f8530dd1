/** @jest-environment node */
import { ApiError } from '@/core/errors/api_error';
import { addDays, communityToday } from '@/core/time/days';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';
import { sessionJson } from '@test/builders/sessions';

import { SeriesEnded } from '../domain/series_ended';
import { InviteStatus } from '../domain/session_enums';
import { SessionGym } from '../domain/session_gym';
import { HttpSessionsRepository } from './http_sessions_repository';

/**
 * Held as a function and called at each use. The tests rely on a request log that starts empty for
 * each of them: the one on bodyless commands expects just two POSTs, although the test before it
 * has already posted joins.
 */
const service = fakeServiceForFile();
/**
 * Requests read straight from `control.requests()` carry this prefix in their path; `requestsTo`
 * and `force` take paths without it.
 */
const API = '/api/mobile/v1';

/**
 * Each call builds its own HTTP stack and signs one user in on it, so a test can act as two users
 * against the same service.
 */
async function repository(userId = 'usr_demo') {
  const { api, signIn } = httpStackFor(service());
  await signIn(userId);
  return new HttpSessionsRepository(api);
}

/**
 * The spread comes last, so a status in the answer replaces the default 200. The path is given as
 * it is sent, already encoded: "ses/1" has to be written as "ses%2F1".
 */
const force = (
  method: string,
  path: string,
  answer: { status?: number; body?: unknown; contentType?: string },
) => service().control.force({ method, path: `${API}${path}`, status: 200, ...answer });

/**
 * Worked out at each call in the community's calendar, the days the service's dates are compared
 * with.
 */
const today = () => communityToday(new Date());

describe('the session lists over HTTP', () => {
  it('asks for up to 200 sessions of some days, of one gym when given, with exactly those parameters', async () => {
    const repo = await repository();
    const [from, to] = [today(), addDays(today(), 30)];
    const all = await repo.sessions(from, to);
    const gym = await repo.sessions(from, to, 'gym_krk_zablocie');
    // The limit is expected as text because a query carries only strings. The first entry also
    // shows that without a gym no `gymId` is sent, not even an empty one.
    expect((await requestsTo(service(), '/sessions')).map((request) => request.query)).toEqual([
      { from, to, limit: '200' },
      { from, to, limit: '200', gymId: 'gym_krk_zablocie' },
    ]);
    expect(all.length).toBeGreaterThan(gym.length);
    expect(new Set(gym.map((session) => session.gym))).toEqual(new Set(['Ściana Zabłocie']));
    // A cancelled session stays in the list and brings its reason with it.
    expect(gym.find((session) => session.id === 'ses_zablocie_cancelled')?.cancelled?.reason).toEqual(
      expect.any(String),
    );
  });

  it('reads the gyms with their disciplines and the regions', async () => {
    const repo = await repository();
    expect(await repo.gyms()).toContainEqual(
      new SessionGym('gym_krk_zablocie', 'Ściana Zabłocie', 'Kraków', ['rope', 'boulder']),
    );
    expect((await repo.regions()).map((region) => region.id)).toContain('reg_jura');
  });

  // A row holds the test's name, the path to force, the unreadable body and the call that has to
  // hit that same path. The forced status stays 200, so the failure can come only from reading the
  // body.
  it.each<[string, string, unknown, (repo: HttpSessionsRepository) => Promise<unknown>]>([
    [
      'a session without a date in a list',
      '/sessions',
      { items: [{ id: 'ses_1' }] },
      (repo) => repo.sessions(today(), today()),
    ],
    [
      'a session without an organiser',
      '/sessions/ses_sokoliki_trip',
      sessionJson('ses_1', { organizer: null }),
      (repo) => repo.session('ses_sokoliki_trip'),
    ],
    ['a gym without an id', '/gyms', { items: [{ name: 'Kraken' }] }, (repo) => repo.gyms()],
  ])('turns %s into a bad response', async (_, path, body, read) => {
    const repo = await repository();
    await force('GET', path, { body });
    // Status 0 although the service answered 200: callers tell this case apart by its code, not by
    // the HTTP status.
    await expect(read(repo)).rejects.toMatchObject({ statusCode: 0, code: 'bad_response' });
  });
});

describe('the session commands over HTTP', () => {
  it('joins with the accepted notice, and passes the refusal of an older one on as it is', async () => {
    const repo = await repository();
    // Catching turns the refusal into a value, so two checks can look at the same error. If the
    // join went through, the value would be a session and the class check would fail.
    const refused = await repo.join('ses_sokoliki_trip', '2024-11').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused).toMatchObject({ code: 'risk_notice_required', details: { currentVersion: '2025-03' } });
    expect(await repo.join('ses_sokoliki_trip', '2025-03')).toMatchObject({
      joinedByMe: true,
      goingCount: 3,
    });
    expect(await repo.leave('ses_sokoliki_trip')).toMatchObject({ joinedByMe: false, goingCount: 2 });
    // The first request here is the refused join, so it is skipped. Leaving uses the same path
    // with DELETE and can only come after these two.
    const [, join] = await requestsTo(service(), '/sessions/ses_sokoliki_trip/join');
    expect(join.body).toEqual({ riskNoticeVersion: '2025-03' });
  });

  it('sends a decline and an end of a series without a body', async () => {
    expect((await (await repository()).decline('ses_bronowice_private')).myInviteStatus).toBe(
      InviteStatus.declined,
    );
    const tomek = await repository('usr_tomek');
    // Needs a meeting of a series at this gym within 40 days; with none, `meeting` is undefined
    // and the next call throws. Taking the first match matters too, since the check below expects
    // the ended series to cancel from this very meeting on.
    const [meeting] = (await tomek.sessions(today(), addDays(today(), 40), 'gym_krk_zablocie')).filter(
      (session) => session.series !== null && session.date >= today(),
    );
    const ended = await tomek.endSeriesFrom('ser_zablocie_rope', meeting.id);
    expect(ended.cancelledSessionIds[0]).toBe(meeting.id);
    // The whole log is filtered by method, which covers both commands at once and would also
    // reveal an extra POST. A null body with no content type means that not even an empty JSON
    // object was sent.
    const bodyless = (await service().control.requests()).filter((request) => request.method === 'POST');
    expect(bodyless.map((request) => [request.path, request.body, request.headers['content-type']])).toEqual([
      [`${API}/sessions/ses_bronowice_private/decline`, null, undefined],
      [`${API}/series/ser_zablocie_rope/end-from/${meeting.id}`, null, undefined],
    ]);
  });

  it('cancels without a reason as null, invites by ids and deletes a series', async () => {
    const demo = await repository();
    const cancelled = await demo.cancel('ses_bedkowska_saturday', null);
    expect(cancelled.cancelled).toEqual({ reason: null });
    const [request] = await requestsTo(service(), '/sessions/ses_bedkowska_saturday/cancel');
    // The key is sent with null; dropping it from the body would fail here.
    expect(request.body).toEqual({ reason: null });
    const invited = await demo.invite('ses_kobylanska_private', ['usr_jakub']);
    expect(invited.invitees?.map((invitee) => invitee.user.id)).toContain('usr_jakub');
    // Signed in as usr_tomek, who also ends this series in the test above, while the cancel and
    // the invite go out as usr_demo.
    expect(await (await repository('usr_tomek')).deleteSeries('ser_zablocie_rope')).toBeInstanceOf(
      SeriesEnded,
    );
  });

  it('pages the participants with the cursor it was given', async () => {
    const repo = await repository();
    const page = await repo.participants('ses_zablocie_boulders');
    expect(page.items.map((entry) => [entry.user.id, entry.organizer])).toEqual([
      ['usr_kasia', true],
      ['usr_tomek', false],
      ['usr_jakub', false],
    ]);
    expect(page.nextCursor).toBeNull();
    // Forced because "p10" is a made-up cursor: only the query sent matters, not what the service
    // would make of it.
    await force('GET', '/sessions/ses_zablocie_boulders/participants', {
      body: { items: [], nextCursor: null },
    });
    await repo.participants('ses_zablocie_boulders', 'p10');
    const queries = (await requestsTo(service(), '/sessions/ses_zablocie_boulders/participants')).map(
      (r) => r.query,
    );
    expect(queries).toEqual([{}, { cursor: 'p10' }]);
  });

  // Without the encoding, the slash in "ses a/b" would split the id into two path segments. No
  // such ids exist, so 404 is expected and the logged paths are what counts.
  it('puts an id into its path as one encoded segment', async () => {
    const repo = await repository();
    await expect(repo.session('ses a/b')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repo.endSeriesFrom('ser/1', 'ses 2')).rejects.toMatchObject({ statusCode: 404 });
    expect((await service().control.requests()).map((request) => request.path)).toEqual([
      `${API}/sessions/ses%20a%2Fb`,
      `${API}/series/ser%2F1/end-from/ses%202`,
    ]);
  });

  it('fails a cover removal answered with an empty body as a bad response', async () => {
    const repo = await repository();
    await force('DELETE', '/sessions/ses_bedkowska_saturday/cover', { status: 204, body: '' });
    await expect(repo.removeCover('ses_bedkowska_saturday')).rejects.toMatchObject({
      statusCode: 0,
      code: 'bad_response',
    });
    // The forced answer was used up by the first call, so this one reaches the service's own
    // handling and reads a session without a cover.
    expect(await repo.removeCover('ses_bedkowska_saturday')).toMatchObject({ cover: null });
  });

  it('turns an unreadable session after a command into a bad response', async () => {
    const repo = await repository();
    // The date is a number where text is expected. The HTTP call itself succeeds, so the error
    // comes from reading the answer.
    await force('POST', '/sessions/ses_sokoliki_trip/join', {
      body: sessionJson('ses_sokoliki_trip', { date: 20250317 }),
    });
    await expect(repo.join('ses_sokoliki_trip', '2025-03')).rejects.toMatchObject({ code: 'bad_response' });
  });
});

describe('what the wizard and the gallery send', () => {
  it('creates at the path of the visibility and edits by id, reading the answered session', async () => {
    const repo = await repository();
    // Forced answers let the bodies below stay minimal, as the service's own validation is not
    // involved. The 201 shows that a created status is read like a 200.
    await force('POST', '/sessions/private', {
      status: 201,
      body: sessionJson('ses_new', { visibility: 'private' }),
    });
    await force('PUT', '/sessions/ses%2F1', { body: sessionJson('ses/1', { title: 'Edited' }) });
    expect((await repo.create('private', { type: 'gym', title: 'New' })).id).toBe('ses_new');
    expect((await repo.update('ses/1', { title: 'Edited' })).title).toBe('Edited');
    expect((await requestsTo(service(), '/sessions/private'))[0].body).toEqual({ type: 'gym', title: 'New' });
  });

  it('reads gallery pages and what adding answers, and ignores what a removal answers', async () => {
    const repo = await repository();
    // Has no `addedAt` on purpose: the page below must read it as an empty string instead of
    // failing.
    const item = {
      media: { id: 'med_1', url: '/media/med_1/file' },
      addedBy: { id: 'usr_kasia' },
      canDelete: true,
    };
    await force('GET', '/sessions/ses_1/gallery', {
      body: { items: [item], nextCursor: 'c2', count: 5, canAdd: true },
    });
    await force('POST', '/sessions/ses_1/gallery', { body: { items: [item] } });
    // Plain text would fail if it were read as JSON, so a removal that resolves shows that its
    // body is left alone.
    await force('DELETE', '/sessions/ses_1/gallery/med%201', {
      status: 200,
      body: 'gone',
      contentType: 'text/plain',
    });
    expect(await repo.gallery('ses_1', 'c1')).toMatchObject({
      nextCursor: 'c2',
      count: 5,
      canAdd: true,
      items: [{ addedAt: '' }],
    });
    // The forced answer to adding holds no count, which reads as 0.
    expect(await repo.addToGallery('ses_1', ['med_1'])).toMatchObject({
      count: 0,
      items: [{ canDelete: true }],
    });
    await expect(repo.removeFromGallery('ses_1', 'med 1')).resolves.toBeUndefined();
    expect(
      (await requestsTo(service(), '/sessions/ses_1/gallery')).map((request) => [
        request.query,
        request.body,
      ]),
    ).toEqual([
      [{ cursor: 'c1' }, null],
      [{}, { mediaIds: ['med_1'] }],
    ]);
  });
});
