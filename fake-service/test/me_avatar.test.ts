/*
 * Covers setting, serving and removing an avatar, and the range of the climbing-since year.
 * uploaded takes a file through slot, PUT and completion, setAvatar then points the account at the
 * resulting media id, and served fetches the file. Because these are separate steps, a test can
 * stop at media that is not ready, has another purpose or belongs to another user.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { callApi, callAs, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(92, 1),
]);
/**
 * 4 plus 8 plus 88 bytes make 100, the same size as the PNG above; uploaded takes sizeBytes from
 * the buffer, so the sizes are free to change.
 */
const heic = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(88, 2)]);

/** Uploads a file as the user and completes it; answers its media id. */
async function uploaded(purpose: string, contentType: string, bytes: Buffer, userId = 'usr_kasia') {
  const { body: slot } = await callAs(service(), userId, '/media/uploads', {
    method: 'POST',
    body: JSON.stringify({ purpose, fileName: 'a', contentType, sizeBytes: bytes.length }),
  });
  // The bytes go to the slot's own URL with the slot's headers, without the user's session.
  await fetch(slot.uploadUrl as string, {
    method: 'PUT',
    headers: slot.headers as Record<string, string>,
    body: new Uint8Array(bytes),
  });
  await callAs(service(), userId, `/media/uploads/${slot.mediaId}/complete`, { method: 'POST' });
  // The id is returned even if the media is still processing, which the not_ready case relies on.
  return slot.mediaId as string;
}

function setAvatar(mediaId: string, userId = 'usr_kasia') {
  return callAs(service(), userId, '/me/avatar', { method: 'PUT', body: JSON.stringify({ mediaId }) });
}

/**
 * Redirects are not followed, so a 200 means that the API itself delivered the file.
 */
async function served(path: string): Promise<Response> {
  const { accessToken } = await service().control.signIn({ userId: 'usr_kasia' });
  return callApi(service(), path, {
    headers: { Authorization: `Bearer ${accessToken}` },
    redirect: 'manual',
  });
}

describe('the avatar of the signed-in user', () => {
  it('takes a ready avatar upload, serves it inline, and drops it again', async () => {
    const mediaId = await uploaded('avatar', 'image/png', png);
    const set = await setAvatar(mediaId);
    expect(set.status).toBe(200);
    expect(set.body).toMatchObject({ id: 'usr_kasia', avatarUrl: `/media/${mediaId}/file` });
    const file = await served(set.body.avatarUrl as string);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
    expect((await callAs(service(), 'usr_kasia', '/me')).body.avatarUrl).toBe(`/media/${mediaId}/file`);

    const removed = await callAs(service(), 'usr_kasia', '/me/avatar', { method: 'DELETE' });
    expect(removed.status).toBe(200);
    expect(removed.body).toMatchObject({ id: 'usr_kasia', avatarUrl: null });
  });

  // The media are given as functions because the table is built while tests are collected; the
  // uploads have to wait until the test runs.
  it.each([
    ['a picture of another purpose', () => uploaded('activity', 'image/png', png), 'wrong_purpose'],
    ['a photo still processing', () => uploaded('avatar', 'image/heic', heic), 'not_ready'],
    ["another user's upload", () => uploaded('avatar', 'image/png', png, 'usr_ola'), 'not_found'],
    ['an unknown media', () => Promise.resolve('med_nope'), 'not_found'],
  ])('refuses %s with 422', async (_, media, code) => {
    const answer = await setAvatar(await media());
    expect(answer.status).toBe(422);
    expect(answer.body.error.fields).toEqual({ mediaId: code });
    // A refused request must leave the account without an avatar, as it was before.
    expect((await callAs(service(), 'usr_kasia', '/me')).body.avatarUrl).toBeNull();
  });

  it('takes a HEIC photo once processed, served as a PNG preview', async () => {
    // The delay is shortened before the upload. The 50 ms wait below then leaves room over the 10
    // ms of processing; without a wait the photo could still be refused as not_ready.
    await service().control.uploadSettings({ processingDelayMs: 10 });
    const mediaId = await uploaded('avatar', 'image/heic', heic);
    await sleep(50);
    const set = await setAvatar(mediaId);
    expect(set.status).toBe(200);
    const file = await served(set.body.avatarUrl as string);
    expect(file.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the content must spell PNG, so the file itself was replaced and not just its
    // content type.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });
});

describe('the climbing-since year', () => {
  const thisYear = new Date().getFullYear();
  // Both ends are included: 1950 and the current year pass, while one year beyond either end gives
  // 422.
  it.each([
    [1949, 422],
    [1950, 200],
    [thisYear, 200],
    [thisYear + 1, 422],
  ])('%i is answered %i', async (year, status) => {
    const answer = await callAs(service(), 'usr_kasia', '/me', {
      method: 'PATCH',
      body: JSON.stringify({ climbingSince: year }),
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.error.fields).toEqual({ climbingSince: 'out_of_range' });
  });
});
