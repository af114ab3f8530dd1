/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor } from '@test/builders/http_stack';

import type { ApiClient } from '@/core/http/api_client';
import type { SearchHits } from '@/core/search/search_hits';
import { HttpFriendsRepository } from '@/features/friends/data/http_friends_repository';
import { HttpLogRepository } from '@/features/log/data/http_log_repository';
import { HttpPlacesRepository } from '@/features/places/data/http_places_repository';

// Every area that searches named things through "/search" meets the same service: each is a row here.
const service = fakeServiceForFile();

async function signedInApi(): Promise<ApiClient> {
  const { api, signIn } = httpStackFor(service());
  await signIn('usr_demo');
  return api;
}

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
    expect([hits.items, hits.cut, hits.down]).toEqual([[], false, marked]);
  });

  it.each(nameSearches)('%s: any other failure reaches the caller', async (_, search) => {
    const api = await signedInApi();
    await force('/search', 500);
    await expect(search(api)).rejects.toMatchObject({ statusCode: 500 });
  });
});
