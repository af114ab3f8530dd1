/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';
import type { ApiClient } from '@/core/http/api_client';
import type { SearchHits } from '@/core/search/search_hits';
import { Env } from '@/features/activity';
import { HttpAvailabilityRepository } from '@/features/availability/data/http_availability_repository';
import { HttpFriendsRepository } from '@/features/friends/data/http_friends_repository';
import { HttpLogRepository } from '@/features/log/data/http_log_repository';
import { HttpPlacesRepository } from '@/features/places/data/http_places_repository';
import { HttpTopoRepository } from '@/features/places/data/http_topo_repository';
import { HttpSessionsRepository } from '@/features/sessions/data/http_sessions_repository';

// Every area that searches named things through "/search" meets the same service: each is a row here.
const service = fakeServiceForFile();

/**
 * Hands the client back only once the sign-in is complete, so a search made with it is sent as a
 * signed-in user.
 */
async function signedInApi(): Promise<ApiClient> {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return api;
}

/**
 * Takes the path without the common prefix: "/search" becomes "/api/mobile/v1/search". Only GET
 * requests to it get the forced status.
 */
const force = (path: string, status: number) =>
  service().control.force({ method: 'GET', path: `/api/mobile/v1${path}`, status });

/** Each caller, and whether what it hands on still says the service was down (places show no routes). */
const nameSearches: [string, (api: ApiClient) => Promise<SearchHits<unknown>>, boolean][] = [
  ['the log’s routes', (api) => new HttpLogRepository(api).routes('rysa'), true],
  [
    'the places search',
    async (api) => (await new HttpPlacesRepository(api).search('ry', false)).routeHits,
    false,
  ],
  [
    'the places search, all',
    async (api) => (await new HttpPlacesRepository(api).search('ry', true)).routeHits,
    false,
  ],
  ['people', (api) => new HttpFriendsRepository(api).searchPeople('ewa', false), true],
  ['people, all of them', (api) => new HttpFriendsRepository(api).searchPeople('ewa', true), true],
];

describe('the search of named things, for each area that makes it', () => {
  it.each(nameSearches)('%s: a search service that is down answers no hits', async (_, search, marked) => {
    const api = await signedInApi();
    await force('/search', 503);
    const hits = await search(api);
    // The hits are empty and not cut for every caller; only the "down" mark differs, as the row's
    // last member says.
    expect([hits.items, hits.cut, hits.down]).toEqual([[], false, marked]);
  });

  // The counterpart of the 503 above: a 500 must not pass for an empty result, so the error
  // reaches the caller with its status code.
  it.each(nameSearches)('%s: any other failure reaches the caller', async (_, search) => {
    const api = await signedInApi();
    await force('/search', 500);
    await expect(search(api)).rejects.toMatchObject({ statusCode: 500 });
  });
});

describe('a search text longer than the service takes', () => {
  // pasted text: the service refuses a "q" of more than 100 characters
  const pasted = (length: number) => 'Dolina Będkowska '.repeat(10).padEnd(length, 'ź').slice(0, length);

  // The path in each row names the requests to inspect. The places search has two rows because it
  // is checked at two paths, "/places" and "/search".
  const searches: [string, string, (api: ApiClient, q: string) => Promise<unknown>][] = [
    ['the log’s places', '/places', (api, q) => new HttpLogRepository(api).places(Env.outdoor, q, 'rope')],
    ['the log’s routes', '/search', (api, q) => new HttpLogRepository(api).routes(q)],
    ['the log’s partners', '/friends/search', (api, q) => new HttpLogRepository(api).friends(q)],
    ['the places search', '/places', (api, q) => new HttpPlacesRepository(api).search(q, false)],
    ['the places search’s routes', '/search', (api, q) => new HttpPlacesRepository(api).search(q, true)],
    ['the topo form’s sectors', '/places', (api, q) => new HttpTopoRepository(api).outdoorPlaces(q)],
    ['the session wizard’s places', '/places', (api, q) => new HttpSessionsRepository(api).places(q, null)],
    ['people', '/search', (api, q) => new HttpFriendsRepository(api).searchPeople(q, false)],
    ['the friends filter', '/friends/search', (api, q) => new HttpFriendsRepository(api).searchFriends(q)],
    [
      'free friends',
      '/friends/search',
      (api, q) => new HttpAvailabilityRepository(api).friends(q, '2026-06-07'),
    ],
  ];

  it.each(searches)('%s: sends the first 100 characters, and is answered', async (_, path, search) => {
    const api = await signedInApi();
    // Requests already recorded for this path are counted first, so that the slice below leaves
    // only those of this search.
    const before = (await requestsTo(service(), path)).length;
    // A text sent at full length would be refused and the search would reject, so this line covers
    // the "is answered" half.
    await expect(search(api, pasted(500))).resolves.toBeDefined();
    const sent = (await requestsTo(service(), path)).slice(before).map((request) => request.query.q);
    // Without this check the loop below would pass on an empty list, that is, when nothing was
    // sent.
    expect(sent.length).toBeGreaterThan(0);
    // The repeated name has 17 characters, so ten of them make 170, and pasted(500) fills the
    // other 330 with "ź". The first 100 characters are therefore the same in both texts. They end
    // inside a word, so trimming spaces could not change the result.
    for (const q of sent) expect(q).toBe(pasted(100));
  });
});
