/*
 * Runs the refresher through an ApiClient and HTTP client over a fake transport, so the tests see
 * the request as it is sent and the errors as a caller gets them.
 */
import { testAppInfo, testConfig } from '@test/builders/app_context';
import { type FakeAnswer, FakeTransport } from '@test/fakes/fake_transport';
import { ApiClient } from '@/core/http/api_client';
import { createHttpClient } from '@/core/http/create_http_client';

import { httpTokenRefresher } from './http_token_refresher';

/**
 * Gives the same answer to whatever is sent, and passes the client no source of access tokens.
 */
function refresherAnswering(answer: FakeAnswer) {
  const transport = new FakeTransport().answer(() => answer);
  const http = createHttpClient({
    config: testConfig(),
    appInfo: testAppInfo,
    onUpgrade: jest.fn(),
    transport,
  });
  return { refresh: httpTokenRefresher(new ApiClient(http)), transport };
}

const pair = { accessToken: 'acc-2', accessExpiresAt: '2030-01-01T00:00:00Z', refreshToken: 'ref-2' };

describe('httpTokenRefresher', () => {
  it('posts the refresh token with the app headers and no bearer token, and reads the new pair', async () => {
    const { refresh, transport } = refresherAnswering({ status: 200, json: pair });
    const tokens = await refresh('ref-1');
    // The expiry comes back with milliseconds because the pair holds a Date and writes it out
    // anew, not the text it received.
    expect(tokens.toJson()).toEqual({ ...pair, accessExpiresAt: '2030-01-01T00:00:00.000Z' });
    const [sent] = transport.sent;
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      'https://griplore.test/api/mobile/v1/auth/refresh',
      '{"refreshToken":"ref-1"}',
    ]);
    expect(sent.headers['x-app-version']).toBe('1.4.2+57');
    expect(sent.headers.authorization).toBeUndefined();
  });

  // AuthSession does not retry status 0 with this code, so such an answer ends a renewal at once
  // and leaves the old pair in place.
  it.each<[string, FakeAnswer]>([
    ['a JSON list', { status: 200, json: [pair] }],
    ['an empty answer', { status: 204 }],
    ['a pair without a refresh token', { status: 200, json: { ...pair, refreshToken: '' } }],
    ['an expiry that is no date', { status: 200, json: { ...pair, accessExpiresAt: 'soon' } }],
  ])('fails with the ApiError "bad_response" for %s', async (_, answer) => {
    await expect(refresherAnswering(answer).refresh('ref-1')).rejects.toMatchObject({
      statusCode: 0,
      code: 'bad_response',
    });
  });
});
