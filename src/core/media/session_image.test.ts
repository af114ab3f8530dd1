/*
 * Checks the cache of session pictures against a fake loader that records each path it is asked
 * for. The first tests build the cache directly and cover sharing, failures and the size budget.
 * The last one goes through the providers, because forgetting pictures at a sign-in depends on the
 * session.
 */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { AuthSession } from '@/core/auth/auth_session';
import { TokenStore } from '@/core/auth/token_store';
import { ApiError } from '@/core/errors/api_error';
import { ProviderContainer } from '@/core/state';
import { tokensFor } from '@test/builders/app_context';
import { FakeMediaLoader, TINY_PNG } from '@test/fakes/fake_media_loader';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import { imageDataUri } from './image_data_uri';
import { mediaLoaderProvider } from './media_providers';
import { SessionImageCache, sessionImageCacheProvider } from './session_image';

it('loads a path once however many ask for it, and keeps it under the path', async () => {
  const loader = new FakeMediaLoader();
  const cache = new SessionImageCache(loader);
  // All three calls are made before the first has settled, so they must share one load that is
  // still under way.
  const images = await Promise.all([1, 2, 3].map(() => cache.load('/media/a/file')));
  expect(loader.asked).toEqual(['/media/a/file']);
  // A set compares objects by identity: size 1 means that all callers got the very same image.
  expect(new Set(images).size).toBe(1);
  expect(images[0]).toEqual({ uri: imageDataUri(TINY_PNG), cacheKey: '/media/a/file' });
  expect(cache.peek('/media/a/file')).toBe(images[0]);
  expect(cache.peek('/media/b/file')).toBeNull();
});

it('keeps no failure, so that a later screen asks again', async () => {
  const loader = new FakeMediaLoader();
  loader.failWith('/media/gone/file', 404, 'not_found');
  const cache = new SessionImageCache(loader);
  await expect(cache.load('/media/gone/file')).rejects.toBeInstanceOf(ApiError);
  // Nothing may stay behind after a failure, neither an image nor the rejected load; otherwise the
  // second call would not reach the loader.
  expect(cache.peek('/media/gone/file')).toBeNull();
  await expect(cache.load('/media/gone/file')).rejects.toMatchObject({ statusCode: 404 });
  expect(loader.asked).toEqual(['/media/gone/file', '/media/gone/file']);
});

it('lets the least recently used pictures go once the budget is spent', async () => {
  const loader = new FakeMediaLoader();
  const size = imageDataUri(TINY_PNG).length;
  // The budget is counted in the length of the data URIs, so this one holds exactly two of these
  // pictures.
  const cache = new SessionImageCache(loader, size * 2);
  await cache.load('/a');
  await cache.load('/b');
  // Peeking counts as use. It makes "/b" the oldest, so "/b" is the one to go when "/c" exceeds
  // the budget; without this line it would be "/a".
  cache.peek('/a');
  await cache.load('/c');
  expect([cache.peek('/a') !== null, cache.peek('/b') !== null, cache.peek('/c') !== null]).toEqual([
    true,
    false,
    true,
  ]);
});

it('forgets every picture when another user signs in', async () => {
  const loader = new FakeMediaLoader();
  const session = new AuthSession(new TokenStore(new FakeSecureStore()), async () => tokensFor('refreshed'));
  const container = new ProviderContainer({
    overrides: [
      mediaLoaderProvider.overrideWithValue(loader),
      authSessionProvider.overrideWithValue(session),
    ],
  });
  await container.read(sessionImageCacheProvider).load('/media/private/file');
  await session.adopt(tokensFor('second-user'));
  // Read again after the sign-in, so that the checks look at the cache the container gives to the
  // new user.
  const cache = container.read(sessionImageCacheProvider);
  expect(cache.peek('/media/private/file')).toBeNull();
  await cache.load('/media/private/file');
  // The second request shows that the picture was loaded anew for the second user and not taken
  // from the first one's cache.
  expect(loader.asked).toEqual(['/media/private/file', '/media/private/file']);
});
