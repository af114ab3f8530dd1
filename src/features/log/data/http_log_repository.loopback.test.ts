/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';
import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { ClimbType, Env, GymPlace, SectorPlace, AscentDraft } from '@/features/activity';

import { buildActivityBody } from '../domain/activity_body';
import { LogCapabilities } from '../domain/log_capabilities';
import { LogDraft } from '../domain/log_draft';
import { saveFailure } from '../domain/save_failure';
import { HttpLogRepository } from './http_log_repository';

const service = fakeServiceForFile();

async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpLogRepository(api);
}

/**
 * Takes the newest request to the path, or undefined when there was none.
 */
const lastQuery = async (path: string) => (await requestsTo(service(), path)).at(-1)?.query;

describe('the log repository over HTTP', () => {
  // Each row holds the environment, the text, the discipline and the exact query expected. An
  // empty text is still sent as q. The discipline goes out with the outdoor row, but 'rope' given
  // for training leaves no trace in the query.
  it.each<[Env, string, string | null, Record<string, string>]>([
    [Env.training, '', 'rope', { env: 'training', q: '' }],
    [Env.indoor, 'ściana', null, { env: 'indoor', q: 'ściana' }],
    [Env.outdoor, '', 'boulder', { env: 'outdoor', q: '', discipline: 'boulder' }],
  ])('asks for %s places with exactly its query', async (env, q, discipline, query) => {
    const places = await (await repository()).places(env, q, discipline);
    expect(await lastQuery('/places')).toEqual(query);
    expect(places.length).toBeGreaterThan(0);
  });

  it('reads places as gyms and sectors, recent ones marked', async () => {
    const places = await (await repository()).places(Env.outdoor, 'będkowska', 'rope');
    expect(places).toHaveLength(1);
    expect(places[0]).toMatchObject({
      kind: 'sector',
      id: 'sec_bedkowska',
      recent: true,
      regionId: 'reg_jura',
    });
  });

  // Unescaped, the slash would split the id into two segments and the question mark would start a
  // query. No such gym exists, hence the 404, but the request is recorded under its encoded path.
  it('puts a gym id into one path segment', async () => {
    const repo = await repository();
    await expect(repo.gymCatalog('a/b c?d')).rejects.toMatchObject({ statusCode: 404 });
    const [request] = await requestsTo(service(), '/gyms/a%2Fb%20c%3Fd/problems');
    expect(request).toBeDefined();
    const catalog = await repo.gymCatalog('gym_krk_bronowice');
    expect(catalog.scaleByDiscipline.get('boulder')).toBe('gs_circuit_gym_krk_bronowice');
    expect(catalog.problemsOf('boulder').length).toBeGreaterThanOrEqual(30);
  });

  it('reads the scales and the regions', async () => {
    const repo = await repository();
    const scales = await repo.gradeScales();
    // toBeGreaterThan also fails on undefined, so this covers a missing scale as well as a missing
    // grade.
    expect(scales.find((s) => s.kind === 'kurtyka')?.indexOf('VI.2')).toBeGreaterThan(0);
    expect(scales.find((s) => s.id === 'gs_circuit_gym_krk_bronowice')?.gymId).toBe('gym_krk_bronowice');
    expect((await repo.regions()).find((r) => r.id === 'reg_jura')?.scale).toBe('kurtyka');
  });

  it('searches routes with the limit 50 and knows when the list is cut', async () => {
    const hits = await (await repository()).routes('rysa');
    expect(await lastQuery('/search')).toEqual({ q: 'rysa', limit: '50' });
    // 50 hits shown out of a larger total make the list cut.
    expect(hits).toMatchObject({ shown: 50, limit: 50, cut: true });
    expect(hits.total).toBeGreaterThan(50);
    // More than one distinct sector name shows that each hit carries its own sector.
    expect(new Set(hits.items.map((hit) => hit.sectorName)).size).toBeGreaterThan(1);
  });

  // Without totals the total stays null, and 50 hits at a limit of 50 count as cut because more
  // may exist. With a total of 0 the empty list is known to be complete.
  it.each([
    [
      'without totals, a full list counts as cut',
      { routes: Array.from({ length: 50 }, (_, i) => ({ id: `r${i}` })) },
      null,
      true,
    ],
    ['without "routes", an empty list', { totals: { routes: 0 } }, 0, false],
  ])('reads an answer %s', async (_, body, total, cut) => {
    const repo = await repository();
    await service().control.force({ method: 'GET', path: '/api/mobile/v1/search', status: 200, body });
    expect(await repo.routes('x')).toMatchObject({ total, cut });
  });

  it.each(['/places', '/grade-scales', '/regions'])('reads %s without "items" as none', async (path) => {
    const repo = await repository();
    await service().control.force({ method: 'GET', path: `/api/mobile/v1${path}`, status: 200, body: {} });
    // These are functions, not promises, so only the request for the path under test is sent.
    const read = {
      '/places': () => repo.places(Env.indoor, ''),
      '/grade-scales': () => repo.gradeScales(),
      '/regions': () => repo.regions(),
    };
    await expect(read[path as keyof typeof read]()).resolves.toEqual([]);
  });

  // A missing list reads as empty, but a string where an object belongs is an error.
  it('gives "bad_response" for an item that is no object', async () => {
    const repo = await repository();
    await service().control.force({
      method: 'GET',
      path: '/api/mobile/v1/regions',
      status: 200,
      body: { items: ['reg_jura'] },
    });
    await expect(repo.regions()).rejects.toMatchObject({ statusCode: 0, code: 'bad_response' });
  });
});

