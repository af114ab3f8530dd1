/*
 * Takes a file through the whole upload: the API hands out a slot, the bytes are PUT to the slot's
 * address, a complete call returns the media record, and its url leads back to the same bytes. Bad
 * types, sizes and purposes are refused when the slot is requested, while the storage judges the
 * headers and length of the PUT. The helper `slot` starts from a valid 1000-byte request, so each
 * test names only what it changes.
 */
import { APP_HEADERS, callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
// The answers read here: a slot or an error body.
interface Answer {
  mediaId: string;
  uploadUrl: string;
  headers: Record<string, string>;
  /**
   * Comes with a refusal, the three fields above with a granted slot; the status tells which half
   * can be read.
   */
  error: { code: string; details: unknown };
}

/**
 * 4 + 996 = 1000 bytes, the `sizeBytes` that `slot` declares by default. Change one without the
 * other and the storage answers `length_mismatch`.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(996, 7)]);

async function bearer(userId = 'usr_kasia'): Promise<Record<string, string>> {
  const tokens = await service().control.signIn({ userId });
  return { Authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' };
}

/**
 * `body` is spread last, so its fields win over the defaults. The status is returned beside the
 * JSON because refusals are read here too.
 */
async function slot(body: Record<string, unknown>) {
  const answer = await callApi(service(), '/media/uploads', {
    method: 'POST',
    headers: await bearer(),
    body: JSON.stringify({
      purpose: 'activity',
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      sizeBytes: 1000,
      ...body,
    }),
  });
  return { status: answer.status, json: (await answer.json()) as Answer };
}

describe('upload slots', () => {
  // The photo row declares 25 * 1024 * 1024 + 1 = 26,214,401 bytes, one more than the cap. No such
  // file is built, since the slot is judged by the declared size.
  it.each([
    [
      'a type the purpose does not take',
      { purpose: 'avatar', contentType: 'video/mp4' },
      415,
      'media_type_not_allowed',
    ],
    ['an unknown type', { contentType: 'image/gif' }, 415, 'media_type_not_allowed'],
    ['a photo over its cap', { sizeBytes: 25 * 1024 * 1024 + 1 }, 413, 'media_too_large'],
    ['an unknown purpose', { purpose: 'wallpaper' }, 422, 'validation_failed'],
  ])('refuse %s', async (_, body, status, code) => {
    const { status: got, json } = await slot(body);
    expect(got).toBe(status);
    expect(json.error.code).toBe(code);
  });

  it('name the limit of a file that is too large', async () => {
    // The declared 200 MiB is twice the video cap, and the error must name the cap, 104,857,600
    // bytes, not the size that was asked for.
    const { json } = await slot({ contentType: 'video/mp4', sizeBytes: 200 * 1024 * 1024 });
    expect(json.error.details).toEqual({ limitBytes: 100 * 1024 * 1024 });
  });
});

describe('the storage', () => {
  it('takes the bytes of a slot, and the API then serves them', async () => {
    const { json } = await slot({});
    expect(json.uploadUrl).toMatch(new RegExp(`^${service().url}/storage/upload/[0-9a-f]{24}$`));
    // The PUT carries the headers the slot handed out and no token of the user, whose session
    // matters again only for the complete call.
    const put = await fetch(json.uploadUrl, { method: 'PUT', headers: json.headers, body: jpeg });
    expect(put.status).toBe(200);
    const done = await callApi(service(), `/media/uploads/${json.mediaId}/complete`, {
      method: 'POST',
      headers: { Authorization: (await bearer()).Authorization },
    });
    const media = (await done.json()) as Record<string, unknown>;
    expect(media).toMatchObject({ id: json.mediaId, kind: 'image', status: 'ready', sizeBytes: 1000 });
    const redirect = await callApi(service(), media.url as string, {
      headers: await bearer(),
      redirect: 'manual',
    });
    const file = await fetch(redirect.headers.get('location') ?? '');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(jpeg);
  });

  it.each([
    ['a bearer token', { Authorization: 'Bearer abc' }],
    ['the app headers', APP_HEADERS],
  ])('refuses a request that carries %s', async (_, headers) => {
    const { json } = await slot({});
    // The body has the declared 1000 bytes, which rules out its length as the reason for the 400.
    const put = await fetch(json.uploadUrl, { method: 'PUT', headers, body: jpeg });
    expect(put.status).toBe(400);
  });

  it("refuses a body whose length is not the slot's", async () => {
    const { json } = await slot({});
    const put = await fetch(json.uploadUrl, { method: 'PUT', body: jpeg.subarray(0, 500) });
    expect(put.status).toBe(400);
    expect(((await put.json()) as Answer).error.code).toBe('length_mismatch');
  });

  it('answers 403 or 500 when told to', async () => {
    for (const [storage, status] of [
      ['forbidden', 403],
      ['fail', 500],
    ] as const) {
      // The setting has to be in place before the PUT. The second round replaces `forbidden` with
      // `fail`, and each round takes a new slot.
      await service().control.uploadSettings({ storage });
      const { json } = await slot({});
      expect((await fetch(json.uploadUrl, { method: 'PUT', body: jpeg })).status).toBe(status);
    }
  });
});
