/*
 * Checks reading and changing one's own account through /me. asUser adds a fresh token to a
 * request and patch builds on it to send JSON changes, while the 401 cases skip both and write
 * their headers themselves. Refused changes are told apart by the code given for each field.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * The token is spread in last, so it wins over an authorization header in init while the other
 * headers stay. init.headers must be a plain object, since spreading a Headers instance would copy
 * none of its entries.
 */
function asUser(userId: string, init: RequestInit = {}): RequestInit {
  const { accessToken } = issueTokens(service().state, userId);
  return { ...init, headers: { ...(init.headers as object), authorization: `Bearer ${accessToken}` } };
}

function patch(userId: string, body: unknown): Promise<Response> {
  return callApi(
    service(),
    '/me',
    asUser(userId, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

describe('GET /me', () => {
  it('answers the signed-in user with the account fields', async () => {
    const response = await callApi(service(), '/me', asUser('usr_kasia'));
    expect(response.status).toBe(200);
    // toEqual compares the whole body, so a field added to the answer fails here until it is
    // listed.
    expect(await response.json()).toEqual({
      id: 'usr_kasia',
      name: 'Kasia Nowak',
      initials: 'KN',
      avatarColor: '#1D3F34',
      avatarUrl: null,
      email: 'kasia.nowak@example.pl',
      role: 'user',
      club: 'KW Kraków',
      climbingSince: 2016,
      bio: 'Jura, a zimą panel.',
      locale: 'pl',
      defaultActivityVisibility: 'public',
    });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { headers: { authorization: 'Bearer nope' } }],
  ])('refuses a request with %s with 401', async (_, init) => {
    expect((await callApi(service(), '/me', init)).status).toBe(401);
  });

  it('refuses an expired access token with 401', async () => {
    // The lifetime of -1 makes the token expired from the moment it is issued.
    const { accessToken } = issueTokens(service().state, 'usr_kasia', -1);
    const response = await callApi(service(), '/me', { headers: { authorization: `Bearer ${accessToken}` } });
    expect(response.status).toBe(401);
  });
});

describe('PATCH /me', () => {
  it('changes the given fields only and answers the user', async () => {
    const response = await patch('usr_kasia', {
      name: ' Kasia Nowak-Wiśniewska ',
      climbingSince: null,
      locale: 'de',
    });
    expect(response.status).toBe(200);
    // The name comes back trimmed, null clears the year, and club, which was not sent, keeps its
    // value.
    expect(await response.json()).toMatchObject({
      name: 'Kasia Nowak-Wiśniewska',
      initials: 'KN',
      climbingSince: null,
      locale: 'de',
      club: 'KW Kraków',
    });
  });

  // One character is too short and 81 are too long. The year as the string "2016" is refused, not
  // converted.
  it.each([
    [{ name: 'K' }, { name: 'too_short' }],
    [{ name: 'K'.repeat(81) }, { name: 'too_long' }],
    [{ defaultActivityVisibility: 'everyone' }, { defaultActivityVisibility: 'invalid_choice' }],
    [{ climbingSince: '2016' }, { climbingSince: 'invalid_type' }],
    [{ email: 'new@example.pl' }, { email: 'unknown_field' }],
  ])('refuses %j with its field error', async (body, fields) => {
    const response = await patch('usr_kasia', body);
    expect(response.status).toBe(422);
    expect(((await response.json()) as { error: { fields: object } }).error.fields).toEqual(fields);
  });
});