describe('saving a day over HTTP', () => {
  const en = stringsFor('en');
  const bedkowska = new SectorPlace({
    id: 'sec_bedkowska',
    name: 'Dolina Będkowska',
    regionId: 'reg_jura',
    regionName: 'Jura',
    sectorKind: 'rock',
  });
  // Builds a valid rope day dated one hour back, so it does not lie in the future. The changes are
  // spread last, so a test names only the fields it wants different.
  const day = (changes: Parameters<LogDraft['copyWith']>[0] = {}) =>
    LogDraft.blank(new Date(Date.now() - 3_600_000)).copyWith({
      type: ClimbType.outdoorRope,
      place: bedkowska,
      scaleId: 'gs_kurtyka',
      title: ' Jura po pracy ',
      duration: '2:15',
      conditions: 'sucho',
      ascents: [
        new AscentDraft({ key: 'r1', grade: 'VI.2', routeName: 'Rysa Lewa', tries: 2, durationSeconds: 300 }),
        new AscentDraft({
          key: 'r2',
          grade: 'VI+',
          startedAt: new Date(Date.now() - 1_800_000),
          durationSeconds: 120,
        }),
      ],
      visibility: 'friends',
      ...changes,
    });

  it('creates a day the service accepts against its schema', async () => {
    const repo = await repository();
    const created = await repo.create(buildActivityBody(day(), []));
    // The padded title comes back trimmed, and '2:15' becomes 2 * 60 + 15 = 135 minutes.
    expect(created).toMatchObject({
      title: 'Jura po pracy',
      sectorId: 'sec_bedkowska',
      durationMin: 135,
      visibility: 'friends',
    });
    // The second ascent gives no tries and comes back with 1; neither names a scale, so both take
    // the day's.
    expect(created.ascents.map((a) => [a.grade, a.tries, a.scaleId])).toEqual([
      ['VI.2', 2, 'gs_kurtyka'],
      ['VI+', 1, 'gs_kurtyka'],
    ]);
    const [request] = await requestsTo(service(), '/activities');
    expect(request.method).toBe('POST');
  });

  it("replaces a day under its encoded id, and refuses another user's", async () => {
    const repo = await repository();
    const created = await repo.create(buildActivityBody(day(), []));
    const updated = await repo.update(created.id, buildActivityBody(day({ title: 'Inny tytuł' }), []));
    expect(updated).toMatchObject({ id: created.id, title: 'Inny tytuł' });
    expect(updated.editedAt).not.toBeNull();
    // The activity is public, so the 403 is about who owns it and not about it being hidden.
    const others = service().state.activities.find(
      (a) => a.userId !== 'usr_demo' && a.visibility === 'public',
    );
    await expect(repo.update(others?.id ?? '', buildActivityBody(day(), []))).rejects.toMatchObject({
      statusCode: 403,
    });
    await expect(repo.update('a/b c', buildActivityBody(day(), []))).rejects.toMatchObject({
      statusCode: 404,
    });
    // One request under the encoded path shows that the slash and the space stayed inside a single
    // segment.
    expect(await requestsTo(service(), '/activities/a%2Fb%20c')).toHaveLength(1);
  });

  it("puts the service's refusals on their fields and steps", async () => {
    const repo = await repository();
    // Lowers the limit on the service, so that two ascents are already too many.
    await service().control.activityRules({ maxAscents: 1 });
    // Breaks three rules at once: a title of 121 characters, a type the sector does not fit and
    // one ascent above the limit.
    const bad = day({
      title: 'x'.repeat(121),
      type: ClimbType.outdoorBoulder,
      ascents: [new AscentDraft({ key: 'r1', grade: 'VI.2' }), new AscentDraft({ key: 'r2', grade: 'VI.2' })],
    });
    const failure = await repo.create(buildActivityBody(bad, [])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    const shown = saveFailure(failure as ApiError, LogCapabilities.defaults);
    // The 1 was set on the service alone, so it has to arrive with the refusal and not from the
    // defaults passed in.
    expect(shown.limit).toBe(1);
    // Each message is a function of the strings; calling it with the English set gives text that
    // can be compared.
    expect(
      Object.fromEntries([...shown.fieldErrors].map(([field, message]) => [field, message(en)])),
    ).toEqual({
      title: 'The text is too long.',
      sectorId: 'This place does not fit the activity type.',
      ascents: 'An activity can have at most 1 ascents. Save it and add another activity.',
    });
  });

  it('refuses a gym that does not offer the discipline, a grade off the scale and a day in the future', async () => {
    const repo = await repository();
    // This gym offers rope only, which clashes with the indoor boulder type used below.
    const wola = new GymPlace({ id: 'gym_waw_wola', name: 'Wola', city: 'Warszawa', disciplines: ['rope'] });
    // The date lies 2 * 86,400,000 ms, two days, ahead, and 9Z is not on the chosen scale. The
    // service has to report all three faults in one answer.
    const failure = (await repo
      .create(
        buildActivityBody(
          day({
            type: ClimbType.indoorBoulder,
            place: wola,
            at: new Date(Date.now() + 2 * 86_400_000),
            scaleId: 'gs_font',
            ascents: [new AscentDraft({ key: 'r1', grade: '9Z' })],
          }),
          [],
        ),
      )
      .catch((e: unknown) => e)) as ApiError;
    // The key of an ascent's error carries its index, which is what ties the code to a single row.
    expect(Object.fromEntries(failure.fields)).toEqual({
      gymId: 'discipline_not_configured',
      occurredAt: 'in_future',
      'ascents[0].grade': 'unknown_grade',
    });
  });

  it("finds the caller's friends by name", async () => {
    const friends = await (await repository()).friends('');
    expect(friends.length).toBeGreaterThan(0);
    expect(await lastQuery('/friends/search')).toEqual({ q: '' });
    // Three letters in capitals must still find the same friend, so the search ignores case.
    // Others may share those letters, hence toContain.
    const one = await (await repository()).friends(friends[0].name.slice(0, 3).toUpperCase());
    expect(one.map((f) => f.id)).toContain(friends[0].id);
  });
});
