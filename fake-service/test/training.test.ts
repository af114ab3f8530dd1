/*
 * Calls the training load, training profile and guard endpoints of the fake service and checks
 * what they answer. Signed-in requests go through `call` or `guard`, which issue a token from the
 * running service's state and hand back the status with the parsed JSON; the interfaces give the
 * load answer a shape to read. The expected numbers rest on the data seeded for the `usr_` ids.
 * Some tests store a profile or guard settings while others expect the seeded values, so a test
 * must start from fresh state.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

interface Week {
  from: string;
  to: string;
  totalLoad: number;
  hardAttempts: number;
  current: boolean;
  /**
   * Read on the weeks of the combined block, where the parts have to add up to `totalLoad`.
   */
  parts?: { discipline: string; totalLoad: number }[];
}
interface Block {
  discipline?: string;
  weeks: Week[];
  /**
   * Left out of the answer for a climber with nothing logged.
   */
  baseline?: { kind: string; from: string; to: string; totalMin: number; totalMax: number };
  status: {
    state: string;
    level?: string;
    reasons: { code: string; signal?: string; mainlyFrom?: string }[];
  };
  insights: Record<string, number | null>;
  level?: { source: string; working: unknown; max: unknown; confidence: { factors: string[] } };
}
interface TrainingLoadBody {
  daysWithoutSession: number;
  otherTraining: { sessions7: number };
  disciplines: Block[];
  combined: Block;
}

/**
 * Issues a token for `userId` on the spot, so one helper serves any seeded climber. The body is
 * parsed whatever the status is, which means a refusal has to answer JSON too.
 */
