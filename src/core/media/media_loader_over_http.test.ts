/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { AuthTokens } from '@/core/auth/auth_tokens';
import { ApiError } from '@/core/errors/api_error';

import { type Delivery, solidPng } from '../../../fake-service/src/media_library';
import { mediaLoaderProvider } from './media_providers';

const service = fakeServiceForFile();
const picture = solidPng('#2E4A7D');

/**
 * The session must adopt the tokens before anything is loaded, since the API half of a load is
 * sent with them. The access token is returned too, so that tests can compare it with the headers
 * the service received.
 */
async function signedInLoader() {
  const { container } = serviceContainer(service());
  const tokens = await service().control.signIn({ userId: 'usr_kasia' });
  await container.read(authSessionProvider).adopt(AuthTokens.fromJson({ ...tokens }));
  return { loader: container.read(mediaLoaderProvider), accessToken: tokens.accessToken };
}

/**
 * Returns the path to give the loader. The delivery decides whether the API answers that path with
 * a redirect to storage or with the file itself.
 */
function addPicture(delivery: Delivery): string {
  return service().state.media.add('med_photo', { bytes: picture, contentType: 'image/png', delivery });
}

/**
 * Picks the storage requests out of all that the service received; an empty list means the loader
 * never went to storage.
 */
async function storageRequests() {
  return (await service().control.requests()).filter((request) => request.path.startsWith('/storage/'));
}

describe('a media path', () => {
  it('loads the storage bytes of a redirect without the token or the app headers', async () => {
    const { loader, accessToken } = await signedInLoader();
    const path = addPicture('redirect');

    expect(Buffer.from(await loader.bytes(path))).toEqual(picture);

    const [api] = await requestsTo(service(), path);
    expect(api.headers).toMatchObject({
      authorization: `Bearer ${accessToken}`,
      'x-app-platform': 'android',
    });
    // The second hop goes through the plain client, so neither the token nor the app headers of
    // the first may appear on it.
    const [stored] = await storageRequests();
    expect(stored.headers.authorization).toBeUndefined();
    expect(stored.headers['x-app-version']).toBeUndefined();
    expect(stored.headers['x-app-platform']).toBeUndefined();
  });

  it('keeps the token away from a relative storage address on the API host itself', async () => {
    const { loader } = await signedInLoader();
    // The relative location is resolved against the API address, so both hops go to one host. The
    // token stays away because the loader changes clients for the second hop, not because the host
    // differs.
    expect(Buffer.from(await loader.bytes(addPicture('relative-redirect')))).toEqual(picture);
    const [stored] = await storageRequests();
    expect(stored.headers.authorization).toBeUndefined();
  });

  it('resolves a redirect to the storage address without fetching it', async () => {
    const { loader } = await signedInLoader();
    const target = await loader.resolve(addPicture('redirect'));
    expect(target).toMatch(new RegExp(`^${service().url}/storage/[0-9a-f]+$`));
    // resolve reads only the location of the API's answer and drops the body; fetching the file is
    // left to whoever gets the address.
    expect(await storageRequests()).toEqual([]);
  });

  it('takes a file the API serves itself, and resolves it to the API address', async () => {
    const { loader } = await signedInLoader();
    const path = addPicture('inline');
    expect(Buffer.from(await loader.bytes(path))).toEqual(picture);
    // Without a redirect there is no target, so resolve falls back to the API address it asked.
    expect(await loader.resolve(path)).toBe(`${service().url}/api/mobile/v1${path}`);
    expect(await storageRequests()).toEqual([]);
  });

  // "as const" keeps the operation names as literals, which lets them index the loader below.
  it.each([
    ['a missing file', 'bytes', 404, 'not_found'],
    ['a missing file', 'resolve', 404, 'not_found'],
    ['an expired storage address', 'bytes', 403, 'expired'],
  ] as const)('fails on %s with the ApiError of the answer (%s)', async (what, operation, status, code) => {
    const { loader } = await signedInLoader();
    const path = what === 'a missing file' ? '/media/med_missing/file' : addPicture('redirect');
    // A negative lifetime means a storage address has expired by the time it is used. The rows
    // with a missing file fail at the API before storage matters.
    service().state.media.storageTtlMs = -1;
    // A failed resolve has its error body in a stream, which must be drained before it can be
    // decoded; bytes gets it as an array. Both must end in the same ApiError. Should the load
    // succeed, `failure` would hold its result and the next check would fail.
    const failure = await loader[operation](path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: status, code });
  });

  it('renews an expired access token once and loads the file', async () => {
    const { loader, accessToken } = await signedInLoader();
    const path = addPicture('redirect');
    // Only the service's side changes: the session still holds the old token and learns of it from
    // the refusal.
    await service().control.expireAccess();
    expect(Buffer.from(await loader.bytes(path))).toEqual(picture);
    const asked = await requestsTo(service(), path);
    // The refused request and its replay. A third would mean that the renewal was repeated.
    expect(asked).toHaveLength(2);
    expect(asked[1].headers.authorization).not.toBe(`Bearer ${accessToken}`);
  });
});

it('fails without an answer as an ApiError with status 0', async () => {
  // The base address leads away from the fake service, so no response arrives and the error has no
  // HTTP status to report.
  const { container } = serviceContainer(service(), { baseUrl: 'http://127.0.0.1:9' });
  const failure = await container
    .read(mediaLoaderProvider)
    .bytes('/media/med_photo/file')
    .catch((e: unknown) => e);
  expect(failure).toMatchObject({ statusCode: 0, code: 'network' });
});
