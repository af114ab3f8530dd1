/*
 * Runs the two import endpoints of the fake service over HTTP: uploading a watch file for a
 * preview, and converting grades to another scale. upload and convert each send one request as
 * usr_demo, with a token from bearer, and return the status with the parsed body, which the tests
 * compare with literals or with service().state. The preview tests depend on the sample files and
 * the seeded activities agreeing with each other. Some tests also change the service, through the
 * refusal switch or by editing a scale in its state.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { FIT_LIMIT_BYTES } from '../src/routes/imports';
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
/**
 * Resolving against __dirname keeps the samples readable whatever directory the tests are started
 * from.
 */
const sample = (name: string) => readFileSync(resolve(__dirname, '../samples', name));

// The fields the tests look at; everything else of an answer passes through untyped.
interface Answer {
  suggested: { type: unknown; place: unknown; occurredAt?: string; durationMin?: number };
  alreadyImported: unknown;
  summary: unknown;
  /**
   * A null grade means that the target scale has no counterpart; it is a normal answer and not an
   * error.
   */
  grades: { grade: string | null }[];
  error: { code: string; details: unknown; fields: unknown };
}

/**
 * Issues the token straight from the service's state, so no sign-in request is needed. It sets no
 * content-type, which leaves JSON callers to add theirs.
 */
function bearer(): Record<string, string> {
  return { authorization: `Bearer ${issueTokens(service().state, 'usr_demo').accessToken}` };
}

/**
 * Posts the bytes as the form field "file". No content-type is set by hand, because a FormData
 * body brings its own multipart type with the boundary, and a hand-written header would lack that
 * boundary.
 */
async function upload(
  bytes: Uint8Array<ArrayBuffer>,
  name = 'a.fit',
): Promise<{ status: number; body: Answer }> {
  const form = new FormData();
  form.append('file', new Blob([bytes]), name);
  const response = await callApi(service(), '/imports/garmin-fit', {
    method: 'POST',
    headers: bearer(),
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

describe('POST /imports/garmin-fit', () => {
  it('answers the prepared preview of each sample', async () => {
    const gym = await upload(sample('bronowice_bouldering.fit'));
    expect(gym.status).toBe(200);
    expect(gym.body.suggested.type).toEqual({ env: 'indoor', discipline: 'boulder' });
    expect(gym.body.alreadyImported).toBeNull();
    const rope = await upload(sample('bedkowska_rope_day.fit'));
    expect(rope.body.summary).toMatchObject({ tries: 42, maxTries: 30 });
    expect(rope.body.suggested.place).toMatchObject({ kind: 'sector', id: 'sec_bedkowska', why: 'nearby' });
    const saved = await upload(sample('bronowice_already_saved.fit'));
    // The expected id is read from the state, so it follows the seed. find takes the first Garmin
    // activity, so another one seeded ahead of it would break the comparison.
    const seeded = service().state.activities.find((activity) => activity.importedFrom === 'garmin');
    expect(saved.body.alreadyImported).toEqual({ activityId: seeded?.id });
  });

  it('links the already saved sample to the day it recorded: a boulder session at its gym on its date', async () => {
    const saved = await upload(sample('bronowice_already_saved.fit'));
    const linked = saved.body.alreadyImported as { activityId: string };
    const day = service().state.activities.find((a) => a.id === linked.activityId);
    const { suggested } = saved.body;
    // Start and duration are compared with what the preview read from the sample, not with
    // literals, so the sample and the seeded day have to change together.
    expect(day).toMatchObject({
      userId: 'usr_demo',
      env: 'indoor',
      discipline: 'boulder',
      gymId: 'gym_krk_bronowice',
      occurredAt: suggested.occurredAt,
      durationMin: suggested.durationMin,
      importedFrom: 'garmin',
    });
    // The seeded day needs one ascent for each try the summary counts.
    expect(day?.ascents).toHaveLength((saved.body.summary as { tries: number }).tries);
  });

  // Both files answer 422, so the code alone separates content that is not recognised from a real
  // sample that stops after 20 bytes.
  it.each([
    ['a text file', new TextEncoder().encode('not a watch file at all'), 'not_fit_file'],
    ['a cut sample', new Uint8Array(sample('bronowice_bouldering.fit').subarray(0, 20)), 'corrupt_fit_file'],
  ])('refuses %s', async (_, bytes, code) => {
    expect(await upload(bytes)).toMatchObject({ status: 422, body: { error: { code } } });
  });

  it('refuses a file over the limit, naming the limit', async () => {
    // These zero bytes are no FIT file either, yet the answer is 413 and not 422: size is judged
    // before content.
    const { status, body } = await upload(new Uint8Array(FIT_LIMIT_BYTES + 1));
    expect(status).toBe(413);
    expect(body.error).toMatchObject({ code: 'file_too_large', details: { limitBytes: FIT_LIMIT_BYTES } });
  });

  // "as const" keeps each refusal a literal type instead of a plain string when it is passed to
  // importRefusal.
  it.each([
    ['not_activity_file', 422, {}],
    ['not_climbing_activity', 422, { sport: 'inline_skating' }],
    ['no_routes', 422, {}],
    ['file_too_large', 413, { limitBytes: FIT_LIMIT_BYTES }],
    ['rate_limited', 429, {}],
  ] as const)('answers %s while the switch is set', async (refusal, status, details) => {
    await service().control.importRefusal(refusal);
    expect(await upload(sample('bronowice_bouldering.fit'))).toMatchObject({
      status,
      body: { error: { code: refusal, details } },
    });
    // The switch stays set until it gets null. The same sample then passes, which shows that the
    // refusal came from the switch and not from the file.
    await service().control.importRefusal(null);
    expect((await upload(sample('bronowice_bouldering.fit'))).status).toBe(200);
  });

  it('wants a signed-in user and a multipart body', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(sample('bronowice_bouldering.fit'))]), 'a.fit');
    expect((await callApi(service(), '/imports/garmin-fit', { method: 'POST', body: form })).status).toBe(
      401,
    );
    // Now the session is valid and the body type is wrong, the reverse of the request above, so
    // 415 can only concern the content type.
    const json = await callApi(service(), '/imports/garmin-fit', {
      method: 'POST',
      headers: { ...bearer(), 'content-type': 'application/json' },
      body: '{}',
    });
    expect(json.status).toBe(415);
  });
});

