/*
 * Checks the profile route: the caller's own profile under the id "me", the friend count in its
 * stats, and the refusal of an unknown id. profileOf issues a token for the viewer straight from
 * the service's state, so no login request comes before the profile request.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

/**
 * Returns the raw response, so a case can check the status before reading the body, which can be
 * read only once. The id is encoded to stay one path segment.
 */
async function profileOf(viewerId: string, id: string): Promise<Response> {
  const { accessToken } = issueTokens(service().state, viewerId);
  return callApi(service(), `/users/${encodeURIComponent(id)}/profile`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
}

describe('GET /users/:id/profile', () => {
  it('answers the caller for "me" with stats, pyramids and lists', async () => {
    const response = await profileOf('usr_kasia', 'me');
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, unknown> & {
      stats: Record<string, unknown>;
      pyramid: unknown[];
      customPyramids: { scale: { id: string } }[];
      recent: { visibility: string }[];
    };
    expect(body).toMatchObject({
      user: { id: 'usr_kasia' },
      friendship: 'self',
      club: 'KW Kraków',
      climbingSince: 2016,
    });
    expect(body.stats.sends).toBeGreaterThan(0);
    // typeof null is 'object', so this also fails when the user has no hardest grade.
    expect(typeof body.stats.hardest).toBe('string');
    expect(body.pyramid.length).toBeGreaterThan(0);
    expect(body.customPyramids.length).toBeGreaterThan(0);
    expect(body.recent.length).toBeGreaterThan(0);
  });

  it('tells the viewer how they stand with the user', async () => {
    const body = (await (await profileOf('usr_kasia', 'me')).json()) as { stats: { friends: number } };
    expect(body.stats.friends).toBeGreaterThan(0);
  });

  it('answers 404 for an unknown user', async () => {
    expect((await profileOf('usr_kasia', 'usr_nobody')).status).toBe(404);
  });
});
