/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { bearerOf, httpStackFor, requestsTo } from '@test/builders/http_stack';

const service = fakeServiceForFile();
/**
 * Relative to the API base, as `api` takes it; `control.force` matches the full path, so the tests
 * put `/api/mobile/v1` in front.
 */
const ECHO = '/__test/echo';
const unauthorized = { error: { code: 'unauthorized', message: 'Sign in to continue.' } };

describe('a stale access token', () => {
  it.each([2, 50])(
    'met by %i requests at once is refreshed once and every request replayed once',
    async (count) => {
      const { api, session, signIn } = httpStackFor(service());
      const old = await signIn();
      // Expires the token at the service only: the client still takes its pair for good, sends the
      // old token and learns of the expiry from the 401.
      await service().control.expireAccess();
      // Clears what was recorded so far, so that the counts below cover this burst alone.
      await service().control.clearRequests();

      const answers = await Promise.all(Array.from({ length: count }, () => api.getJson(ECHO)));

      expect(answers.every((answer) => answer.userId === 'usr_kasia')).toBe(true);
      expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(1);
      const fresh = session.current?.accessToken;
      expect(fresh).not.toBe(old.accessToken);
      // Every request must appear twice, once with each token: a count of 50 makes 100 sends to
      // the echo path around a single refresh.
      const tokens = (await requestsTo(service(), ECHO)).map(bearerOf);
      expect(tokens.filter((token) => token === old.accessToken)).toHaveLength(count);
      expect(tokens.filter((token) => token === fresh)).toHaveLength(count);
    },
  );

  it('fails with the 401 of a replay and does not replay it again', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn();
    // Two forced answers cover the first send and its one replay. The refresh between them
    // succeeds, so the second 401 meets a request already marked as replayed and goes to the
    // caller; another replay would make a third send.
    await service().control.force({
      path: `/api/mobile/v1${ECHO}`,
      status: 401,
      body: unauthorized,
      times: 2,
    });

    await expect(api.get(ECHO)).rejects.toMatchObject({ statusCode: 401, code: 'unauthorized' });
    expect(await requestsTo(service(), ECHO)).toHaveLength(2);
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(1);
  });

  it('is never sent to the login, whose 401 refreshes nothing', async () => {
    const { api, signIn } = httpStackFor(service());
    await signIn();
    // This 401 speaks of the credentials, not of a stale token, so it must start no refresh even
    // though a session with a refresh token exists.
    await service().control.force({
      method: 'POST',
      path: '/api/mobile/v1/auth/login',
      status: 401,
      body: { error: { code: 'invalid_credentials', message: 'Wrong e-mail or password.' } },
    });

    await expect(
      api.postJson('/auth/login', { email: 'kasia@example.pl', password: 'wrong' }),
    ).rejects.toMatchObject({
      statusCode: 401,
      code: 'invalid_credentials',
    });
    // The login goes out without the token of the signed-in session but still names the app
    // version.
    const [login] = await requestsTo(service(), '/auth/login');
    expect(bearerOf(login)).toBeNull();
    expect(login.headers['x-app-version']).toBe('1.4.2+57');
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(0);
  });
});

describe('the upgrade and suspension signals', () => {
  it('426 on the session pipeline raises the upgrade signal once per request, and the caller still gets it', async () => {
    const { api, signIn, onUpgrade } = httpStackFor(service());
    await signIn();
    // The forced body carries no error code, so the one the caller sees is made from the status:
    // `http_426`.
    await service().control.force({ path: `/api/mobile/v1${ECHO}`, status: 426, body: {}, times: 2 });

    const failures = await Promise.all([
      api.get(ECHO).catch((e: unknown) => e),
      api.get(ECHO).catch((e: unknown) => e),
    ]);
    expect(failures).toEqual([
      expect.objectContaining({ statusCode: 426, code: 'http_426' }),
      expect.objectContaining({ statusCode: 426, code: 'http_426' }),
    ]);
    // The signal comes once for each of the two requests, even though they fail together.
    expect(onUpgrade).toHaveBeenCalledTimes(2);
  });

  it('426 on the plain pipeline raises the upgrade signal too', async () => {
    const { plainApi, onUpgrade } = httpStackFor(service());
    await service().control.force({
      path: '/api/mobile/v1/meta',
      status: 426,
      body: { error: { code: 'upgrade_required', message: 'Update the app.' } },
    });

    await expect(plainApi.getJson('/meta')).rejects.toMatchObject({
      statusCode: 426,
      code: 'upgrade_required',
    });
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    // The signal hands over the error itself, with the code read from the body, so a listener can
    // tell what was refused.
    expect(onUpgrade.mock.calls[0][0]).toMatchObject({ code: 'upgrade_required' });
  });

  it('403 "account_suspended" raises the suspension signal on the session pipeline only', async () => {
    const { api, plainApi, signIn, onSuspended } = httpStackFor(service());
    await signIn();
    // The same answer is forced on both paths and both callers get it, so the single signal at the
    // end comes from the session pipeline.
    const suspended = { status: 403, body: { error: { code: 'account_suspended', message: 'Suspended.' } } };
    await service().control.force({ path: `/api/mobile/v1${ECHO}`, ...suspended });
    await service().control.force({ path: '/api/mobile/v1/meta', ...suspended });

    await expect(api.get(ECHO)).rejects.toMatchObject({ statusCode: 403, code: 'account_suspended' });
    await expect(plainApi.get('/meta')).rejects.toMatchObject({ statusCode: 403, code: 'account_suspended' });
    expect(onSuspended).toHaveBeenCalledTimes(1);
  });
});
