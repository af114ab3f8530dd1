/*
 * Posts climbing days to the `/activities` route of the fake service and checks what is stored and
 * which field a refusal names. `gymDay` builds a body the service accepts, the cases change parts
 * of it, and `post` sends it signed as `usr_demo`. Some cases then look past the answer, at the
 * service's own state, the feed or the preview of an imported file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
/**
 * Issues a token at call time, because it has to be written into the state of the service that
 * will receive the request.
 */
const bearer = () => ({ authorization: `Bearer ${issueTokens(service().state, 'usr_demo').accessToken}` });
/**
 * A friendship can hold the demo user on either side, so this takes the opposite side: `{ a:
 * 'usr_x', b: 'usr_demo' }` gives `usr_x`. Pairs without the demo user become null and are
 * skipped. With no friend in the state the result is undefined.
 */
const friendOfDemo = () =>
  service()
    .state.friendships.map((f) => (f.a === 'usr_demo' ? f.b : f.b === 'usr_demo' ? f.a : null))
    .find((id) => id !== null);

/**
 * `more` is spread last, so it overrides the defaults. A member set to undefined is dropped by
 * `JSON.stringify`, which is how a case removes `gymId`.
 */
const gymDay = (more: Record<string, unknown> = {}) => ({
  env: 'indoor',
  discipline: 'boulder',
  gymId: 'gym_krk_bronowice',
  title: 'Bronowice wieczorem',
  occurredAt: new Date(Date.now() - 3_600_000).toISOString(),
  notes: '',
  ascents: [{ scaleId: 'gs_circuit_gym_krk_bronowice', grade: 'Zielony', style: 'FL', tries: 1 }],
  partnerIds: [],
  mediaIds: [],
  ...more,
});

async function post(body: unknown) {
  const response = await callApi(service(), '/activities', {
    method: 'POST',
    headers: { ...bearer(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The cast covers both outcomes at once and checks nothing, so look at `status` before relying
  // on `id` or `error`.
  return {
    status: response.status,
    body: (await response.json()) as {
      id: string;
      error: { fields: Record<string, string>; details: Record<string, unknown> };
    },
  };
}

describe('logging a day', () => {
  it('takes a day that keeps to the rules and joins it to the feed', async () => {
    const { status, body } = await post(gymDay({ partnerIds: [friendOfDemo()], visibility: 'public' }));
    expect(status).toBe(201);
    expect(service().state.activities.some((a) => a.id === body.id)).toBe(true);
    const feed = await callApi(service(), '/feed?filter=all&cursor=', { headers: bearer() });
    expect(((await feed.json()) as { items: { id: string }[] }).items[0].id).toBe(body.id);
  });

  // These rows are built while the tests are being defined, so they use fixed ids and don't ask
  // the service for data. The eleven partner ids are made up, yet `too_many` is expected, not
  // `not_friend`: the count decides the code.
  it.each([
    ['an unknown member', gymDay({ weather: 'sunny' }), 'weather', 'unknown_field'],
    ['a partner who is no friend', gymDay({ partnerIds: ['usr_agnieszka'] }), 'partnerIds', 'not_friend'],
    [
      'eleven partners',
      gymDay({ partnerIds: Array.from({ length: 11 }, (_, i) => `u${i}`) }),
      'partnerIds',
      'too_many',
    ],
    [
      'HANG on a boulder',
      gymDay({ ascents: [{ scaleId: 'gs_font', grade: '6A', style: 'HANG', tries: 1 }] }),
      'ascents[0].style',
      'other_discipline',
    ],
    [
      'a problem of another gym',
      gymDay({
        ascents: [
          { problemId: 'gym_krk_zablocie_p01', scaleId: 'gs_font', grade: '6A', style: 'RP', tries: 1 },
        ],
      }),
      'ascents[0].problemId',
      'not_found',
    ],
    ['media that are not the caller’s', gymDay({ mediaIds: ['med_up999'] }), 'mediaIds', 'not_ready'],
    [
      'a rope day on a boulder sector',
      gymDay({ env: 'outdoor', discipline: 'rope', gymId: undefined, sectorId: 'sec_zakret_smierci' }),
      'sectorId',
      'wrong_kind',
    ],
  ])('refuses %s on its field', async (_, body, field, code) => {
    const answer = await post(body);
    expect(answer.status).toBe(422);
    // The key is the path of the offending value, such as `ascents[0].style`. Errors on other
    // fields would not fail this check.
    expect(answer.body.error.fields[field]).toBe(code);
  });

  it('names its ascent limit', async () => {
    // Lowering the limit to 1 lets two ascents exceed it, and `details.limit` must repeat the
    // number in force.
    await service().control.activityRules({ maxAscents: 1 });
    const answer = await post(gymDay({ ascents: [gymDay().ascents[0], gymDay().ascents[0]] }));
    expect(answer.body.error).toMatchObject({ fields: { ascents: 'too_many' }, details: { limit: 1 } });
  });

  it('keeps an imported file’s fingerprint, so the same file previews as saved', async () => {
    // The fingerprint has to equal the one the service works out from the sample file below, so
    // the two must change together.
    const { body } = await post(
      gymDay({ import: { source: 'garmin', fingerprint: 'fit-bronowice-2026-w51' } }),
    );
    const form = new FormData();
    const file = readFileSync(resolve(__dirname, '../samples/bronowice_bouldering.fit'));
    form.append('file', new Blob([new Uint8Array(file)]), 'a.fit');
    // No content type is set here, because the multipart boundary is generated when the form is
    // sent.
    const preview = await callApi(service(), '/imports/garmin-fit', {
      method: 'POST',
      headers: bearer(),
      body: form,
    });
    expect(((await preview.json()) as { alreadyImported: unknown }).alreadyImported).toEqual({
      activityId: body.id,
    });
  });
});
