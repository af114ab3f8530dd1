/** @jest-environment node */
import { GymPlace, SectorPlace } from '@/features/activity';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { HttpPlacesRepository } from './http_places_repository';

const service = fakeServiceForFile();

async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpPlacesRepository(api);
}

const API = '/api/mobile/v1';
const queriesTo = async (path: string) => (await requestsTo(service(), path)).map((request) => request.query);
const force = (path: string, answer: { status?: number; body?: unknown; delayMs?: number; times?: number }) =>
  service().control.force({ method: 'GET', path: `${API}${path}`, ...answer });

describe('the catalogue over HTTP', () => {
  it('reads the gyms and the regions with their notes', async () => {
    const repo = await repository();
    const gyms = await repo.gyms();
    expect(gyms.map((gym) => gym.id)).toEqual([
      'gym_krk_zablocie',
      'gym_krk_bronowice',
      'gym_waw_wola',
      'gym_wro_nadodrze',
    ]);
    expect(gyms[0]).toMatchObject({ city: 'Kraków', disciplines: ['rope', 'boulder'] });
    const jura = (await repo.regions()).find((region) => region.id === 'reg_jura');
    expect(jura).toMatchObject({ scale: 'kurtyka', sectorCount: 4 });
    expect(jura?.noteIn('de')).toMatch(/Kalk/);
  });

  it('reads a gym’s catalogue without its archived grading, the id in one path segment', async () => {
    const repo = await repository();
    const catalogue = await repo.catalogue('gym_wro_nadodrze');
    expect(catalogue.gymName).toBe('Blokownia Nadodrze');
    expect(catalogue.disciplines.map((d) => [d.id, d.scaleId, d.name('de')])).toEqual([
      ['boulder', 'gs_circuit_gym_wro_nadodrze', 'Bouldern'],
    ]);
    expect(catalogue.walls.length).toBeGreaterThan(0);
    expect(catalogue.problems.length).toBeGreaterThanOrEqual(30);
    await expect(repo.catalogue('a/b c')).rejects.toMatchObject({ statusCode: 404 });
    expect(await requestsTo(service(), '/gyms/a%2Fb%20c/problems')).toHaveLength(1);
  });
});

describe('the user’s own places', () => {
  it('asks for both lists at once, with an empty query, and keeps sectors, then gyms', async () => {
    const repo = await repository();
    await force('/places', { delayMs: 300, times: 2 });
    let settled = false;
    const places = repo.myPlaces().finally(() => {
      settled = true;
    });
    // both requests are out before the first answer comes
    while ((await requestsTo(service(), '/places')).length < 2) expect(settled).toBe(false);
    expect(await queriesTo('/places')).toEqual([
      { env: 'outdoor', q: '' },
      { env: 'indoor', q: '' },
    ]);
    const mine = await places;
    expect(mine.map((place) => place.kind)).toEqual([...Array(19).fill('sector'), ...Array(4).fill('gym')]);
    // each list as the service orders it: the recent places first
    expect(
      mine.filter((place) => place.kind !== 'none' && place.recent).map((place) => place.placeKey),
    ).toEqual(['sector:sec_bedkowska', 'gym:gym_krk_zablocie', 'gym:gym_krk_bronowice']);
  });

  it('keeps only the sectors outdoors and only the gyms indoors', async () => {
    const mixed = {
      items: [
        { kind: 'gym', id: 'g1', name: 'Reni', recent: true },
        { kind: 'sector', id: 's1', name: 'Pochylce', recent: true },
        { kind: 'none' },
      ],
    };
    await force('/places', { status: 200, body: mixed, times: 2 });
    const mine = await (await repository()).myPlaces();
    expect(mine).toEqual([expect.any(SectorPlace), expect.any(GymPlace)]);
    expect(mine.map((place) => place.placeKey)).toEqual(['sector:s1', 'gym:g1']);
  });

  it('fails as a whole when one list fails', async () => {
    await force('/places', { status: 500, body: {} });
    await expect((await repository()).myPlaces()).rejects.toMatchObject({ statusCode: 500 });
  });
});

describe('the place search', () => {
  it.each<[boolean, Record<string, string>, number]>([
    [false, { q: 'ab' }, 5],
    [true, { q: 'ab', limit: '50' }, 50],
  ])(
    'sends the trimmed query everywhere, and a limit only for the full search (all: %s)',
    async (all, query, limit) => {
      const results = await (await repository()).search('  ab ', all);
      expect(await queriesTo('/search')).toEqual([query]);
      expect(await queriesTo('/places')).toEqual([
        { env: 'outdoor', q: 'ab' },
        { env: 'indoor', q: 'ab' },
      ]);
      expect(results).toMatchObject({ query: 'ab', routeLimit: limit });
    },
  );

  it('finds crags, gyms and routes of one query, with the total of the routes', async () => {
    const results = await (await repository()).search('rysa', false);
    expect(results.routes).toHaveLength(5);
    expect(results.routeTotal).toBeGreaterThan(50);
    const crags = await (await repository()).search('zabłocie', false);
    expect(crags.gyms.map((gym) => gym.id)).toEqual(['gym_krk_zablocie']);
    expect(crags.sectors).toEqual([]);
  });

  it('keeps the places when the route search is down, and fails on any other route failure', async () => {
    const repo = await repository();
    await force('/search', { status: 503, body: { error: { code: 'search_unavailable' } } });
    const results = await repo.search('będkowska', false);
    expect(results).toMatchObject({ routes: [], routeTotal: 0, routeLimit: 5 });
    expect(results.sectors.map((sector) => sector.id)).toEqual(['sec_bedkowska']);
    await force('/search', { status: 500, body: {} });
    await expect(repo.search('będkowska', false)).rejects.toMatchObject({ statusCode: 500 });
  });

  it('leaves no rejection unhandled when the route search fails while the places load', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const repo = await repository();
      await force('/search', { status: 500, body: {} });
      await force('/places', { delayMs: 200, times: 2 });
      await expect(repo.search('rysa', false)).rejects.toMatchObject({ statusCode: 500 });
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('fails when the places fail, whatever the routes do', async () => {
    await force('/places', { status: 500, body: {} });
    await expect((await repository()).search('rysa', true)).rejects.toMatchObject({ statusCode: 500 });
  });
});
