/*
 * Checks route search over HTTP as a signed-in user: how matches are cut at a limit, how the total
 * is counted, and which queries are refused.
 */
import { issueTokens } from '../src/session_tokens';
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

async function search(
  query: string,
): Promise<{ status: number; body: { routes: { sectorName: string }[]; totals: { routes: number } } }> {
  // Issues a new token on each call, so no test depends on another's session.
  const { accessToken } = issueTokens(service().state, 'usr_kasia');
  const response = await callApi(service(), `/search?${query}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return { status: response.status, body: (await response.json()) as never };
}

describe('GET /search', () => {
  it('finds routes of several sectors by a common name, cut at the limit, with the total', async () => {
    const { body } = await search('q=RYSA&limit=50');
    expect(body.routes).toHaveLength(50);
    expect(body.totals.routes).toBeGreaterThan(50);
    // The total counts matches before the cut, and the 50 listed must come from at least four
    // sectors.
    expect(new Set(body.routes.map((route) => route.sectorName)).size).toBeGreaterThan(3);
  });

  it('finds by sector name without accents', async () => {
    // Plain letters have to match the accented name: zakret smierci finds Zakręt Śmierci.
    const { body } = await search('q=zakret%20smierci&limit=5');
    expect(body.routes.every((route) => route.sectorName === 'Zakręt Śmierci')).toBe(true);
  });

  it('lists five routes without a limit, with the total of all matches', async () => {
    const { body } = await search('q=rysa');
    expect(body.routes).toHaveLength(5);
    expect(body.totals.routes).toBeGreaterThan(50);
  });

  // The limit runs from 1 to 50, so 0 and 51 lie just outside it; the last query lacks q.
  it.each(['q=rysa&limit=0', 'q=rysa&limit=51', 'limit=5'])('refuses %s', async (query) => {
    expect((await search(query)).status).toBe(422);
  });
});
