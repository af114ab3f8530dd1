/*
 * Takes one picture through the whole upload, from slot to bytes to completion, on a service
 * started with inlineUploads, then reads it back from the API. The bytes returned must equal the
 * bytes sent.
 */
import { callApi, fakeServiceForFile } from './fake_service_for_file';

// The demo's service: a page of the browser build cannot follow a storage redirect with the session.
const service = fakeServiceForFile({ inlineUploads: true });

/**
 * 8 plus 992 bytes make 1000, the sizeBytes declared for the slot below; change both together.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(992, 3),
]);

async function bearer(): Promise<Record<string, string>> {
  const tokens = await service().control.signIn({ userId: 'usr_kasia' });
  return { Authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' };
}

it('hands a finished upload out with its bytes, also after a reset of the world', async () => {
  // The reset comes before the sign-in, so the session and the upload both belong to the new
  // world.
  await service().control.reset();
  const headers = await bearer();
  const slot = (await (
    await callApi(service(), '/media/uploads', {
      method: 'POST',
      headers,
      body: JSON.stringify({
        purpose: 'activity',
        fileName: 'a.png',
        contentType: 'image/png',
        sizeBytes: 1000,
      }),
    })
  ).json()) as { mediaId: string; uploadUrl: string; headers: Record<string, string> };
  await fetch(slot.uploadUrl, { method: 'PUT', headers: slot.headers, body: png });
  const done = await callApi(service(), `/media/uploads/${slot.mediaId}/complete`, {
    method: 'POST',
    headers: { Authorization: headers.Authorization },
  });
  expect(done.status).toBe(200);

  // With manual redirects a redirect would show up as its own status, so 200 proves that this
  // response carries the bytes itself.
  const file = await callApi(service(), `/media/${slot.mediaId}/file`, {
    headers: { Authorization: headers.Authorization },
    redirect: 'manual',
  });
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
});
