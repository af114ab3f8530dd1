/*
 * Checks blocking between users: listing, repeating, removing and refusing blocks. Requests are
 * built by a local helper that issues a token straight from the service's state, and some tests
 * also edit that state to arrange what the API alone would make awkward, such as an older block or
 * an existing friendship. The service is reset before each test, so each one starts without the
 * blocks of the last.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * The token is issued on the running service's own state, so this has to be called inside a test,
 * after the service has started.
 */
function as(userId: string, method = 'GET'): RequestInit {
  const { accessToken } = issueTokens(service().state, userId);
  return { method, headers: { authorization: `Bearer ${accessToken}` } };
}

async function blockedIds(userId: string): Promise<string[]> {
  const response = await callApi(service(), '/me/blocks', as(userId));
  const { items } = (await response.json()) as { items: { user: { id: string } }[] };
  return items.map((item) => item.user.id);
}

describe('blocks', () => {
  it('lists the blocked users with their summaries, newest first', async () => {
    expect((await callApi(service(), '/users/usr_tomek/block', as('usr_kasia', 'PUT'))).status).toBe(204);
    // Moving the first block into the past gives the two distinct times; made back to back, they
    // could share a millisecond and leave newest first undecided.
    service().state.blocks[0].since = '2025-01-01T10:00:00.000Z';
    await callApi(service(), '/users/usr_ola/block', as('usr_kasia', 'PUT'));
    const response = await callApi(service(), '/me/blocks', as('usr_kasia'));
    const { items } = (await response.json()) as { items: { user: object; blockedAt: string }[] };
    expect(items.map((item) => item.user)).toEqual([
      { id: 'usr_ola', name: 'Ola Kowalczyk', initials: 'OK', avatarColor: '#2E4A7D', avatarUrl: null },
      { id: 'usr_tomek', name: 'Tomek Wiśniewski', initials: 'TW', avatarColor: '#7A3B1E', avatarUrl: null },
    ]);
    // A block shows only in the list of the user who made it, so Tomek does not learn of it here.
    expect(await blockedIds('usr_tomek')).toEqual([]);
  });

  it('keeps one block for a repeated block and ends the friendship both ways', async () => {
    const world = service().state;
    // A friendship is stored as two follows, one in each direction, and the block has to remove
    // both.
    world.follows.push(
      { followerId: 'usr_kasia', followeeId: 'usr_tomek', since: '2025-01-01T00:00:00.000Z' },
      { followerId: 'usr_tomek', followeeId: 'usr_kasia', since: '2025-01-01T00:00:00.000Z' },
    );
    await callApi(service(), '/users/usr_tomek/block', as('usr_kasia', 'PUT'));
    await callApi(service(), '/users/usr_tomek/block', as('usr_kasia', 'PUT'));
    expect(await blockedIds('usr_kasia')).toEqual(['usr_tomek']);
    // Keeps a follow only when both of its ends belong to the pair, whichever way it points, so
    // follows to other people do not disturb the check.
    const between = world.follows.filter((f) =>
      [f.followerId, f.followeeId].every((id) => id === 'usr_kasia' || id === 'usr_tomek'),
    );
    expect(between).toEqual([]);
  });

  it('unblocks, and answers 204 for someone who was not blocked', async () => {
    await callApi(service(), '/users/usr_tomek/block', as('usr_kasia', 'PUT'));
    expect((await callApi(service(), '/users/usr_tomek/block', as('usr_kasia', 'DELETE'))).status).toBe(204);
    // Ola was never blocked, yet the answer is the same 204: removing a block can be repeated
    // without an error.
    expect((await callApi(service(), '/users/usr_ola/block', as('usr_kasia', 'DELETE'))).status).toBe(204);
    expect(await blockedIds('usr_kasia')).toEqual([]);
  });

  it.each([
    ['an unknown user', '/users/usr_nobody/block', 404, 'not_found'],
    ['oneself', '/users/usr_kasia/block', 422, 'validation_failed'],
  ])('refuses to block %s', async (_, path, status, code) => {
    const response = await callApi(service(), path, as('usr_kasia', 'PUT'));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: { code: string } }).error.code).toBe(code);
  });

  it.each([
    ['GET', '/me/blocks'],
    ['PUT', '/users/usr_tomek/block'],
    ['DELETE', '/users/usr_tomek/block'],
  ])('refuses %s %s without a session', async (method, path) => {
    // callApi still adds the app headers, so the missing bearer token is the only thing that can
    // cause the 401.
    expect((await callApi(service(), path, { method })).status).toBe(401);
  });
});