describe('POST /imports/convert-grades', () => {
  // The body is unknown on purpose of the refusal cases below, which send requests with parts left
  // out.
  async function convert(body: unknown): Promise<{ status: number; body: Answer }> {
    const response = await callApi(service(), '/imports/convert-grades', {
      method: 'POST',
      headers: { ...bearer(), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer };
  }

  it('converts V to Font and Font to French roughly, and keeps a grade on its own scale', async () => {
    const grades = [
      { scale: 'vermin', grade: 'V5' },
      { scale: 'vermin', grade: 'V4' },
    ];
    // The order of the answer follows the request. V5 has an exact Font counterpart, 6C, while V4
    // gets 6B marked approximate.
    expect((await convert({ scaleId: 'gs_font', grades })).body.grades).toEqual([
      { sourceScale: 'vermin', sourceGrade: 'V5', grade: '6C', approximate: false },
      { sourceScale: 'vermin', sourceGrade: 'V4', grade: '6B', approximate: true },
    ]);
    expect(
      (await convert({ scaleId: 'gs_french', grades: [{ scale: 'font', grade: '7A' }] })).body.grades[0],
    ).toMatchObject({ grade: '7b+', approximate: true });
    expect((await convert({ scaleId: 'gs_v', grades })).body.grades[0]).toMatchObject({
      grade: 'V5',
      approximate: false,
    });
  });

  // The samples' own grades: the rope day's French grades at a Kurtyka sector, the gym session's
  // V grades on the gym's coloured circuit.
  it.each([
    ['gs_kurtyka', 'french', '6a', 'VI', false],
    ['gs_kurtyka', 'french', '6a+', 'VI+', true],
    ['gs_kurtyka', 'french', '6b', 'VI.1', false],
    ['gs_kurtyka', 'french', '6b+', 'VI.1+', false],
    ['gs_kurtyka', 'french', '6c', 'VI.2', false],
    ['gs_kurtyka', 'french', '6C+', 'VI.2+', true],
    ['gs_kurtyka', 'french', '7a', 'VI.3', false],
    ['gs_kurtyka', 'french', '9a', null, false],
    ['gs_kurtyka', 'vermin', 'V4', null, false],
    ['gs_circuit_gym_krk_bronowice', 'vermin', 'V1', 'Żółty', false],
    ['gs_circuit_gym_krk_bronowice', 'vermin', 'V3', 'Niebieski', false],
    ['gs_circuit_gym_krk_bronowice', 'vermin', 'V4', 'Niebieski', true],
    ['gs_circuit_gym_krk_bronowice', 'V', 'v6', 'Fioletowy', false],
    ['gs_circuit_gym_krk_bronowice', 'vermin', 'V12', 'Czarny', false],
    ['gs_circuit_gym_krk_bronowice', 'french', '6a', null, false],
    ['gs_uiaa', 'french', '6a', null, false],
  ])('converts %s from %s %s to %s (approximate: %s)', async (scaleId, scale, grade, to, approximate) => {
    // The answer repeats scale and grade as sent, so "V" with "v6" comes back unchanged although
    // it matched Fioletowy. A grade without a counterpart, such as French 9a on gs_kurtyka, still
    // answers 200, with null and approximate false.
    const { status, body } = await convert({ scaleId, grades: [{ scale, grade }] });
    expect(status).toBe(200);
    expect(body.grades).toEqual([{ sourceScale: scale, sourceGrade: grade, grade: to, approximate }]);
  });

  it('answers only grades of the target scale itself', async () => {
    // a gym whose own scale is not the seeded circuit gets no colour it does not have
    const circuit = service().state.gradeScales.find((s) => s.id === 'gs_circuit_gym_krk_bronowice');
    // Narrows the type for the lines below and stops with a clear message if the seed loses this
    // scale.
    if (circuit === undefined) throw new Error('No seeded circuit');
    // Edits the live state: V3 gives Niebieski on the seeded circuit in the table above, and has
    // to give null once that label is gone.
    circuit.grades = [{ label: 'Łatwe' }, { label: 'Trudne' }];
    const { body } = await convert({ scaleId: circuit.id, grades: [{ scale: 'vermin', grade: 'V3' }] });
    expect(body.grades[0]).toMatchObject({ grade: null, approximate: false });
  });

  // Field errors are keyed by the dotted path into the body, so a scale missing from the first
  // grade is reported as grades.0.scale. An unknown target is refused even with no grades to
  // convert.
  it.each([
    ['an unknown scale', { scaleId: 'gs_nope', grades: [] }, { scaleId: 'unknown' }],
    [
      'a grade without its scale',
      { scaleId: 'gs_font', grades: [{ grade: 'V4' }] },
      { 'grades.0.scale': 'required' },
    ],
  ])('refuses %s', async (_, body, fields) => {
    expect(await convert(body)).toMatchObject({ status: 422, body: { error: { fields } } });
  });
});
