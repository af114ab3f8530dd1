/*
 * Runs the login, registration and logout routes of the fake service through their successes and
 * refusals. Requests go through `post`, which hands back the raw response so that a test can check
 * the status first, and `errorOf` then unwraps the error. Several tests also read or change
 * `service().state` directly, to confirm what a request stored or to set up an account that no
 * request here could produce.
 */
import { DEMO_EMAIL, SEEDED_PASSWORD } from '../src/seed';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

function post(path: string, body: unknown): Promise<Response> {
  return callApi(service(), path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the body, which a response allows once, so call it a single time per response.
 */
async function errorOf(response: Response): Promise<{ code: string; fields: object; details: object }> {
  return ((await response.json()) as { error: { code: string; fields: object; details: object } }).error;
}

/**
 * A valid registration without an invite code, which shows that the code is optional. Cases spread
 * their change over it, so a refusal can be traced to the changed field.
 */
const newcomer = { name: 'Janek Nowy', email: 'janek@example.pl', password: 'długie hasło', locale: 'cs' };

describe('POST /auth/login', () => {
  it('answers the user and a pair that signs the following requests', async () => {
    const response = await post('/auth/login', {
      email: DEMO_EMAIL,
      password: SEEDED_PASSWORD,
      deviceName: 'Pixel',
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, string> & { user: Record<string, unknown> };
    expect(body.user).toMatchObject({
      id: 'usr_demo',
      name: 'Ewa Kamińska',
      locale: 'pl',
      email: DEMO_EMAIL,
    });
    expect(Date.parse(body.accessExpiresAt)).toBeGreaterThan(Date.now());
    // Uses the new access token on a real request, which proves more than its presence in the
    // answer.
    const me = await callApi(service(), '/me', { headers: { authorization: `Bearer ${body.accessToken}` } });
    expect(((await me.json()) as { id: string }).id).toBe('usr_demo');
    // The state maps a refresh token to its user id.
    expect(service().state.sessions.refresh.get(body.refreshToken)).toBe('usr_demo');
  });

  it('takes the e-mail in any case and with blanks around it', async () => {
    const response = await post('/auth/login', { email: ' Demo@Griplore.pl ', password: SEEDED_PASSWORD });
    expect(response.status).toBe(200);
  });

  // Both rows expect the same status and code, so the answer does not tell whether the e-mail has
  // an account.
  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'Jura-2025' }],
    ['an unknown e-mail', { email: 'nobody@griplore.pl', password: SEEDED_PASSWORD }],
  ])('refuses %s with 401', async (_, body) => {
    const response = await post('/auth/login', body);
    expect(response.status).toBe(401);
    expect((await errorOf(response)).code).toBe('invalid_credentials');
  });

  // `toEqual` compares the whole set of errors. In the second row the one-letter password must
  // therefore go unreported: login asks for a password but does not apply the length rule of
  // registration.
  it.each([
    [
      { email: '', password: '' },
      { email: 'required', password: 'required' },
    ],
    [{ email: 'demo', password: 'x' }, { email: 'invalid' }],
    [{ email: DEMO_EMAIL }, { password: 'required' }],
  ])('reports the field errors of %j', async (body, fields) => {
    const response = await post('/auth/login', body);
    expect(response.status).toBe(422);
    expect((await errorOf(response)).fields).toEqual(fields);
  });

  it('limits failed sign-ins of one e-mail to five a minute, even with the right password after them', async () => {
    // The attempts are awaited one by one, and the password is wrong but not empty, so they fail
    // with 401 and not with 422.
    for (let i = 0; i < 5; i += 1) {
      expect((await post('/auth/login', { email: DEMO_EMAIL, password: 'wrong-one' })).status).toBe(401);
    }
    const limited = await post('/auth/login', { email: DEMO_EMAIL, password: SEEDED_PASSWORD });
    expect(limited.status).toBe(429);
    // Another e-mail still gets in right after the 429, so the count is kept per e-mail and not
    // for the whole service.
    expect(
      (await post('/auth/login', { email: 'kasia.nowak@example.pl', password: SEEDED_PASSWORD })).status,
    ).toBe(200);
  });

  it('refuses an account whose deletion is scheduled with 403 and the purge instant', async () => {
    // Written straight into the state, and the same instant must come back unchanged in `details`.
    service().state.findAccount('usr_demo')!.purgeAfter = '2026-01-15T10:00:00.000Z';
    const response = await post('/auth/login', { email: DEMO_EMAIL, password: SEEDED_PASSWORD });
    expect(response.status).toBe(403);
    expect(await errorOf(response)).toMatchObject({
      code: 'account_deletion_scheduled',
      details: { purgeAfter: '2026-01-15T10:00:00.000Z' },
    });
  });

  it('checks the password before it tells that a deletion is scheduled', async () => {
    service().state.findAccount('usr_demo')!.purgeAfter = '2026-01-15T10:00:00.000Z';
    // With the deletion scheduled, a wrong password still gets 401 and not 403, so the schedule is
    // shown just to someone who knows the password.
    expect((await post('/auth/login', { email: DEMO_EMAIL, password: 'wrong-one' })).status).toBe(401);
  });
});

