/*
 * Covers sending in topos and listing one's own submissions with their review. Most tests create
 * upload records straight in the service's state and then post a body built by `topo`; the HEIC
 * test goes through the real upload calls instead. Refusals are compared as a map from field to
 * error code, so an unexpected extra error fails as well.
 */
import { suspendedError } from '../src/routes/standing';
import { callAs, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
type Json = Record<string, unknown>;
const list = (value: unknown) => value as Json[];

/** A file the user uploaded for a topo; finished unless told otherwise. */
function uploaded(ownerId: string, purpose: 'topo_file' | 'topo_photo', completed = true): string {
  // Only the record is created, with no bytes behind it. Owner and purpose are what the refusal
  // tests vary.
  const upload = service().state.uploads.create({
    ownerId,
    purpose,
    fileName: 'topo.png',
    contentType: 'image/png',
    kind: 'image',
    sizeBytes: 1000,
  });
  // Set by hand in place of the upload and complete calls. Passing false leaves the upload
  // unfinished, which a submission reports as `not_ready`.
  upload.completed = completed;
  return upload.mediaId;
}

/**
 * Refused as it stands, because it has neither a file nor photos; a test has to add one to get it
 * accepted. The spaces around the author's name are there to be trimmed.
 */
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
    expect(items).toHaveLength(20);
    const created = items.map((item) => item.createdAt as string);
    // Sorting a copy upwards and reversing it gives newest first, without touching the array under
    // test.
    expect(created).toEqual([...created].sort().reverse());
    const byId = (id: string) => items.find((item) => item.id === id);
    expect(byId('topo_sokoliki_photos')).toMatchObject({
      status: 'pending',
      sector: { id: 'sec_sokoliki', name: 'Sokoliki' },
      region: { id: 'reg_rudawy', name: 'Rudawy Janowickie' },
      file: null,
      photoCount: 1,
      reviewedAt: null,
    });
    expect(byId('topo_podlesice_drawing')).toMatchObject({
      status: 'rejected',
      rejectReason: expect.stringContaining('nieczytelne'),
      reviewedAt: expect.any(String),
      file: { kind: 'image' },
    });
  });

  it('holds the demo’s odd ones: no sector, a blank reason, nothing attached', async () => {
    const first = await callAs(service(), 'usr_demo', '/me/topos');
    // The demo user has 25 submissions and a page holds 20 by default, so it takes a second
    // request to see them all.
    const rest = await callAs(service(), 'usr_demo', `/me/topos?cursor=${first.body.nextCursor as string}`);
    const items = [...list(first.body.items), ...list(rest.body.items)];
    expect(items).toHaveLength(25);
    expect(items.filter((item) => item.sector === null && item.region === null)).toHaveLength(1);
    // A reason of three spaces is passed on as it is, neither trimmed nor turned into null.
    expect(items.some((item) => item.status === 'rejected' && item.rejectReason === '   ')).toBe(true);
    expect(items).toContainEqual(
      expect.objectContaining({ authorName: '', file: null, photoCount: 0, status: 'rejected' }),
    );
    // every reviewed one has its date, no pending one has any
    for (const item of items) expect(item.reviewedAt === null).toBe(item.status === 'pending');
  });

  it('pages by an opaque cursor and refuses one it never gave', async () => {
    const first = await callAs(service(), 'usr_demo', '/me/topos');
    expect(list(first.body.items)).toHaveLength(20);
    const cursor = first.body.nextCursor as string;
    const second = await callAs(service(), 'usr_demo', `/me/topos?limit=20&cursor=${cursor}`);
    expect(list(second.body.items)).toHaveLength(5);
    // Index 19 is the last item of the first page. Finding it again would mean that the cursor
    // points at the last item seen and not past it.
    expect(list(second.body.items).map((item) => item.id)).not.toContain(list(first.body.items)[19].id);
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
    // The name comes back without the spaces that `topo` puts around it.
    expect(newest).toMatchObject({ id: answer.body.id, authorName: 'Ewa Kamińska', photoCount: 1 });
  });

  // Bodies are functions because `uploaded` needs the running service, and this table is built
  // before the tests run. The first row shows that errors are gathered, not stopped at the first:
  // ` E ` is one letter once trimmed. Photo errors carry the index, so the second photo is
  // `photoMediaIds[1]`. Another user's file and a file of the wrong purpose both answer
  // `unknown_media`.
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

  it('takes a HEIC photo only once the service has prepared it', async () => {
    // Processing takes 300 ms here: long enough for the early submission to meet an unfinished
    // photo, and short enough for the 500 ms wait below to outlast it.
    await service().control.uploadSettings({ processingDelayMs: 300 });
    // 4 + 8 + 988 bytes make 1000, the `sizeBytes` announced when the upload slot is requested.
    const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(988, 3)]);
    const slot = await callAs(service(), 'usr_demo', '/media/uploads', {
      method: 'POST',
      body: JSON.stringify({
        purpose: 'topo_photo',
        fileName: 'wall.heic',
        contentType: 'image/heic',
        sizeBytes: 1000,
      }),
    });
    const stored = await fetch(slot.body.uploadUrl as string, { method: 'PUT', body: heic });
    expect(stored.status).toBe(200);
    const mediaId = slot.body.mediaId as string;
    const completed = await callAs(service(), 'usr_demo', `/media/uploads/${mediaId}/complete`, {
      method: 'POST',
    });
    // Completing the upload does not make the photo usable yet; it only moves on to processing.
    expect(completed.body.status).toBe('processing');
    const early = await submit(topo({ photoMediaIds: [mediaId] }));
    expect([early.status, fieldsOf(early)]).toEqual([422, { 'photoMediaIds[0]': 'not_ready' }]);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await submit(topo({ photoMediaIds: [mediaId] }))).status).toBe(201);
  });

  it('refuses a body of another shape, and a suspended climber', async () => {
    // A key the route does not know is refused, and so is a number where an id belongs.
    expect((await submit({ ...topo(), extra: 1 })).status).toBe(422);
    expect((await submit({ ...topo(), fileMediaId: 5 })).status).toBe(422);
    service().state.suspensions.set('usr_demo', { reason: 'spam', until: null });
    // The topo has a finished file of the user's own, so nothing but the suspension can refuse it.
    const refused = await submit(topo({ fileMediaId: uploaded('usr_demo', 'topo_file') }));
    expect(refused).toEqual({ status: 403, body: suspendedError({ reason: 'spam', until: null }).toBody() });
  });
});
