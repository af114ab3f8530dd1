/*
 * Drives the session pipeline and the plain one through `ApiClient` over a fake transport, then
 * reads back the headers, marks and bodies that were sent. The stored pair is `one` and a refresh
 * yields `two`, so the token on a sent request tells whether it left before or after a refresh.
 * The tests follow a request from what is attached to it, through the replay after a 401, to the
 * signals its answer raises.
 */
import { AuthSession } from '@/core/auth/auth_session';
import { TokenStore } from '@/core/auth/token_store';
import { ApiError } from '@/core/errors/api_error';
import { testAppInfo, testConfig, tokensFor } from '@test/builders/app_context';
import { until } from '@test/builders/until';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { type FakeAnswer, FakeTransport, type SentRequest } from '@test/fakes/fake_transport';

import { ApiClient } from './api_client';
import { createHttpClient, createSessionHttpClient } from './create_http_client';

const suspended: FakeAnswer = {
  status: 403,
  json: { error: { code: 'account_suspended', message: 'Suspended' } },
};
const upgrade: FakeAnswer = { status: 426, json: { error: { code: 'upgrade_required' } } };
const unauthorized: FakeAnswer = { status: 401, json: { error: { code: 'unauthorized' } } };

/** A pipeline over a session whose stored pair is "one" (expiring in `expiresInMs`); refreshes give "two". */
async function signedIn(expiresInMs?: number) {
  const transport = new FakeTransport();
  // The refresher is a stub that bypasses the transport, so `transport.sent` holds only the calls
  // and their replays, and refreshes are counted here instead.
  const refresher = jest.fn(async (_refreshToken: string) => tokensFor('two'));
  const store = new TokenStore(new FakeSecureStore());
  // Saved before the session is built and never adopted, so the session has to take the pair from
  // the store.
  await store.save(tokensFor('one', expiresInMs));
  const session = new AuthSession(store, refresher);
  const onUpgrade = jest.fn();
  const onSuspended = jest.fn();
  const http = createSessionHttpClient({
    config: testConfig(),
    appInfo: testAppInfo,
    session,
    onUpgrade,
    onSuspended,
    transport,
  });
  return { api: new ApiClient(http), transport, refresher, session, onUpgrade, onSuspended };
}

function plain() {
  const transport = new FakeTransport();
  const onUpgrade = jest.fn();
  const http = createHttpClient({ config: testConfig(), appInfo: testAppInfo, onUpgrade, transport });
  return { api: new ApiClient(http), transport, onUpgrade };
}

const identityOf = (request: SentRequest) => ({
  authorization: request.headers.authorization,
  version: request.headers['x-app-version'],
  platform: request.headers['x-app-platform'],
});

describe('what the session pipeline attaches', () => {
  // The rows vary the host, the port, the scheme and the path in turn. Version and platform go to
  // API addresses only, and the token only to API paths that use a session. `/api/mobile/v10/me`
  // would slip through a bare text comparison with the prefix `/api/mobile/v1`.
  it.each([
    [
      'a session path',
      '/auth/sessions',
      { authorization: 'Bearer access-one', version: '1.4.2+57', platform: 'android' },
    ],
    ['a sessionless path', '/auth/password-reset/redeem', { version: '1.4.2+57', platform: 'android' }],
    ['the login', '/auth/login', { version: '1.4.2+57', platform: 'android' }],
    ['another host', 'https://storage.example.com/api/mobile/v1/me', {}],
    ['another port', 'https://griplore.test:8443/api/mobile/v1/me', {}],
    ['another scheme', 'http://griplore.test/api/mobile/v1/me', {}],
    ['a portal page of the same host', 'https://griplore.test/zasady', {}],
    ['a path that only begins like the API', 'https://griplore.test/api/mobile/v10/me', {}],
  ])('to %s', async (_, path, expected) => {
    const { api, transport } = await signedIn();
    await api.get(path);
    expect(identityOf(transport.sent[0])).toEqual({
      authorization: undefined,
      version: undefined,
      platform: undefined,
      ...expected,
    });
  });

  it('marks the request with the token it sent', async () => {
    const { api, transport } = await signedIn();
    await api.get('/me');
    expect(transport.sent[0].marks).toEqual({ 'auth.sent': 'access-one', 'auth.session': 0 });
  });

  it('sends no token while signed out', async () => {
    const { api, transport, session } = await signedIn();
    await session.clear();
    await api.get('/me');
    expect(transport.sent[0].headers.authorization).toBeUndefined();
    expect(transport.sent[0].marks).toEqual({});
  });

  it('renews a pair that is already due before the request goes out', async () => {
    // A pair with 30 seconds left counts as due already, so the refresh runs first and
    // `access-one` is never sent.
    const { api, transport, refresher } = await signedIn(30_000);
    await api.get('/me');
    expect(refresher).toHaveBeenCalledWith('refresh-one');
    expect(transport.sent.map((r) => r.headers.authorization)).toEqual(['Bearer access-two']);
  });
});

