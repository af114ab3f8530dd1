/*
 * Drives `ApiClient` through the real `createHttpClient` over a fake transport, so that encoding,
 * addresses, decoding and error mapping are tested together without a network. The transport
 * supplies the answers and records what was sent, which lets one group check what callers receive
 * and another what leaves the client. The last group adds `EarlyAnswers` with a clock the test
 * controls.
 */
import { testAppInfo, testConfig } from '@test/builders/app_context';
import { type FakeAnswer, FakeTransport } from '@test/fakes/fake_transport';
import { ApiError } from '@/core/errors/api_error';

import { ApiClient } from './api_client';
import { EARLY_ANSWER_KEEP_MS, EarlyAnswers } from './early_answers';
import { createHttpClient } from './create_http_client';

/**
 * Gives every request of the client the same answer. The transport is returned as well, for tests
 * that look at `sent`.
 */
function clientAnswering(answer: FakeAnswer): { api: ApiClient; transport: FakeTransport } {
  const transport = new FakeTransport().answer(() => answer);
  const http = createHttpClient({
    config: testConfig(),
    appInfo: testAppInfo,
    onUpgrade: jest.fn(),
    transport,
  });
  return { api: new ApiClient(http), transport };
}

describe('ApiClient answers', () => {
  // Decoding follows the content type, with "+json" types counted as JSON and other text left as
  // it stands. An answer without content comes out as null, be it a 204 or an empty JSON body.
  it.each<[string, FakeAnswer, unknown]>([
    ['a JSON object', { status: 200, json: { id: 'a1' } }, { id: 'a1' }],
    ['a JSON list', { status: 200, json: [1, 2] }, [1, 2]],
    ['a text answer', { status: 200, text: 'pong' }, 'pong'],
    ['an empty 204', { status: 204 }, null],
    ['an empty JSON answer', { status: 200, text: '', contentType: 'application/json' }, null],
    [
      'a JSON text with a +json type',
      { status: 200, text: '{"a":1}', contentType: 'application/problem+json' },
      { a: 1 },
    ],
  ])('decode %s', async (_, answer, expected) => {
    await expect(clientAnswering(answer).api.get('/x')).resolves.toEqual(expected);
  });

  // All four are successful exchanges that plain `get`, `post` or `put` would hand over; only the
  // `...Json` methods insist on an object. They throw the one shared
  // `ApiError.expectedJsonObject`, so identity can be compared with `toBe`.
  it.each<[string, (api: ApiClient) => Promise<unknown>, FakeAnswer]>([
    ['getJson of a list', (api) => api.getJson('/feed'), { status: 200, json: [] }],
    ['getJson of a text', (api) => api.getJson('/feed'), { status: 200, text: 'ok' }],
    ['postJson of a 204', (api) => api.postJson('/activities', { a: 1 }), { status: 204 }],
    ['putJson of JSON null', (api) => api.putJson('/activities/a1', {}), { status: 200, json: null }],
  ])('%s fails with "Expected a JSON object"', async (_, call, answer) => {
    await expect(call(clientAnswering(answer).api)).rejects.toBe(ApiError.expectedJsonObject);
  });

  it("turns an error answer into the server's ApiError", async () => {
    const { api } = clientAnswering({
      status: 422,
      json: { error: { code: 'validation_failed', message: 'No.', fields: { name: 'required' } } },
    });
    // The rejection is caught as a value so that its `field` method can be called.
    const error = (await api.post('/activities', {}).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect([error.statusCode, error.code, error.field('name')]).toEqual([
      422,
      'validation_failed',
      'required',
    ]);
  });

  // A broken body matters only for a success, where nothing else tells the outcome: that gives
  // status 0 "bad_response". With an error status the status is already the answer, so 500 stays
  // "http_500" and 401 stays "http_401".
  it.each<[string, FakeAnswer, { statusCode: number; code: string }]>([
    [
      'a success, as an answer that cannot be read',
      { status: 200, text: '{"id": ', contentType: 'application/json' },
      { statusCode: 0, code: 'bad_response' },
    ],
    [
      'an error status, as that status',
      { status: 500, text: '<html>', contentType: 'application/json' },
      { statusCode: 500, code: 'http_500' },
    ],
    [
      'a refusal, as that refusal',
      { status: 401, text: '{"error": ', contentType: 'application/json' },
      { statusCode: 401, code: 'http_401' },
    ],
  ])('treats a JSON body that does not decode, with %s', async (_, answer, expected) => {
    await expect(clientAnswering(answer).api.get('/x')).rejects.toMatchObject(expected);
  });

  it('turns no answer into status 0 "network"', async () => {
    await expect(clientAnswering({ noAnswer: true }).api.delete('/x')).rejects.toMatchObject({
      statusCode: 0,
      code: 'network',
    });
  });

  // `send` maps only Axios errors. A programming fault must arrive as the very same object, not
  // disguised as a network failure that a caller might retry.
  it('lets a failure that is no failed exchange through unchanged', async () => {
    const fault = new RangeError('bug in a transport');
    const transport = new FakeTransport().answer(() => {
      throw fault;
    });
    const http = createHttpClient({
      config: testConfig(),
      appInfo: testAppInfo,
      onUpgrade: jest.fn(),
      transport,
    });
    await expect(new ApiClient(http).get('/x')).rejects.toBe(fault);
  });
});

describe('ApiClient requests', () => {
  it('sends JSON bodies encoded, with the JSON content type', async () => {
    const { api, transport } = clientAnswering({ status: 200, json: {} });
    // The grade contains quotes of its own, so parsing the sent body back shows that they were
    // escaped exactly once.
    await api.post('/activities', { name: 'Jura', tries: 3, grade: '"7a"' });
    await api.put('/activities/a1', ['x']);
    expect(
      transport.sent.map((r) => [r.method, r.headers['content-type'], JSON.parse(String(r.body))]),
    ).toEqual([
      ['POST', 'application/json', { name: 'Jura', tries: 3, grade: '"7a"' }],
      ['PUT', 'application/json', ['x']],
    ]);
  });

  // Sent as it stands, 123 would be read as a number; the quotes keep it a JSON string.
  it('sends a JSON text body as JSON, not as it stands', async () => {
    const { api, transport } = clientAnswering({ status: 200, json: {} });
    await api.post('/x', '123');
    expect(transport.sent[0].body).toBe('"123"');
  });

  // POST and PUT switch the header off explicitly when the body is undefined, while `delete` never
  // sets one.
  it('sends requests without a body without a content type', async () => {
    const { api, transport } = clientAnswering({ status: 204 });
    await api.post('/users/u1/block');
    await api.put('/users/u1/block');
    await api.delete('/users/u1/block');
    expect(transport.sent.map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['POST', undefined, undefined],
      ['PUT', undefined, undefined],
      ['DELETE', undefined, undefined],
    ]);
  });

  it('sends a multipart form as it is', async () => {
    const { api, transport } = clientAnswering({ status: 200, json: { draft: {} } });
    const form = new FormData();
    form.append('file', 'bytes');
    await api.postJson('/imports/garmin-fit', form);
    // The same form object must reach the transport, since `JSON.stringify` would lose its parts.
    expect(transport.sent[0].body).toBe(form);
    expect(transport.sent[0].headers['content-type']).not.toContain('application/json');
  });

  // The number 20 and the boolean true become plain text, and the comma is escaped as "%2C", so
  // "a,b" stays a single value.
  it('sends query values in their text form, and accepts JSON only', async () => {
    const { api, transport } = clientAnswering({ status: 200, json: { items: [] } });
    await api.getJson('/feed', { limit: 20, mine: true, ids: 'a,b' });
    expect(transport.sent[0].url).toBe(
      'https://griplore.test/api/mobile/v1/feed?limit=20&mine=true&ids=a%2Cb',
    );
    expect(transport.sent[0].headers.accept).toBe('application/json');
  });

  // `patch` takes no path; "/me" is fixed in the client.
  it('patches the signed-in user only', async () => {
    const { api, transport } = clientAnswering({ status: 200, json: {} });
    await api.patch({ bio: 'hi' });
    expect([transport.sent[0].method, transport.sent[0].url]).toEqual([
      'PATCH',
      'https://griplore.test/api/mobile/v1/me',
    ]);
  });

  // Anything without a scheme is appended to the API base, with a slash added where it is missing.
  // The text starting with "//" matters most: ordinary URL resolution would take its first part
  // for a host, so it has to be joined as text. Only a full address leaves the API host.
  it.each([
    ['an API path', '/me', 'https://griplore.test/api/mobile/v1/me'],
    ['a path without a slash', 'media/7', 'https://griplore.test/api/mobile/v1/media/7'],
    [
      'a protocol-relative text, kept on the API host',
      '//evil.test/x',
      'https://griplore.test/api/mobile/v1//evil.test/x',
    ],
    ['an absolute address', 'https://cdn.griplore.test/a.jpg', 'https://cdn.griplore.test/a.jpg'],
  ])('sends %s to the right address', async (_, path, address) => {
    const { api, transport } = clientAnswering({ status: 200, json: {} });
    await api.get(path);
    expect(transport.sent[0].url).toBe(address);
  });
});