describe('POST /auth/register', () => {
  it('creates the account and signs it in', async () => {
    const response = await post('/auth/register', {
      ...newcomer,
      inviteCode: 'abc-123',
      deviceName: 'Pixel',
    });
    expect(response.status).toBe(201);
    const body = (await response.json()) as { user: { id: string }; accessToken: string };
    expect(body.user).toMatchObject({
      name: 'Janek Nowy',
      initials: 'JN',
      locale: 'cs',
      email: 'janek@example.pl',
    });
    expect(service().state.findAccount(body.user.id)?.inviteCode).toBe('abc-123');
    // Signing in with the same credentials shows that the password was stored in a usable form.
    const login = await post('/auth/login', { email: newcomer.email, password: newcomer.password });
    expect(login.status).toBe(200);
  });

  // Lengths are taken after trimming for the name, so ` J ` counts as one character. The password
  // is measured in UTF-8 bytes: `ż` takes two, so 37 of them make 74 bytes and are refused
  // although they are just 37 characters.
  it.each([
    ['a short name', { name: ' J ' }, { name: 'too_short' }],
    ['a long name', { name: 'x'.repeat(81) }, { name: 'too_long' }],
    ['an e-mail without a domain', { email: 'janek@' }, { email: 'invalid' }],
    ['an empty e-mail', { email: ' ' }, { email: 'required' }],
    ['a password of 7 bytes', { password: 'abcdefg' }, { password: 'too_short' }],
    ['a password of 74 bytes', { password: 'ż'.repeat(37) }, { password: 'too_long' }],
    ['an unknown language', { locale: 'fr' }, { locale: 'invalid_choice' }],
    ['a malformed invite code', { inviteCode: 'ABC' }, { inviteCode: 'invalid_format' }],
  ])('refuses %s with its field error', async (_, change, fields) => {
    const response = await post('/auth/register', { ...newcomer, ...change });
    expect(response.status).toBe(422);
    expect((await errorOf(response)).fields).toEqual(fields);
  });

  // The upper edge of the password rule: 36 times two bytes is 72, which is still accepted.
  it('takes a password of exactly 72 bytes', async () => {
    expect((await post('/auth/register', { ...newcomer, password: 'ż'.repeat(36) })).status).toBe(201);
  });

  it('refuses an e-mail that already has an account with 409', async () => {
    // The different case must not get round the check for an existing account.
    const response = await post('/auth/register', { ...newcomer, email: 'DEMO@griplore.pl' });
    expect(response.status).toBe(409);
    expect(await errorOf(response)).toMatchObject({ code: 'email_taken', fields: { email: 'taken' } });
  });

  it('limits registrations of one e-mail to five a minute', async () => {
    // The one-letter name makes these five registrations invalid, yet they count towards the
    // limit. The sixth is valid and gets 429 all the same.
    for (let i = 0; i < 5; i += 1) await post('/auth/register', { ...newcomer, name: 'J' });
    expect((await post('/auth/register', newcomer)).status).toBe(429);
  });
});

describe('POST /auth/logout', () => {
  it('ends the session of the refresh token, and answers the same for one already ended', async () => {
    const login = (await (
      await post('/auth/login', { email: DEMO_EMAIL, password: SEEDED_PASSWORD })
    ).json()) as {
      refreshToken: string;
    };
    expect((await post('/auth/logout', { refreshToken: login.refreshToken })).status).toBe(204);
    expect(service().state.sessions.refresh.has(login.refreshToken)).toBe(false);
    // Once the token has left the state it can't be exchanged for a new pair.
    expect((await post('/auth/refresh', { refreshToken: login.refreshToken })).status).toBe(401);
    // Repeating the logout gives 204 again, so a client can safely retry after losing the first
    // answer.
    expect((await post('/auth/logout', { refreshToken: login.refreshToken })).status).toBe(204);
  });
});