describe('replay after a 401', () => {
  it('refreshes once and replays with the new token, marked as replayed', async () => {
    const { api, transport, refresher } = await signedIn();
    transport.answer((r) =>
      r.headers.authorization === 'Bearer access-one' ? unauthorized : { status: 200, json: { ok: 1 } },
    );
    await expect(api.getJson('/me')).resolves.toEqual({ ok: 1 });
    expect(refresher).toHaveBeenCalledTimes(1);
    // The refresh changes the token but not the session generation: both sends carry 0, so the
    // replay still belongs to the session that made the request. Only the second one bears
    // `auth.replayed`.
    expect(transport.sent.map((r) => [r.headers.authorization, r.marks])).toEqual([
      ['Bearer access-one', { 'auth.sent': 'access-one', 'auth.session': 0 }],
      ['Bearer access-two', { 'auth.sent': 'access-two', 'auth.session': 0, 'auth.replayed': true }],
    ]);
  });

  it('replays a JSON body unchanged', async () => {
    const { api, transport } = await signedIn();
    // The answer depends on the replay mark, so the first send is refused and the second accepted
    // whatever token they carry.
    transport.answer((r) => (r.marks['auth.replayed'] ? { status: 201, json: { id: 'a1' } } : unauthorized));
    await api.postJson('/activities', { name: 'Jura' });
    // Compared as the text that was sent, so a body serialised once more for the replay would show
    // up as a quoted string.
    expect(transport.sent.map((r) => r.body)).toEqual(['{"name":"Jura"}', '{"name":"Jura"}']);
  });

  it.each([
    ['before the refresh starts', false],
    ['while the refresh is under way', true],
  ])(
    "never sends a signed-out user's request again with the next user's token, signed out %s",
    async (_, duringRefresh) => {
      const { api, transport, refresher, session } = await signedIn();
      let answerFirst!: (answer: FakeAnswer) => void;
      // Holds the first request open until the test calls `answerFirst`, which leaves room to
      // switch users in between. Any other token would get a 201, so a wrongful replay would show
      // as a second send and a fulfilled post.
      transport.answer((r) =>
        r.headers.authorization === 'Bearer access-one'
          ? new Promise<FakeAnswer>((resolve) => (answerFirst = resolve))
          : { status: 201, json: { id: 'a1' } },
      );
      const switchUser = async () => {
        await session.clear();
        await session.adopt(tokensFor('other-user'));
      };
      if (duringRefresh) {
        // Here the switch happens inside the refresh, which then still returns the pair `two` for
        // the session that has ended. That pair may neither be used for a replay nor take the
        // place of the new user's.
        refresher.mockImplementation(async () => {
          await switchUser();
          return tokensFor('two');
        });
      }
      const posting = api.postJson('/activities', { name: 'Jura' });
      // `answerFirst` gets its value only when the transport takes the request, which may be after
      // `postJson` has returned; calling it sooner would throw.
      await until(() => transport.sent.length === 1);
      if (!duringRefresh) await switchUser();
      answerFirst(unauthorized);

      await expect(posting).rejects.toMatchObject({ statusCode: 401 });
      expect(transport.sent.map((r) => r.headers.authorization)).toEqual(['Bearer access-one']);
      // The new user must stay signed in: neither the late 401 nor the late pair may clear or
      // replace their tokens.
      expect(session.current?.accessToken).toBe('access-other-user');
    },
  );

  it('fails with the first 401 when the refresh is refused', async () => {
    const { api, transport, refresher } = await signedIn();
    // The refused refresh is a 401 as well but has its own code, so `unauthorized` in the
    // rejection proves that the caller gets the first answer and not the error of the refresh.
    refresher.mockRejectedValue(new ApiError(401, 'invalid_refresh_token', ''));
    transport.answer(() => unauthorized);
    await expect(api.get('/me')).rejects.toMatchObject({ statusCode: 401, code: 'unauthorized' });
    expect(transport.sent).toHaveLength(1);
  });

  it('raises the upgrade signal once for a replay answered 426', async () => {
    const { api, transport, onUpgrade } = await signedIn();
    // Only the replay meets the 426. If both the replay and the request waiting for it reported
    // that answer, the count would be 2.
    transport.answer((r) => (r.marks['auth.replayed'] ? upgrade : unauthorized));
    await expect(api.get('/me')).rejects.toMatchObject({ statusCode: 426 });
    expect(onUpgrade).toHaveBeenCalledTimes(1);
  });
});

