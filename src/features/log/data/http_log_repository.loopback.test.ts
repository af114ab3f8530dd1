/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { Env } from '@/features/feed';

import { HttpLogRepository } from './http_log_repository';

const service = fakeServiceForFile();

async function repository() {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return new HttpLogRepository(api);
}

const lastQuery = async (path: string) => (await requestsTo(service(), path)).at(-1)?.query;

describe('the log repository over HTTP', () => {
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
    expect(scales.find((s) => s.kind === 'kurtyka')?.indexOf('VI.2')).toBeGreaterThan(0);
    expect(scales.find((s) => s.id === 'gs_circuit_gym_krk_bronowice')?.gymId).toBe('gym_krk_bronowice');
    expect((await repo.regions()).find((r) => r.id === 'reg_jura')?.scale).toBe('kurtyka');
  });

  it('searches routes with the limit 50 and knows when the list is cut', async () => {
    const hits = await (await repository()).routes('rysa');
    expect(await lastQuery('/search')).toEqual({ q: 'rysa', limit: '50' });
    expect(hits).toMatchObject({ shown: 50, limit: 50, cut: true });
    expect(hits.total).toBeGreaterThan(50);
    expect(new Set(hits.items.map((hit) => hit.sectorName)).size).toBeGreaterThan(1);
  });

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
    const read = {
      '/places': () => repo.places(Env.indoor, ''),
      '/grade-scales': () => repo.gradeScales(),
      '/regions': () => repo.regions(),
    };
    await expect(read[path as keyof typeof read]()).resolves.toEqual([]);
  });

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
