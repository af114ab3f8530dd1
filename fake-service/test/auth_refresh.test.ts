/*
 * Follows access and refresh tokens through their life: issued, used, expired, exchanged and
 * forgotten. Sessions are opened with `service().control.signIn`, so no password is involved.
 * `echo` then shows whether an access token is accepted, and `refresh` trades a refresh token for
 * a new pair. The control calls also expire tokens and set their lifetime, which spares the tests
 * any waiting.
 */
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * Without a token the header is left out entirely, which differs from sending an empty bearer
 * value.
 */
function echo(token?: string): Promise<Response> {
  return callApi(service(), '/__test/echo', {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
}

/**
 * The parameter is `unknown` so that a test can send a value of the wrong type, such as a number.
 */
function refresh(refreshToken: unknown): Promise<Response> {
  return callApi(service(), '/auth/refresh', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
}

describe('session paths', () => {
  it('answer a live bearer token with the user it belongs to', async () => {
    const { accessToken } = await service().control.signIn({ userId: 'usr_kasia' });
    const response = await echo(accessToken);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ userId: 'usr_kasia', method: 'GET', body: null });
  });

  // The rows hold functions rather than tokens, because signing in needs the running service while
  // the table is built earlier, when the tests are defined. The test body calls the function.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'acc_made_up'],
    [
      'an expired token',
      async () => {
        const { accessToken } = await service().control.signIn({ userId: 'usr_kasia' });
        await service().control.expireAccess({ userId: 'usr_kasia' });
        return accessToken;
      },
    ],
    [
      'a token that lived its lifetime',
      async () => (await service().control.signIn({ userId: 'usr_ola', accessTtlMs: 0 })).accessToken,
    ],
  ])('answer %s with 401 in the error shape', async (_, token) => {
    const response = await echo(await token());
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: { code: 'unauthorized' } });
  });

  it('expire the tokens of one user only', async () => {
    const kasia = await service().control.signIn({ userId: 'usr_kasia' });
    const tomek = await service().control.signIn({ userId: 'usr_tomek' });
    // The call resolves to the number of tokens it expired: 1, although two users are signed in.
    await expect(service().control.expireAccess({ userId: 'usr_kasia' })).resolves.toBe(1);
    expect([(await echo(kasia.accessToken)).status, (await echo(tomek.accessToken)).status]).toEqual([
      401, 200,
    ]);
    // Without a user it covers everyone, and the result is again 1: the token expired before is
    // not counted a second time.
    await expect(service().control.expireAccess()).resolves.toBe(1);
    expect((await echo(tomek.accessToken)).status).toBe(401);
  });
});

describe('POST /auth/refresh', () => {
  it('gives a new pair for a refresh token, and the token works only once', async () => {
    const first = await service().control.signIn({ userId: 'usr_kasia' });
    // Expiring the access tokens first shows that a refresh token stays usable after them, which
    // is the situation it exists for.
    await service().control.expireAccess();
    const response = await refresh(first.refreshToken);
    expect(response.status).toBe(200);
    const second = (await response.json()) as Record<string, string>;
    // Compares the whole object, so an extra member in the answer would fail. The final `Z` marks
    // the instant as UTC.
    expect(second).toEqual({
      accessToken: expect.stringMatching(/^acc_/),
      accessExpiresAt: expect.stringMatching(/Z$/),
      refreshToken: expect.stringMatching(/^ref_/),
    });
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect((await echo(second.accessToken)).status).toBe(200);

    // The first exchange used the token up, so presenting it again is refused.
    const reused = await refresh(first.refreshToken);
    expect(reused.status).toBe(401);
    expect(await reused.json()).toMatchObject({ error: { code: 'invalid_refresh_token' } });
  });

  it('issues access tokens with the lifetime the test set', async () => {
    await service().control.sessionSettings({ accessTtlMs: 2_000 });
    const { refreshToken } = await service().control.signIn({ userId: 'usr_kasia' });
    // The moment of issue lies between this reading and the later `Date.now()`, so the expiry must
    // lie between the two plus 2000 ms. If they read 1000 and 1030, anything from 3000 to 3030
    // passes.
    const before = Date.now();
    const pair = (await (await refresh(refreshToken)).json()) as { accessExpiresAt: string };
    const expiresAt = Date.parse(pair.accessExpiresAt);
    expect(expiresAt).toBeGreaterThanOrEqual(before + 2_000);
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + 2_000);
  });

  // An empty or non-string token fails as input with 422, while a well-formed but unknown one gets
  // 401.
  it.each([
    ['an unknown refresh token', 'ref_made_up', 401],
    ['an empty refresh token', '', 422],
    ['a numeric refresh token', 7, 422],
  ])('refuses %s', async (_, token, status) => {
    expect((await refresh(token)).status).toBe(status);
  });

  it('needs no bearer token but the app headers', async () => {
    const { refreshToken } = await service().control.signIn({ userId: 'usr_kasia' });
    // Plain `fetch` bypasses `callApi` and so sends nothing but the content type. The refresh
    // token is valid, which leaves the missing app headers as the reason for the 400.
    const bare = await fetch(`${service().url}/api/mobile/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    expect(bare.status).toBe(400);
  });
});

describe('the sign-in lever', () => {
  it('refuses an unknown user', async () => {
    // A failed control call rejects, and the error carries the HTTP status.
    await expect(service().control.signIn({ userId: 'usr_nobody' })).rejects.toMatchObject({ status: 404 });
  });

  it('forgets every session on reset', async () => {
    const { accessToken } = await service().control.signIn({ userId: 'usr_kasia' });
    // The token was live until the reset, so the 401 comes from the lost session and not from its
    // age.
    await service().control.reset();
    expect((await echo(accessToken)).status).toBe(401);
  });
});
