import { suspendedError } from '../src/routes/standing';
import { callAs, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
type Json = Record<string, unknown>;
const list = (value: unknown) => value as Json[];

/** A file the user uploaded for a topo; finished unless told otherwise. */
function uploaded(ownerId: string, purpose: 'topo_file' | 'topo_photo', completed = true): string {
  const upload = service().state.uploads.create({
    ownerId,
    purpose,
    fileName: 'topo.png',
    contentType: 'image/png',
    kind: 'image',
    sizeBytes: 1000,
  });
  upload.completed = completed;
  return upload.mediaId;
}

const topo = (more: Json = {}) => ({
  sectorId: 'sec_rzedkowice',
  authorName: '  Ewa Kamińska ',
  license: 'CC BY-SA 4.0',
  routesText: 'Wysoka Baszta\n',
  fileMediaId: null,
  photoMediaIds: [] as string[],
  ...more,
});
const submit = (body: unknown, userId = 'usr_demo') =>
  callAs(service(), userId, '/topos', { method: 'POST', body: JSON.stringify(body) });
const fieldsOf = (answer: { body: Json }) => (answer.body.error as { fields: Json }).fields;

describe('GET /me/topos', () => {
  it('lists the caller’s submissions newest first, with their review', async () => {
    const { body } = await callAs(service(), 'usr_demo', '/me/topos?limit=20');
    const items = list(body.items);
    expect(items.map((item) => item.status)).toEqual(['pending', 'rejected', 'approved']);
    expect(body.nextCursor).toBeNull();
    expect(items[0]).toMatchObject({
      sector: { id: 'sec_sokoliki', name: 'Sokoliki' },
      region: { id: 'reg_rudawy', name: 'Rudawy Janowickie' },
      file: null,
      photoCount: 1,
      reviewedAt: null,
    });
    expect(items[1]).toMatchObject({
      rejectReason: expect.stringContaining('nieczytelne'),
      file: { kind: 'image' },
    });
  });

  it('pages by an opaque cursor and refuses one it never gave', async () => {
    const first = await callAs(service(), 'usr_demo', '/me/topos?limit=2');
    expect(list(first.body.items)).toHaveLength(2);
    const cursor = first.body.nextCursor as string;
    const second = await callAs(service(), 'usr_demo', `/me/topos?limit=2&cursor=${cursor}`);
    expect(list(second.body.items).map((item) => item.status)).toEqual(['approved']);
    expect(second.body.nextCursor).toBeNull();
    expect((await callAs(service(), 'usr_demo', '/me/topos?cursor=nope')).status).toBe(400);
  });

  it('lists nothing for a climber who sent nothing', async () => {
    expect((await callAs(service(), 'usr_ola', '/me/topos')).body).toEqual({ items: [], nextCursor: null });
  });
});

describe('POST /topos', () => {
  it('takes a topo for review and lists it first', async () => {
    const answer = await submit(topo({ photoMediaIds: [uploaded('usr_demo', 'topo_photo')] }));
    expect(answer).toEqual({ status: 201, body: { id: expect.any(String), status: 'pending' } });
    const [newest] = list((await callAs(service(), 'usr_demo', '/me/topos')).body.items);
    expect(newest).toMatchObject({ id: answer.body.id, authorName: 'Ewa Kamińska', photoCount: 1 });
  });

  it.each<[string, () => Json, Json]>([
    [
      'an unknown sector and a short author',
      () => topo({ sectorId: 'nope', authorName: ' E ', fileMediaId: uploaded('usr_demo', 'topo_file') }),
      { sectorId: 'not_found', authorName: 'too_short' },
    ],
    ['neither a file nor photos', () => topo(), { fileMediaId: 'required' }],
    [
      'a photo still on its way',
      () =>
        topo({
          photoMediaIds: [uploaded('usr_demo', 'topo_photo'), uploaded('usr_demo', 'topo_photo', false)],
        }),
      { 'photoMediaIds[1]': 'not_ready' },
    ],
    [
      'another climber’s file',
      () => topo({ fileMediaId: uploaded('usr_kasia', 'topo_file') }),
      { fileMediaId: 'unknown_media' },
    ],
    [
      'a photo as the file',
      () => topo({ fileMediaId: uploaded('usr_demo', 'topo_photo') }),
      { fileMediaId: 'unknown_media' },
    ],
    [
      'a licence of its own',
      () => topo({ license: 'CC0', fileMediaId: uploaded('usr_demo', 'topo_file') }),
      { license: 'unknown_license' },
    ],
  ])('refuses %s by field', async (_, body, fields) => {
    const answer = await submit(body());
    expect(answer.status).toBe(422);
    expect(fieldsOf(answer)).toEqual(fields);
  });

  it('refuses a body of another shape, and a suspended climber', async () => {
    expect((await submit({ ...topo(), extra: 1 })).status).toBe(422);
    expect((await submit({ ...topo(), fileMediaId: 5 })).status).toBe(422);
    service().state.suspensions.set('usr_demo', { reason: 'spam', until: null });
    const refused = await submit(topo({ fileMediaId: uploaded('usr_demo', 'topo_file') }));
    expect(refused).toEqual({ status: 403, body: suspendedError({ reason: 'spam', until: null }).toBody() });
  });
});
