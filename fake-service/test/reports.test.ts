/*
 * Checks which content a user may report and how the service answers repeats, bad bodies and too
 * many reports. A report names its target by type and id; the target must be known to the service,
 * either as part of its data or through the reportables map, and must not belong to the reporter.
 * Most cases send through report, varying the valid body ofTomek by spreading it and replacing
 * single fields.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * Issues a new token for each call, so repeats and limits are recognised by user and not by token.
 */
function report(userId: string, body: unknown): Promise<Response> {
  const { accessToken } = issueTokens(service().state, userId);
  return callApi(service(), '/reports', {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function errorOf(response: Response) {
  return ((await response.json()) as { error: { code: string; fields: object } }).error;
}

const ofTomek = { targetType: 'user', targetId: 'usr_tomek', reason: 'spam' };

describe('POST /reports', () => {
  it('keeps the report for the moderators', async () => {
    const response = await report('usr_kasia', { ...ofTomek, note: 'Reklamy w komentarzach' });
    expect(response.status).toBe(201);
    // The outer toEqual demands exactly one stored report, while objectContaining leaves room for
    // fields the service adds, such as an id.
    expect(service().state.reports).toEqual([
      expect.objectContaining({
        reporterId: 'usr_kasia',
        targetId: 'usr_tomek',
        note: 'Reklamy w komentarzach',
      }),
    ]);
  });

  it('takes a seeded topo', async () => {
    const topo = { targetType: 'topo', targetId: 'topo_bedkowska_pdf', reason: 'spam' };
    expect((await report('usr_kasia', topo)).status).toBe(201);
  });

  it('takes content that an area registered', async () => {
    // The key is type and id joined by a colon, and the value is the owner. The owner has to
    // differ from usr_kasia, who reports it.
    service().state.reportables.set('activity:act_1', 'usr_tomek');
    expect(
      (await report('usr_kasia', { ...ofTomek, targetType: 'activity', targetId: 'act_1' })).status,
    ).toBe(201);
  });

  it('takes the days, comments and photos that the service holds, seeded or live', async () => {
    const world = service().state;
    const seeded = world.activities.find((a) => a.userId === 'usr_tomek' && a.comments.length > 0);
    if (seeded === undefined) throw new Error('No seeded day of Tomek with comments');
    // Comments and photos by usr_kasia are passed over here and below, because reporting one's own
    // content is answered with 422.
    const comment = seeded.comments.find((c) => c.userId !== 'usr_kasia');
    const live = await service().control.actAs('usr_ola').logDay({ title: 'Wieczór', env: 'outdoor' });
    const said = await service().control.actAs('usr_ola').comment(String(live.id), 'Było super');
    const photo = world.activities.find((a) => a.userId !== 'usr_kasia' && a.mediaIds.length > 0)
      ?.mediaIds[0];
    const targets: [string, string | undefined][] = [
      ['activity', seeded.id],
      ['comment', comment?.id],
      ['activity', String(live.id)],
      ['comment', String(said.id)],
      ['session_photo', photo],
    ];
    const answers = [];
    // Sent one after another, so the answers line up with the targets and a wrong status points to
    // its row.
    for (const [targetType, targetId] of targets) {
      answers.push((await report('usr_kasia', { targetType, targetId, reason: 'spam' })).status);
    }
    expect(answers).toEqual([201, 201, 201, 201, 201]);
  });

  it('answers a repeat with 409', async () => {
    await report('usr_kasia', ofTomek);
    // The reason differs from the first report, yet it still counts as a repeat: reporter and
    // target decide.
    const response = await report('usr_kasia', { ...ofTomek, reason: 'other' });
    expect(response.status).toBe(409);
    expect((await errorOf(response)).code).toBe('already_reported');
  });

  it.each([
    ['gone content', { ...ofTomek, targetType: 'activity', targetId: 'act_gone' }, 404, 'not_found', {}],
    ['own content', { ...ofTomek, targetId: 'usr_kasia' }, 422, 'validation_failed', { targetId: 'own' }],
    [
      'an unknown reason',
      { ...ofTomek, reason: 'boring' },
      422,
      'validation_failed',
      { reason: 'invalid_choice' },
    ],
    ['a long note', { ...ofTomek, note: 'x'.repeat(1001) }, 422, 'validation_failed', { note: 'too_long' }],
  ])('refuses %s', async (_, body, status, code, fields) => {
    const response = await report('usr_kasia', body);
    expect(response.status).toBe(status);
    expect(await errorOf(response)).toMatchObject({ code, fields });
  });

  it('limits the reports of one user within a minute', async () => {
    const others = ['usr_tomek', 'usr_ola', 'usr_marek', 'usr_agnieszka', 'usr_demo'];
    const world = service().state;
    // Ten different targets are needed, since a repeated one would give 409 instead. The owners
    // take turns by remainder, so cmt_0 and cmt_5 both belong to usr_tomek, and none to the
    // reporter.
    for (let i = 0; i < 10; i += 1) world.reportables.set(`comment:cmt_${i}`, others[i % others.length]);
    for (let i = 0; i < 10; i += 1) {
      expect(
        (await report('usr_kasia', { ...ofTomek, targetType: 'comment', targetId: `cmt_${i}` })).status,
      ).toBe(201);
    }
    // The eleventh report has a target not used in the loop, so 429 comes from the count and not
    // from a repeat. This relies on no reports by usr_kasia being left over from earlier cases.
    const response = await report('usr_kasia', ofTomek);
    expect(response.status).toBe(429);
    expect((await errorOf(response)).code).toBe('rate_limited');
  });
});
