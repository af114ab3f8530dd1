/*
 * Follows a stored picture from its media path to its bytes. The tests register the picture
 * straight in the service's state and ask the API for the returned path with a bearer token.
 * Depending on the delivery, the answer is an absolute redirect, a relative one, or the bytes
 * themselves. The second group calls the storage address directly, where the rule on credentials
 * is reversed: the API path needs Authorization, and the storage refuses it.
 */
import { solidPng } from '../src/media_library';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

async function bearer(): Promise<Record<string, string>> {
  const tokens = await service().control.signIn({ userId: 'usr_kasia' });
  return { Authorization: `Bearer ${tokens.accessToken}` };
}

const picture = solidPng('#2E4A7D');

describe('media paths', () => {
  it('answer a signed-in request with a redirect to a storage address that serves the file', async () => {
    const path = service().state.media.add('med_1', {
      bytes: picture,
      contentType: 'image/png',
      delivery: 'redirect',
    });
    // With `manual`, fetch returns the 302 itself. Following it would show the storage's status
    // and lose the location that the next checks read.
    const answer = await callApi(service(), path, { headers: await bearer(), redirect: 'manual' });
    expect(answer.status).toBe(302);
    const location = answer.headers.get('location') ?? '';
    expect(location).toMatch(new RegExp(`^${service().url}/storage/[0-9a-f]{24}$`));

    const stored = await fetch(location);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(picture);
  });

  it('can point into the same host with a relative location, or serve the bytes themselves', async () => {
    const relative = service().state.media.add('med_r', {
      bytes: picture,
      contentType: 'image/png',
      delivery: 'relative-redirect',
    });
    const inline = service().state.media.add('med_i', {
      bytes: picture,
      contentType: 'image/png',
      delivery: 'inline',
    });
    const headers = await bearer();
    // This location starts at the path and names no host, so a client has to resolve it against
    // the address it called before it can fetch it.
    expect(
      (await callApi(service(), relative, { headers, redirect: 'manual' })).headers.get('location'),
    ).toMatch(/^\/storage\/[0-9a-f]{24}$/);
    const served = await callApi(service(), inline, { headers, redirect: 'manual' });
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  // `null` in the second column means "sign in and ask for the missing file". The empty object is
  // kept as it is, because `??` replaces only null or undefined, so the first row goes out without
  // a token.
  it.each([
    ['without a token', {}, 401, 'unauthorized'],
    ['for a file that does not exist', null, 404, 'not_found'],
  ])('refuse a request %s', async (_, headers, status, code) => {
    service().state.media.add('med_1', { bytes: picture, contentType: 'image/png', delivery: 'redirect' });
    const path = headers === null ? '/media/med_missing/file' : '/media/med_1/file';
    const answer = await callApi(service(), path, {
      headers: headers ?? (await bearer()),
      redirect: 'manual',
    });
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { error: { code: string } }).error.code).toBe(code);
  });
});

describe('the storage', () => {
  async function storageAddress(): Promise<string> {
    const path = service().state.media.add('med_1', {
      bytes: picture,
      contentType: 'image/png',
      delivery: 'redirect',
    });
    const answer = await callApi(service(), path, { headers: await bearer(), redirect: 'manual' });
    return answer.headers.get('location') ?? '';
  }

  it('refuses any request that carries Authorization, whatever its scheme', async () => {
    const location = await storageAddress();
    // One address is used for all three values, so a refused request must not change how the next
    // one is answered.
    for (const authorization of ['Bearer access-whatever', 'Basic Zm9vOmJhcg==', '']) {
      const answer = await fetch(location, { headers: { Authorization: authorization } });
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { error: { code: string } }).error.code).toBe(
        'authorization_not_allowed',
      );
    }
  });

  it('serves a request without app headers and lists it with the API requests', async () => {
    const location = await storageAddress();
    expect((await fetch(location)).status).toBe(200);
    // Getting the address already took an API request, so the list is narrowed to storage paths.
    // The exact one-element array then checks that the fetch was recorded once, not merely that it
    // appears.
    const stored = (await service().control.requests()).filter((request) =>
      request.path.startsWith('/storage/'),
    );
    expect(stored).toEqual([expect.objectContaining({ method: 'GET', path: new URL(location).pathname })]);
  });

  it('refuses an address that has expired', async () => {
    // A lifetime of -1 ms ends before it begins, so nothing has to wait for the expiry. It is set
    // before the address is requested, so that it applies to that address.
    service().state.media.storageTtlMs = -1;
    const answer = await fetch(await storageAddress());
    expect(answer.status).toBe(403);
  });
});
