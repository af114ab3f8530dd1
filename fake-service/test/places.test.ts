/*
 * Checks what the service answers for place search, the gym and region catalogues, a gym's problem
 * list and the grade scales. Requests go through getAs, which calls as a given user and resolves
 * to status and body; items and keysOf then cut the body down to its list or to short strings. The
 * cases change nothing themselves, so they hold as long as the seeded ids, names, order and counts
 * do. A change to the seed can therefore break them without any change to a route.
 */
import { callAs, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
/**
 * service is a function, so the running service is looked up at each call and not while the file
 * loads.
 */
const getAs = (userId: string, path: string) => callAs(service(), userId, path);

/**
 * The cast checks nothing: for an answer without items, such as an error, this gives undefined and
 * the case fails at its next step.
 */
const items = (body: Record<string, unknown>) => body.items as Record<string, unknown>[];
/**
 * Keeps the order of the answer, so toEqual on the result checks the sorting as well as the
 * membership. A gym with id gym_waw_wola becomes 'gym:gym_waw_wola'.
 */
const keysOf = (body: Record<string, unknown>) =>
  items(body).map((item) => `${String(item.kind)}:${String(item.id)}`);

describe('GET /places', () => {
  it('lists the rock sectors of a rope day, the demo account’s recent one first and marked', async () => {
    const { body } = await getAs('usr_demo', '/places?env=outdoor&q=&discipline=rope');
    expect(keysOf(body)[0]).toBe('sector:sec_bedkowska');
    expect(items(body)[0]).toMatchObject({ recent: true, regionId: 'reg_jura', sectorKind: 'rock' });
    expect(items(body).every((item) => item.sectorKind === 'rock')).toBe(true);
    // Together with the check on the first item, a count of one proves that no sector further down
    // is marked.
    expect(items(body).filter((item) => item.recent === true)).toHaveLength(1);
  });

  it('lists only boulder areas for a boulder day outdoors, and every sector without a discipline', async () => {
    const boulder = await getAs('usr_kasia', '/places?env=outdoor&q=&discipline=boulder');
    expect(keysOf(boulder.body)).toEqual(['sector:sec_zakret_smierci', 'sector:sec_krucze_skaly']);
    const all = await getAs('usr_kasia', '/places?env=outdoor&q=');
    // Only the counts are compared, so sectors added to the seed do not break this.
    expect(items(all.body).length).toBeGreaterThan(keysOf(boulder.body).length);
  });

  it('finds names without regard to case and Polish letters', async () => {
    // The seeded name is 'Dolina Będkowska', so a hit needs the case folded, ę read as e, and a
    // match that may begin in the second word.
    const { body } = await getAs('usr_kasia', '/places?env=outdoor&q=BEDKOW');
    expect(keysOf(body)).toEqual(['sector:sec_bedkowska']);
    const gyms = await getAs('usr_kasia', '/places?env=indoor&q=sciana');
    expect(keysOf(gyms.body)).toEqual(['gym:gym_krk_zablocie']);
  });

  it('gives gyms with their disciplines indoors and for training', async () => {
    const rope = await getAs('usr_kasia', '/places?env=indoor&q=&discipline=rope');
    expect(keysOf(rope.body)).toEqual(['gym:gym_krk_zablocie', 'gym:gym_waw_wola']);
    const training = await getAs('usr_kasia', '/places?env=training&q=');
    expect(items(training.body)).toHaveLength(4);
    expect(items(training.body)[0]).toMatchObject({ disciplines: ['rope', 'boulder'], city: 'Kraków' });
  });

  // An empty q is accepted in the cases above, but leaving it out is an error. A discipline is
  // fine indoors and outdoors, yet refused for training even when its value is a known one.
  it.each([
    ['no q', '/places?env=indoor'],
    ['an unknown env', '/places?env=sea&q='],
    ['a discipline for training', '/places?env=training&q=&discipline=rope'],
  ])('refuses %s', async (_, path) => {
    expect((await getAs('usr_kasia', path)).status).toBe(422);
  });
});

describe('the catalogues', () => {
  it('lists the gyms with their disciplines', async () => {
    const { body } = await getAs('usr_kasia', '/gyms');
    expect(items(body)).toHaveLength(4);
    // toEqual pins the whole entry, so a field added to the gym list fails here, unlike with the
    // toMatchObject checks on places.
    expect(items(body)[0]).toEqual({
      id: 'gym_krk_zablocie',
      name: 'Ściana Zabłocie',
      city: 'Kraków',
      disciplines: ['rope', 'boulder'],
    });
  });

  it('names the scale kind, the counts and the notes of every region', async () => {
    const { body } = await getAs('usr_kasia', '/regions');
    // Keyed by region id, so neither the order of the regions nor further ones matter.
    expect(Object.fromEntries(items(body).map((region) => [region.id, region.scale]))).toMatchObject({
      reg_jura: 'kurtyka',
      reg_tatry: 'uiaa',
      reg_karkonosze: 'font',
    });
    const jura = items(body).find((region) => region.id === 'reg_jura');
    // The four addends go with the four sectors and make 1253, so changing one sector's routes
    // means changing one addend.
    expect(jura).toMatchObject({ sectorCount: 4, routeCount: 412 + 356 + 298 + 187 });
    // Object.keys follows the order of the JSON text, so the order of the languages is fixed too,
    // not just their presence.
    expect(Object.keys(jura?.note as object)).toEqual(['pl', 'en', 'cs', 'de']);
    // a region noted in Polish alone
    const boulders = items(body).find((region) => region.id === 'reg_karkonosze');
    expect(Object.keys(boulders?.note as object)).toEqual(['pl']);
  });

  it('describes a mixed gym’s disciplines and walls, with 30 to 60 problems in four languages', async () => {
    const { body } = await getAs('usr_kasia', '/gyms/gym_krk_zablocie/problems');
    expect(body.gym).toEqual({ id: 'gym_krk_zablocie', name: 'Ściana Zabłocie' });
    // Boulder comes before rope here, although the same gym's disciplines are listed as rope,
    // boulder in the catalogue.
    expect(body.scales).toEqual([
      {
        discipline: { id: 'boulder', name: expect.objectContaining({ pl: 'Bouldering', de: 'Bouldern' }) },
        scale: { id: 'gs_circuit_gym_krk_zablocie', name: 'Ściana Zabłocie', kind: 'custom' },
        archivedAt: null,
      },
      {
        discipline: { id: 'rope', name: expect.objectContaining({ en: 'Rope climbing' }) },
        scale: { id: 'gs_french', name: 'Francuska', kind: 'french' },
        archivedAt: null,
      },
    ]);
    const problems = items(body);
    expect(problems.length).toBeGreaterThanOrEqual(30);
    expect(problems.length).toBeLessThanOrEqual(60);
    expect(Object.keys((problems[0].holdColor as { name: object }).name)).toEqual(['pl', 'en', 'cs', 'de']);
    // Comparing sets asks for at least one problem of each discipline and none of a third.
    expect(new Set(problems.map((p) => (p.discipline as { id: string }).id))).toEqual(
      new Set(['boulder', 'rope']),
    );
    // every wall of a problem, once, in the gym's order
    const walls = (body.walls as { name: string }[]).map((wall) => wall.name);
    // Works in both directions: no problem hangs on a wall the gym does not list, and no listed
    // wall is left without a problem.
    expect(new Set(problems.map((p) => p.wall))).toEqual(new Set(walls));
    expect(walls.indexOf('Jaskinia')).toBeLessThan(walls.indexOf('Filar'));
  });

  it('sets two rope problems of the mixed gym with split grades its scale does not list', async () => {
    const catalogue = await getAs('usr_demo', '/gyms/gym_krk_zablocie/problems');
    const scales = items((await getAs('usr_demo', '/grade-scales')).body);
    const french = (scales.find((s) => s.id === 'gs_french')?.grades as { label: string }[]).map(
      (g) => g.label,
    );
    // A grade is off the scale when no label equals it exactly: '6b/c' is not found among the
    // labels, though the problem still names gs_french as its scale.
    const offScale = items(catalogue.body).filter(
      (p) => (p.discipline as { id: string }).id === 'rope' && !french.includes(p.grade as string),
    );
    expect(offScale.map((p) => [p.grade, p.wall, (p.scale as { id: string }).id])).toEqual([
      ['6b/c', 'Okap', 'gs_french'],
      ['7a/b', 'Okap', 'gs_french'],
    ]);
    // A set drops duplicates, so equal sizes mean that no id occurs twice in the gym's list.
    const ids = items(catalogue.body).map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('lists a discipline a gym graded once, archived, before the current one', async () => {
    const { body } = await getAs('usr_kasia', '/gyms/gym_wro_nadodrze/problems');
    const scales = body.scales as { scale: { id: string }; archivedAt: string | null }[];
    // The moment of archiving is reduced to a yes or no, so the case does not depend on a date.
    expect(scales.map((entry) => [entry.scale.id, entry.archivedAt !== null])).toEqual([
      ['gs_font', true],
      ['gs_circuit_gym_wro_nadodrze', false],
    ]);
  });

  it('answers 404 for an unknown gym', async () => {
    expect((await getAs('usr_kasia', '/gyms/nope/problems')).status).toBe(404);
  });

  it('gives the general ladders, a club’s own ladder and each bouldering gym its own circuit, with V equivalents', async () => {
    const { body } = await getAs('usr_kasia', '/grade-scales');
    const scales = items(body);
    // Scales without a gym are the shared ones. Filtering keeps their order, so this also fixes
    // the sequence in which they are given.
    expect(scales.filter((s) => s.gym === null).map((s) => s.kind)).toEqual([
      'french',
      'font',
      'v',
      'kurtyka',
      'uiaa',
      'custom',
    ]);
    const circuit = scales.find((s) => s.id === 'gs_circuit_gym_krk_bronowice');
    // a gym's own scale is named after the gym, as its page shows it
    expect(circuit).toMatchObject({
      kind: 'custom',
      name: 'Bouldernia Bronowice',
      discipline: 'boulder',
      gym: { id: 'gym_krk_bronowice' },
    });
    // Index 1 holds position 2, because positions count from 1.
    expect((circuit?.grades as object[])[1]).toEqual({
      label: 'Żółty',
      position: 2,
      color: '#F2C230',
      equivalent: 'V1',
    });
    const french = scales.find((s) => s.kind === 'french');
    // The exact match shows that a French grade carries neither a colour nor an equivalent, unlike
    // the circuit grade above.
    expect((french?.grades as object[])[0]).toEqual({ label: '4a', position: 1 });
  });
});

describe('the places the search screens show', () => {
  it('finds more than ten crags for "dolina", lists a region without sectors, and has photos on most sectors', async () => {
    const found = await getAs('usr_demo', '/places?env=outdoor&q=dolina');
    expect(items(found.body).length).toBeGreaterThanOrEqual(12);
    const regions = items((await getAs('usr_demo', '/regions')).body);
    expect(regions.find((region) => region.id === 'reg_pieniny')).toMatchObject({
      sectorCount: 0,
      routeCount: 0,
    });
    // Sectors are asked for region by region and in parallel; the region without any adds an empty
    // list, which flat removes.
    const sectors = await Promise.all(
      regions.map(async (region) =>
        items((await getAs('usr_demo', `/regions/${String(region.id)}/sectors`)).body),
      ),
    );
    const all = sectors.flat();
    // Strictly more than half: of 10 sectors, 5 with a photo would fail and 6 would pass.
    expect(all.filter((sector) => sector.photo !== null).length).toBeGreaterThan(all.length / 2);
    const nothing = await getAs('usr_demo', '/places?env=outdoor&q=qqqq');
    expect(items(nothing.body)).toEqual([]);
  });
});