describe('a GET asked ahead', () => {
  // Takes the transport from the test, which counts its requests, and a clock, so that an answer
  // can go stale without waiting.
  function clientOver(transport: FakeTransport, now: () => number = Date.now): ApiClient {
    const http = createHttpClient({
      config: testConfig(),
      appInfo: testAppInfo,
      onUpgrade: jest.fn(),
      transport,
    });
    return new ApiClient(http, new EarlyAnswers(now));
  }

  // The early request goes out at once and gets n = 1. The "friends" query has another key and
  // asks for itself, n = 2. The first "all" takes the held answer, n = 1, and uses it up, so the
  // second "all" asks again, n = 3. Four calls thus cost three requests.
  it('is taken by the first identical GET, once; others ask for themselves', async () => {
    let answers = 0;
    const transport = new FakeTransport().answer(() => ({ status: 200, json: { n: ++answers } }));
    const api = clientOver(transport);
    api.askAhead('/feed', { filter: 'all', cursor: '' });
    await expect(api.getJson('/feed', { filter: 'friends', cursor: '' })).resolves.toEqual({ n: 2 });
    await expect(api.getJson('/feed', { filter: 'all', cursor: '' })).resolves.toEqual({ n: 1 });
    await expect(api.getJson('/feed', { filter: 'all', cursor: '' })).resolves.toEqual({ n: 3 });
    expect(transport.sent).toHaveLength(3);
  });

  // The early request gets the 503, so the reader's GET falls back to a request of its own and
  // sees n = 2, never the early failure. The second early answer, n = 3, is held but outlives its
  // keeping time by one millisecond, so the next GET ignores it and gets n = 4.
  it('is asked again when it failed, and goes stale unread', async () => {
    let now = 0;
    let asked = 0;
    // the first request is refused, every later one answered
    const transport = new FakeTransport().answer(() =>
      ++asked === 1 ? { status: 503, json: {} } : { status: 200, json: { n: asked } },
    );
    const api = clientOver(transport, () => now);
    api.askAhead('/feed');
    await expect(api.getJson('/feed')).resolves.toEqual({ n: 2 });
    api.askAhead('/feed');
    now += EARLY_ANSWER_KEEP_MS + 1;
    await expect(api.getJson('/feed')).resolves.toEqual({ n: 4 });
    expect(transport.sent).toHaveLength(4);
  });
});