describe('signals', () => {
  it('raise the suspension signal once per request answered 403 "account_suspended"', async () => {
    const { api, transport, onSuspended, onUpgrade } = await signedIn();
    transport.answer(() => suspended);
    // The rejections are swallowed because only the signal matters here; otherwise the first one
    // would reject `Promise.all` and fail the test.
    await Promise.all([api.get('/feed').catch(() => undefined), api.get('/me').catch(() => undefined)]);
    // Two suspended requests give two signals: the pipeline does not merge them, so a listener
    // must cope with repeats.
    expect(onSuspended).toHaveBeenCalledTimes(2);
    expect(onSuspended.mock.calls[0][0]).toMatchObject({ statusCode: 403, code: 'account_suspended' });
    expect(onUpgrade).not.toHaveBeenCalled();
  });

  it('raise nothing for a 403 with another code', async () => {
    const { api, transport, onSuspended } = await signedIn();
    transport.answer(() => ({ status: 403, json: { error: { code: 'not_organiser' } } }));
    await expect(api.get('/sessions/s1')).rejects.toMatchObject({ statusCode: 403 });
    expect(onSuspended).not.toHaveBeenCalled();
  });

  it('raise nothing for the answers of another host, which are never replayed', async () => {
    const { api, transport, refresher, onUpgrade, onSuspended } = await signedIn();
    // Each of these answers would set something off if it came from the API. The path is the API's
    // own, so the host alone makes the difference, and three sends for three calls rule out a
    // replay.
    for (const answer of [unauthorized, upgrade, suspended]) {
      transport.answer(() => answer);
      await expect(api.get('https://storage.example.com/api/mobile/v1/me')).rejects.toMatchObject({
        statusCode: answer.status,
      });
    }
    expect([refresher, onUpgrade, onSuspended].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(transport.sent).toHaveLength(3);
  });

  it('on the plain pipeline: 426 raises the upgrade signal, "account_suspended" nothing', async () => {
    // This pipeline has no session and takes no `onSuspended`, so a suspension can reach the
    // caller only as the error of the request.
    const { api, transport, onUpgrade } = plain();
    transport.answer(() => upgrade);
    await expect(api.getJson('/meta')).rejects.toMatchObject({ statusCode: 426 });
    transport.answer(() => suspended);
    await expect(api.getJson('/meta')).rejects.toMatchObject({ statusCode: 403, code: 'account_suspended' });
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    expect(transport.sent.every((r) => r.headers.authorization === undefined)).toBe(true);
  });
});
