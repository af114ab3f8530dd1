/*
 * Covers the life of an account deletion: scheduling it with the current password, and cancelling
 * it by signing in with credentials. Both parts read or set purgeAfter on the account in the
 * service's state, where null means that no deletion is scheduled. Scheduling needs a bearer
 * token, while cancelling must work without one, because scheduling ends every session.
 */
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../src/seed';
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * Without a token the authorization header is left out entirely, which the sign-in, refresh and
 * cancel calls depend on.
 */
function post(path: string, body: unknown, token?: string): Promise<Response> {
  return callApi(service(), path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
}

async function errorOf(response: Response) {
  return ((await response.json()) as { error: { code: string; fields: object } }).error;
}

const demoLogin = { email: DEMO_EMAIL, password: SEEDED_PASSWORD };

describe('POST /me/deletion', () => {
  it('schedules the purge in 14 days, ends every session and refuses sign-ins with the date', async () => {
    const { accessToken, refreshToken } = issueTokens(service().state, 'usr_demo');
    const response = await post('/me/deletion', { currentPassword: SEEDED_PASSWORD }, accessToken);
    expect(response.status).toBe(200);
    const { purgeAfter } = (await response.json()) as { purgeAfter: string };
    // The bound is 13.9 days and not 14 because some time passes between the service setting the
    // date and this line; it leaves about 2.4 hours of slack.
    expect(Date.parse(purgeAfter) - Date.now()).toBeGreaterThan(13.9 * 24 * 3_600_000);
    expect(
      (await callApi(service(), '/me', { headers: { authorization: `Bearer ${accessToken}` } })).status,
    ).toBe(401);
    // The refresh token has to die along with the access token, or the session could be renewed
    // after the deletion was scheduled.
    expect((await post('/auth/refresh', { refreshToken })).status).toBe(401);
    const login = await post('/auth/login', demoLogin);
    expect(login.status).toBe(403);
    expect(await errorOf(login)).toMatchObject({
      code: 'account_deletion_scheduled',
      details: { purgeAfter },
    });
  });

  // The administrator gives the correct password, so the refusal comes from being the last one and
  // not from the password check.
  it.each([
    ['an empty password', 'usr_demo', '', 422, { currentPassword: 'required' }, 'validation_failed'],
    ['a wrong password', 'usr_demo', 'nie-to-haslo', 422, { currentPassword: 'wrong' }, 'validation_failed'],
    ['the only administrator', 'usr_marek', SEEDED_PASSWORD, 409, {}, 'last_admin'],
  ])('refuses %s', async (_, userId, currentPassword, status, fields, code) => {
    const { accessToken } = issueTokens(service().state, userId);
    const response = await post('/me/deletion', { currentPassword }, accessToken);
    expect(response.status).toBe(status);
    expect(await errorOf(response)).toMatchObject({ code, fields });
    // A refusal must leave the account as it was, with no purge date set behind the error answer.
    expect(service().state.findAccount(userId)?.purgeAfter).toBeNull();
  });

  it('limits wrong passwords', async () => {
    const { accessToken } = issueTokens(service().state, 'usr_demo');
    for (let i = 0; i < 5; i += 1) await post('/me/deletion', { currentPassword: 'zle-haslo' }, accessToken);
    // The sixth attempt uses the right password and is still turned away, so the limit applies
    // before the password is considered.
    expect((await post('/me/deletion', { currentPassword: SEEDED_PASSWORD }, accessToken)).status).toBe(429);
  });
});

describe('POST /auth/deletion/cancel', () => {
  // Writes the date straight into the account instead of calling the API, which lets a case choose
  // a date in the past; by default the purge is a day away.
  const schedule = (at = Date.now() + 86_400_000) => {
    const account = service().state.findAccount('usr_demo');
    if (account !== undefined) account.purgeAfter = new Date(at).toISOString();
  };

  it('restores the account and signs in without a bearer token', async () => {
    schedule();
    const response = await post('/auth/deletion/cancel', { ...demoLogin, deviceName: 'Pixel 8' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      user: { id: 'usr_demo' },
      accessToken: expect.any(String),
    });
    // An ordinary sign-in works again, which shows that the schedule itself is gone and not just
    // bypassed for one session.
    expect((await post('/auth/login', demoLogin)).status).toBe(200);
  });

  // The state decides the code for the same correct credentials: no date gives 409
  // deletion_not_scheduled, a date ahead with the account in the purging set gives 409
  // deletion_in_progress, and a date one second past gives 410, as there is nothing left to
  // restore.
  it.each([
    ['wrong credentials', () => schedule(), { ...demoLogin, password: 'zle' }, 401, 'invalid_credentials'],
    ['no deletion', () => {}, demoLogin, 409, 'deletion_not_scheduled'],
    [
      'a purge under way',
      () => (schedule(), service().state.purging.add('usr_demo')),
      demoLogin,
      409,
      'deletion_in_progress',
    ],
    ['a purge done', () => schedule(Date.now() - 1000), demoLogin, 410, 'deletion_completed'],
  ])('refuses %s', async (_, arrange, body, status, code) => {
    arrange();
    const response = await post('/auth/deletion/cancel', body);
    expect(response.status).toBe(status);
    expect((await errorOf(response)).code).toBe(code);
  });
});