async function call(path: string, init: RequestInit = {}, userId = 'usr_demo') {
  const { accessToken } = issueTokens(service().state, userId);
  // `headers` follows the spread, so headers passed in `init` would be replaced, not merged. The
  // content type is sent just when there is a body.
  const response = await callApi(service(), path, {
    ...init,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
const get = (path: string, userId?: string) => call(path, {}, userId);
/**
 * The cast is for the compiler alone; the shape is tested by the expectations.
 */
const loadOf = async (userId?: string) =>
  (await get('/me/training-load', userId)).body as unknown as TrainingLoadBody;
const putProfile = (profile: unknown, userId?: string) =>
  call('/me/training-profile', { method: 'PUT', body: JSON.stringify(profile) }, userId);

const none = { maxGrade: null, regularGrade: null };
/**
 * `fields` is spread last and replaces whole keys: giving `rope` means giving both of its grades.
 * A key set to undefined also replaces the default, and `JSON.stringify` then drops it, which is
 * how the missing key case below is made.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  rope: none,
  boulder: none,
  sessionsPerWeek: null,
  ...fields,
});

describe('GET /me/training-load', () => {
  it("answers the demo's twelve weeks of rope and boulders, with a combined block over both", async () => {
    expect((await get('/me/training-load')).status).toBe(200);
    const load = await loadOf();
    expect(load.disciplines.map((block) => [block.discipline, block.weeks.length])).toEqual([
      ['rope', 12],
      ['boulder', 12],
    ]);
    const { combined } = load;
    // the last window ends today; each week's parts add up to its total
    expect(combined.weeks[11]).toMatchObject({ to: new Date().toISOString().slice(0, 10), current: true });
    expect(combined.weeks.filter((week) => week.current)).toHaveLength(1);
    for (const week of combined.weeks) {
      const parts = week.parts!.map((part) => part.discipline);
      expect(parts).toEqual(['rope', 'boulder']);
      // Compared to two decimals, since a sum of fractions need not match the total to the last
      // bit.
      expect(week.parts!.reduce((sum, part) => sum + part.totalLoad, 0)).toBeCloseTo(week.totalLoad);
    }
    // the four weeks before the last 7 days
    expect(combined.baseline).toMatchObject({
      kind: 'previous_4_weeks',
      from: combined.weeks[7].from,
      to: combined.weeks[10].to,
    });
    expect(combined.status.level).toBe('elevated');
    // The outer `toEqual` fixes the number and order of the reasons, while `objectContaining` lets
    // a reason carry further fields.
    expect(combined.status.reasons).toEqual([
      expect.objectContaining({ code: 'high_intensity_spike', signal: 'H' }),
      expect.objectContaining({ code: 'hard_tries_one_day' }),
      expect.objectContaining({ code: 'discipline_hard_days_dense', mainlyFrom: 'boulder' }),
    ]);
    // 14400 seconds are four hours and 3600 are one.
    expect(combined.insights).toMatchObject({ wallSeconds: 14400, estimatedWallSeconds: 3600 });
    expect(load.otherTraining.sessions7).toBeGreaterThan(0);
  });

  it('answers a climber back from a break, compared with the weeks before it', async () => {
    const load = await loadOf('usr_tomek');
    const [rope] = load.disciplines;
    expect(rope.status.state).toBe('returning_after_break');
    // Again four windows, 2 to 5, but lying further back: the baseline does not slide up to the
    // current week as it does for the demo.
    expect(rope.baseline).toMatchObject({
      kind: 'before_break',
      from: rope.weeks[2].from,
      to: rope.weeks[5].to,
    });
    // The key has to be missing: null would fail here.
    expect(load.combined).toBeUndefined();
  });

  it('answers a climber without any logged day', async () => {
    const load = await loadOf('usr_agnieszka');
    // The combined block is answered even without data, so it goes through the same checks as the
    // disciplines.
    for (const block of [...load.disciplines, load.combined]) {
      expect(block.status.state).toBe('no_data');
      expect(block.baseline).toBeUndefined();
      expect(block.weeks.every((week) => week.totalLoad === 0)).toBe(true);
    }
  });

  it('asks for a signed-in user', async () => {
    // Goes around `call`, which would put in a valid token.
    const response = await callApi(service(), '/me/training-load', {
      headers: { authorization: 'Bearer nobody' },
    });
    expect(response.status).toBe(401);
  });
});

describe('the training profile', () => {
  it('answers what the climber declared, every key written', async () => {
    // `toEqual` overlooks undefined but not null, so undeclared grades must arrive as null keys
    // for this to pass.
    expect((await get('/me/training-profile')).body).toEqual(profile({ sessionsPerWeek: 3 }));
    expect((await get('/me/training-profile', 'usr_agnieszka')).body).toEqual(profile());
  });

  it('stores a profile and takes the declared grades as the level of their discipline', async () => {
    const declared = profile({
      rope: {
        maxGrade: { scaleId: 'gs_french', grade: '7b' },
        regularGrade: { scaleId: 'gs_french', grade: '7a' },
      },
      sessionsPerWeek: 4,
    });
    // The PUT answers the stored profile; the GET after it shows that the change outlives the
    // request.
    expect(await putProfile(declared)).toEqual({ status: 200, body: declared });
    expect((await get('/me/training-profile')).body).toEqual(declared);
    const load = await loadOf();
    // Just the rope grades were declared. The regular grade 7a becomes the working level and the
    // hardest, 7b, the max, while boulder keeps a level drawn from elsewhere.
    const [rope, boulder] = load.disciplines;
    expect(rope.level).toMatchObject({
      source: 'declared',
      working: { grades: [{ label: '7a', scale: 'french' }] },
      max: { grades: [{ label: '7b', scale: 'french' }] },
    });
    expect(rope.level?.confidence.factors).toContain('level_declared');
    expect(boulder.level?.source).toBe('sparse');
    // another climber's profile is their own
    expect((await get('/me/training-profile', 'usr_kasia')).body).toEqual(profile());
  });

  // Each row holds a name, the keys laid over a valid profile, and the expected errors by dotted
  // path. Grades are matched with their case: 7a on `gs_french` is accepted above, 7A is unknown
  // here.
  it.each([
    [
      'a regular grade above the hardest',
      {
        boulder: {
          maxGrade: { scaleId: 'gs_font', grade: '6C' },
          regularGrade: { scaleId: 'gs_font', grade: '7A' },
        },
      },
      { 'boulder.regularGrade': 'above_max' },
    ],
    ['too many sessions', { sessionsPerWeek: 15 }, { sessionsPerWeek: 'out_of_range' }],
    ['no sessions', { sessionsPerWeek: 0 }, { sessionsPerWeek: 'out_of_range' }],
    [
      'a grade not on its scale',
      { rope: { maxGrade: { scaleId: 'gs_french', grade: '7A' }, regularGrade: null } },
      { 'rope.maxGrade.grade': 'unknown_grade' },
    ],
    [
      "a gym's own scale",
      {
        boulder: {
          maxGrade: { scaleId: 'gs_circuit_gym_krk_zablocie', grade: 'Czarny' },
          regularGrade: null,
        },
      },
      { 'boulder.maxGrade.scaleId': 'unknown_scale' },
    ],
    [
      "a club's own scale",
      { rope: { maxGrade: { scaleId: 'gs_club_kw', grade: 'V' }, regularGrade: null } },
      { 'rope.maxGrade.scaleId': 'unknown_scale' },
    ],
    [
      'a boulder scale for the rope',
      { rope: { maxGrade: null, regularGrade: { scaleId: 'gs_font', grade: '6A' } } },
      { 'rope.regularGrade.scaleId': 'unknown_scale' },
    ],
    ['a missing key', { sessionsPerWeek: undefined }, { sessionsPerWeek: 'required' }],
  ])('refuses %s and keeps the stored profile', async (_, fields, errors) => {
    // The rest of the profile is valid, so the error can come from the row's own keys alone.
    const { status, body } = await putProfile(profile(fields));
    expect(status).toBe(422);
    expect(body).toMatchObject({ error: { code: 'validation_failed', fields: errors } });
    // Three sessions is the seeded value: a refused PUT must leave nothing behind, not even its
    // valid keys.
    expect((await get('/me/training-profile')).body).toEqual(profile({ sessionsPerWeek: 3 }));
  });
});

/**
 * The default token is issued at call time and just when none is passed, so a test can hand in a
 * bad one. `query` brings its own question mark, or is empty.
 */
async function guard(query: string, token = issueTokens(service().state, 'usr_demo').accessToken) {
  const response = await callApi(service(), `/me/training-load/guard${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('GET /me/training-load/guard', () => {
  it("answers the demo's usual week for each discipline, counting its load's hard tries", async () => {
    // The combined part is the same whichever discipline is asked for: 3 rope tries and 9 boulder
    // tries make 12.
    const combined = { state: 'normal', hardTries7: 12, hardToday: 0, sessionHardLimit: 14 };
    expect(await guard('?discipline=rope')).toEqual({
      status: 200,
      body: {
        discipline: 'rope',
        state: 'normal',
        hardTries7: 3,
        hardToday: 0,
        sessionHardLimit: 8,
        hardFrom: [{ scaleId: 'gs_kurtyka', position: 12 }],
        combined,
      },
    });
    expect((await guard('?discipline=boulder')).body).toMatchObject({
      discipline: 'boulder',
      state: 'normal',
      hardTries7: 9,
      combined,
    });
    // The guard and the load must count alike, so the last week's hard attempts have to repeat the
    // 3, 9 and 12 from above.
    const load = await loadOf();
    const lastWeek = (weeks: { hardAttempts: number }[]) => weeks[weeks.length - 1].hardAttempts;
    expect(load.disciplines.map((block) => lastWeek(block.weeks))).toEqual([3, 9]);
    expect(lastWeek(load.combined.weeks)).toBe(12);
  });

  it('answers what the control surface set, combined numbers included', async () => {
    // Settings are held by discipline, so the second call leaves the first in force. A null
    // `combined` takes that part out of the rope answer.
    await service().control.trainingGuard({ discipline: 'rope', guard: { combined: null } });
    await service().control.trainingGuard({
      discipline: 'boulder',
      guard: {
        state: 'above',
        hardTries7: 21,
        combined: { state: 'normal', hardTries7: 30, hardToday: 4, sessionHardLimit: 10 },
      },
    });
    // The numbers come back as they were set: the combined 30 is not worked out again from the
    // boulder's 21.
    expect((await guard('?discipline=boulder')).body).toMatchObject({
      discipline: 'boulder',
      state: 'above',
      hardTries7: 21,
      combined: { state: 'normal', hardTries7: 30, hardToday: 4, sessionHardLimit: 10 },
    });
    expect((await guard('?discipline=rope')).body).not.toHaveProperty('combined');
  });

  // The name is matched with its case, and a missing discipline gets the same `invalid` as an
  // unknown one.
  it.each([
    ['no discipline', ''],
    ['another discipline', '?discipline=Rope'],
  ])('refuses %s', async (_, query) => {
    const { status, body } = await guard(query);
    expect(status).toBe(422);
    expect(body).toMatchObject({ error: { fields: { discipline: 'invalid' } } });
  });

  it('asks for a signed-in user', async () => {
    // The discipline is a valid one, so the refusal can only be about the token.
    expect((await guard('?discipline=rope', 'nobody')).status).toBe(401);
  });
});
