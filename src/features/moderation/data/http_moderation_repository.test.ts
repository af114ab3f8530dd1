/** @jest-environment node */
import { authSessionProvider } from '@/core/auth/auth_providers';
import { ApiError } from '@/core/errors/api_error';
import { fakeServiceForFile, tokensOf } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { serviceContainer } from '@test/builders/service_container';

import { moderationRepositoryProvider } from './moderation_providers';

const service = fakeServiceForFile();

/**
 * The session is adopted before the repository is read, so its requests go out as the given user.
 * Each call makes a new container against the same service.
 */
async function signedInRepository(userId = 'usr_kasia') {
  const { container } = serviceContainer(service());
  await container.read(authSessionProvider).adopt(await tokensOf(service(), userId));
  return container.read(moderationRepositoryProvider);
}

describe('blocks over HTTP', () => {
  it('blocks, lists and unblocks through the service', async () => {
    const repository = await signedInRepository();
    await repository.block('usr_tomek');
    const [blocked] = await repository.blocks();
    expect(blocked.user).toMatchObject({ id: 'usr_tomek', name: 'Tomek Wiśniewski', initials: 'TW' });
    await repository.unblock('usr_tomek');
    expect(await repository.blocks()).toEqual([]);
    // Block and unblock share one path, so the first request found is the PUT and the DELETE comes
    // after it.
    const [put] = await requestsTo(service(), '/users/usr_tomek/block');
    expect(put.method).toBe('PUT');
    // A block carries no body, hence no content type either.
    expect(put.headers['content-type']).toBeUndefined();
  });

  it('sends the user id as one path segment', async () => {
    const repository = await signedInRepository();
    // The slash would cut the id into two segments if it were sent raw; encoded, the id becomes
    // "usr%2Fx%20y".
    await repository.unblock('usr/x y');
    const sent = (await service().control.requests()).map((request) => request.path);
    expect(sent).toContain('/api/mobile/v1/users/usr%2Fx%20y/block');
  });

  it.each([
    ['no items', {}],
    ['items that are no list', { items: 'none' }],
  ])('reads an answer with %s as an empty list', async (_, body) => {
    const repository = await signedInRepository();
    // The forced status is 200, so what is tested is the reading of the body and not the handling
    // of a refusal.
    await service().control.force({ path: '/api/mobile/v1/me/blocks', status: 200, body });
    expect(await repository.blocks()).toEqual([]);
  });

  it('turns an entry without a readable user into a bad response', async () => {
    const repository = await signedInRepository();
    await service().control.force({
      path: '/api/mobile/v1/me/blocks',
      status: 200,
      body: { items: [{ user: { id: 'usr_ola', name: 'Ola' } }, { blockedAt: '2025-01-01T00:00:00Z' }] },
    });
    // The second entry has no user, and that rejects the whole call instead of shortening the
    // list. The status is 0 although the service answered 200.
    await expect(repository.blocks()).rejects.toMatchObject({ statusCode: 0, code: 'bad_response' });
  });

  it('reaches the caller with the refusal as ApiError', async () => {
    const repository = await signedInRepository();
    // The promise is kept, not awaited, so both expectations look at the outcome of one request.
    const failure = repository.block('usr_nobody');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ statusCode: 404, code: 'not_found' });
  });
});
