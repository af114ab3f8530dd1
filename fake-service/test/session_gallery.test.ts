import { inlinePng } from '../src/media_library';
import { callAs, fakeServiceForFile, type LooseJson } from './fake_service_for_file';

const service = fakeServiceForFile();
const SESSION = 'ses_bedkowska_saturday';
const path = `/sessions/${SESSION}/gallery`;

const send = (method: string, userId: string, to: string, body?: unknown) =>
  callAs(service(), userId, to, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

/** Thirteen files in the demo's crag day: twelve of Kasia's and the demo's newest. */
function fill(): void {
  const world = service().state;
  const session = world.climbSessions.find((candidate) => candidate.id === SESSION)!;
  session.gallery = Array.from({ length: 13 }, (_, i) => {
    const mediaId = `med_g${String(i).padStart(2, '0')}`;
    world.media.add(mediaId, inlinePng('#3F6E8C', 8, 8));
    world.reportables.set(`session_photo:${mediaId}`, i === 12 ? 'usr_demo' : 'usr_kasia');
    return { mediaId, addedBy: i === 12 ? 'usr_demo' : 'usr_kasia', addedAt: `2026-03-01T10:${10 + i}:00Z` };
  });
}

describe('session gallery', () => {
  it('pages twelve at a time, newest first, with who may add and remove', async () => {
    fill();
    const first = await send('GET', 'usr_kasia', path);
    expect(first.status).toBe(200);
    const items = first.body.items as LooseJson[];
    expect(items).toHaveLength(12);
    expect(first.body).toMatchObject({ count: 13, canAdd: true, nextCursor: 'g12' });
    expect(items[0]).toMatchObject({
      media: { id: 'med_g12' },
      addedBy: { id: 'usr_demo' },
      canDelete: false,
    });
    expect(items[1]).toMatchObject({ canDelete: true });
    const organizer = await send('GET', 'usr_demo', path);
    expect((organizer.body.items as LooseJson[]).every((item) => item.canDelete === true)).toBe(true);
    const rest = await send('GET', 'usr_kasia', `${path}?cursor=g12`);
    expect(rest.body).toMatchObject({ nextCursor: null, items: [{ media: { id: 'med_g00' } }] });
  });

  it('lets only those going add, and only the owner or the organiser remove', async () => {
    fill();
    expect((await send('POST', 'usr_marek', path, { mediaIds: ['med_g00'] })).status).toBe(403);
    const again = await send('POST', 'usr_kasia', path, { mediaIds: ['med_g00', 'med_g00'] });
    expect(again.body).toMatchObject({ count: 13, items: [{ media: { id: 'med_g00' } }] });
    expect((await send('DELETE', 'usr_kasia', `${path}/med_g12`)).status).toBe(403);
    expect((await send('DELETE', 'usr_demo', `${path}/med_g00`)).status).toBe(204);
    expect((await send('GET', 'usr_kasia', path)).body.count).toBe(12);
  });

  it('takes a report of a gallery file', async () => {
    fill();
    const report = await send('POST', 'usr_demo', '/reports', {
      targetType: 'session_photo',
      targetId: 'med_g00',
      reason: 'spam',
    });
    expect(report.status).toBe(201);
  });
});
