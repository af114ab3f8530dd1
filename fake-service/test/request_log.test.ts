/*
 * Checks the log of API requests that the service keeps and the control surface hands out. Cases
 * send requests and read the log back, looking at what is recorded, in which order, what stays out
 * and what clearing does.
 */
import { callApi, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();

describe('recorded requests', () => {
  it('records method, path, query, headers and JSON body of each API request in order', async () => {
    // A repeated query key is recorded as an array and a single one as a string: tag gives ['a',
    // 'b'], lang gives 'pl'.
    await callApi(service(), '/meta?lang=pl&tag=a&tag=b');
    await callApi(service(), '/logbook/days', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
      body: JSON.stringify({ date: '2025-05-03', sectorId: 'sec_bedkowska', ascents: [{ grade: 'VI.2' }] }),
    });
    const [meta, post] = await service().control.requests();
    expect(meta).toMatchObject({
      method: 'GET',
      path: '/api/mobile/v1/meta',
      query: { lang: 'pl', tag: ['a', 'b'] },
      headers: { 'x-app-version': '1.4.2', 'x-app-platform': 'android' },
      body: null,
    });
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/mobile/v1/logbook/days',
      query: {},
      headers: { authorization: 'Bearer abc', 'content-type': 'application/json' },
      body: { date: '2025-05-03', sectorId: 'sec_bedkowska', ascents: [{ grade: 'VI.2' }] },
    });
    // Equality is allowed because both requests can arrive within the same millisecond.
    expect(Date.parse(post.receivedAt)).toBeGreaterThanOrEqual(Date.parse(meta.receivedAt));
  });

  it.each<[string, RequestInit]>([
    ['refused for missing app headers', { headers: { 'X-App-Version': '' } }],
    [
      'with a body that is not JSON',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' },
    ],
  ])('records a request %s', async (_case, init) => {
    // Uses fetch directly, since callApi adds valid app headers of its own, as the recorded
    // headers above show.
    const response = await fetch(`${service().url}/api/mobile/v1/meta`, init);
    expect(response.status).toBe(400);
    // The refused request is logged all the same. body is null both when none was sent and when it
    // could not be parsed.
    expect(await service().control.requests()).toEqual([
      expect.objectContaining({ path: '/api/mobile/v1/meta', body: null }),
    ]);
  });

  it('leaves out requests for the web export', async () => {
    await fetch(`${service().url}/index.html`);
    expect(await service().control.requests()).toEqual([]);
  });

  it('forgets recorded requests when cleared, and records new ones after', async () => {
    await callApi(service(), '/meta');
    await service().control.clearRequests();
    expect(await service().control.requests()).toEqual([]);
    await callApi(service(), '/meta?again=1');
    // Exactly one entry, so clearing removed the earlier request without switching the recording
    // off.
    expect((await service().control.requests()).map((r) => r.query)).toEqual([{ again: '1' }]);
  });
});
