/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';
import { authSessionProvider } from '@/core/auth/auth_providers';
import { AuthTokens } from '@/core/auth/auth_tokens';
import { ApiError } from '@/core/errors/api_error';

import { solidPng } from '../../../fake-service/src/media_library';
import { sessionImageCacheProvider } from './session_image';

/**
 * Read as `service()` inside the helper and tests, so the value is looked up at the time of use,
 * not when the module loads.
 */
const service = fakeServiceForFile();

/**
 * Tokens are adopted before the cache provider is first read: a change marked as a new session
 * invalidates that provider, and a later adoption could leave the test holding a discarded cache.
 */
async function signedInCache() {
  const { container } = serviceContainer(service());
  const tokens = await service().control.signIn({ userId: 'usr_kasia' });
  await container.read(authSessionProvider).adopt(AuthTokens.fromJson({ ...tokens }));
  return container.read(sessionImageCacheProvider);
}

it('fetches one avatar once for every place that shows it', async () => {
  const picture = solidPng('#8C2F4B');
  const path = service().state.media.add('med_avatar', {
    bytes: picture,
    contentType: 'image/png',
    delivery: 'redirect',
  });
  const cache = await signedInCache();

  // Six calls start before any has settled. The first stores its entry synchronously, so the other
  // five get the same promise; the extra call below finds the entry already loaded.
  const shown = await Promise.all(Array.from({ length: 6 }, () => cache.load(path)));
  await cache.load(path);

  // Compares by identity: a second load would build another object even with equal bytes.
  expect(shown.every((image) => image === shown[0])).toBe(true);
  expect(shown[0].uri).toBe(`data:image/png;base64,${picture.toString('base64')}`);
  expect(await requestsTo(service(), path)).toHaveLength(1);
  // The redirect makes the picture cost two requests, one to the API path and one under
  // `/storage/`, so both are counted.
  const storage = (await service().control.requests()).filter((request) =>
    request.path.startsWith('/storage/'),
  );
  expect(storage).toHaveLength(1);
});

it('gives no picture for a path the API does not know, and asks again next time', async () => {
  const cache = await signedInCache();
  await expect(cache.load('/media/med_gone/file')).rejects.toEqual(expect.any(ApiError));
  await expect(cache.load('/media/med_gone/file')).rejects.toMatchObject({
    statusCode: 404,
    code: 'not_found',
  });
  // The failed entry is deleted before the first rejection reaches the caller, so the second call
  // sends a request of its own.
  expect(await requestsTo(service(), '/media/med_gone/file')).toHaveLength(2);
});
