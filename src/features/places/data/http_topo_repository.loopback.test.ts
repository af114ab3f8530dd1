/** @jest-environment node */
import { AscentStyle } from '@/features/activity';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { ApiError } from '@/core/errors/api_error';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider } from '@/features/auth';

import { TopoDraft } from '../domain/topo_draft';
import { buildTopoBody, topoFailure } from '../domain/topo_rules';
import { TopoStatus } from '../domain/topo_submission';
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../fake-service/src/seed';
import { topoRepositoryProvider } from './topo_providers';

const service = fakeServiceForFile();

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/** The topo repository as the app wires it, for the signed-in demo climber. */
async function repository() {
  ({ container } = serviceContainer(service()));
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  return container.read(topoRepositoryProvider);
}

const API = '/api/mobile/v1';

describe('the outdoor pages over HTTP', () => {
  it('reads a region’s sectors and a sector’s page', async () => {
    const repo = await repository();
    const sectors = await repo.sectors('reg_karkonosze');
    expect(sectors.map((sector) => [sector.id, sector.kind])).toEqual([
      ['sec_zakret_smierci', 'boulder'],
      ['sec_krucze_skaly', 'boulder'],
    ]);
    const page = await repo.sector('sec_bedkowska');
    expect(page.sector.routeCount).toBe(412);
    expect(page.routes).toHaveLength(100);
    expect(page.place).toMatchObject({ id: 'sec_bedkowska', regionName: 'Jura Krakowsko-Częstochowska' });
    const [pdf, drawing] = page.topos;
    expect(pdf.viewable).toEqual([]);
    expect(drawing.viewable).toHaveLength(3);
    expect(page.recentSends.every((send) => send.route !== null)).toBe(true);
  });

  it('reads a route’s page', async () => {
    const page = await (await repository()).route('sec_bedkowska_r04');
    expect(page).toMatchObject({ name: 'Zacięcie Ewy', gradeScale: 'kurtyka', isBoulder: false });
    expect(page.topo?.id).toBe('topo_bedkowska_drawing');
    expect(page.place.id).toBe('sec_bedkowska');
    expect(page.myAscents.every((ascent) => ascent.style instanceof AscentStyle)).toBe(true);
  });

  it('puts every id into one path segment, and hands a missing place on as a 404', async () => {
    const repo = await repository();
    await expect(repo.sectors('r/1')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repo.sector('s 1')).rejects.toMatchObject({ statusCode: 404 });
    await expect(repo.route('r?7')).rejects.toBeInstanceOf(ApiError);
    for (const path of ['/regions/r%2F1/sectors', '/sectors/s%201', '/routes/r%3F7']) {
      expect(await requestsTo(service(), path)).toHaveLength(1);
    }
  });

  it('turns a route without a sector into a bad response', async () => {
    await service().control.force({
      method: 'GET',
      path: `${API}/routes/r1`,
      status: 200,
      body: { id: 'r1' },
    });
    await expect((await repository()).route('r1')).rejects.toMatchObject({ code: 'bad_response' });
  });
});

describe('topo submissions over HTTP', () => {
  it('asks for 20 submissions, then for the page at a cursor', async () => {
    const repo = await repository();
    const first = await repo.mySubmissions();
    expect(first.items).toHaveLength(20);
    expect(first.items.slice(0, 2).map((item) => item.status)).toEqual([
      TopoStatus.pending,
      TopoStatus.pending,
    ]);
    const rejected = first.items.find((item) => item.id === 'topo_podlesice_drawing');
    expect(rejected?.shownReason).toMatch(/nieczytelne/);
    const cursor = first.nextCursor ?? '';
    const last = await repo.mySubmissions(cursor);
    expect([last.items.length, last.nextCursor]).toEqual([5, null]);
    await expect(repo.mySubmissions('c 1')).rejects.toMatchObject({ statusCode: 400 });
    expect((await requestsTo(service(), '/me/topos')).map((request) => request.query)).toEqual([
      { limit: '20' },
      { limit: '20', cursor },
      { limit: '20', cursor: 'c 1' },
    ]);
  });

  it('sends a topo and lists it first', async () => {
    const upload = service().state.uploads.create({
      ownerId: 'usr_demo',
      purpose: 'topo_photo',
      fileName: 'p.png',
      contentType: 'image/png',
      kind: 'image',
      sizeBytes: 100,
    });
    upload.completed = true;
    const repo = await repository();
    const draft = TopoDraft.startedBy('Ewa Kamińska').copyWith({ sectorId: 'sec_mnich' });
    const id = await repo.submit(buildTopoBody(draft, null, [upload.mediaId]));
    expect((await repo.mySubmissions()).items[0]).toMatchObject({ id, sectorName: 'Mnich', photoCount: 1 });
  });

  it('maps a refusal to the form, and reads an id that is no text as none', async () => {
    const repo = await repository();
    const refusal = await repo
      .submit(buildTopoBody(TopoDraft.startedBy('E').copyWith({ sectorId: 'nope' }), 'med_x', []))
      .catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(topoFailure(refusal as ApiError).field).toBe('sector');
    await service().control.force({ method: 'POST', path: `${API}/topos`, status: 201, body: { id: 42 } });
    expect(await repo.submit({})).toBe('');
  });
});
