/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { httpStackFor, requestsTo } from '@test/builders/http_stack';

import { SESSION_KEY } from './token_store';

const service = fakeServiceForFile();
const ECHO = '/__test/echo';
const REFRESH = '/api/mobile/v1/auth/refresh';

/**
 * Reads the raw JSON entry rather than asking the session, so that a test can compare what storage
 * holds with what is in memory. Undefined means that there is no entry under SESSION_KEY.
 */
function storedRefreshToken(storage: { entries: Map<string, string> }): string | undefined {
  const text = storage.entries.get(SESSION_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { refreshToken: string }).refreshToken;
}

describe('the token refresh against the service', () => {
  it('stores the rotated pair, and the next stale token refreshes with the new refresh token', async () => {
    const { api, session, storage, signIn } = httpStackFor(service());
    const first = await signIn();
    // Two rounds are needed: the first refresh can only send the token from the sign-in, and the
    // second shows whether the pair received in the first was really taken into use.
    for (let round = 0; round < 2; round += 1) {
      await service().control.expireAccess();
      await expect(api.getJson(ECHO)).resolves.toMatchObject({ userId: 'usr_kasia' });
    }
    const refreshes = await requestsTo(service(), '/auth/refresh');
    // Round one must send the sign-in token and round two a different one. Comparing the whole
    // list also fails the test if a round refreshes more than once.
    expect(refreshes.map((request) => request.body)).toEqual([
      { refreshToken: first.refreshToken },
      { refreshToken: expect.not.stringMatching(first.refreshToken) },
    ]);
    // After the last rotation storage and memory must hold the same refresh token, or a restart
    // would begin with a token that was already replaced.
    expect(storedRefreshToken(storage)).toBe(session.current?.refreshToken);
  });

  it('ends the session when the service refuses the refresh token; the request fails with its own 401', async () => {
    const { api, session, storage, signIn } = httpStackFor(service());
    await signIn();
    // With its refresh sessions emptied, the service refuses the token that the client still
    // holds, while the client learns of this only when it next refreshes.
    service().state.sessions.refresh.clear();
    await service().control.expireAccess();
    const onEnded = jest.fn();
    session.onEnded = onEnded;

    // The caller gets the 401 of its own request, not an error about the refresh that failed
    // behind it.
    await expect(api.get(ECHO)).rejects.toMatchObject({ statusCode: 401, code: 'unauthorized' });
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    await expect(session.accessToken()).resolves.toBeNull();
  });

  // Each row has a success status but carries no usable pair. That is no refusal of the refresh
  // token, so the session has to survive it.
  it.each([
    ['a success that is no token pair', { status: 200, body: { accessToken: 'a' } }],
    ['a success that is a list', { status: 200, body: [] }],
    ['an empty success', { status: 204 }],
    [
      'a success whose JSON is cut off',
      { status: 200, body: '{"accessToken": "acc-', contentType: 'application/json' },
    ],
  ])('keeps the pair after %s, tries once, and fails the request with its 401', async (_, answer) => {
    const { api, session, signIn } = httpStackFor(service());
    const tokens = await signIn();
    await service().control.expireAccess();
    await service().control.force({ path: REFRESH, ...answer });

    await expect(api.get(ECHO)).rejects.toMatchObject({ statusCode: 401 });
    // A single request shows that an unusable success is not retried, unlike the 503 and the
    // missing answer in the retry test below.
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(1);
    expect(session.current?.refreshToken).toBe(tokens.refreshToken);
  });

  it('ends the session on a refusal whose JSON body does not decode', async () => {
    const { api, session, storage, signIn } = httpStackFor(service());
    await signIn();
    await service().control.expireAccess();
    // The body breaks off and cannot be parsed, so the status 401 alone has to be enough to count
    // as a refusal and end the session.
    await service().control.force({
      path: REFRESH,
      status: 401,
      body: '{"error": ',
      contentType: 'application/json',
    });

    await expect(api.get(ECHO)).rejects.toMatchObject({ statusCode: 401 });
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(1);
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    expect(session.current).toBeNull();
  });

  it('tries again after server errors and no answers, then replays', async () => {
    // Two delays allow two further attempts after the first. The 200 ms receive limit makes the
    // unanswered attempt fail quickly instead of holding up the test.
    const { api, signIn } = httpStackFor(service(), {
      retryDelaysMs: [50, 150],
      timeouts: { connectMs: 1_000, sendMs: 1_000, receiveMs: 200 },
    });
    await signIn();
    await service().control.expireAccess();
    await service().control.force({ path: REFRESH, status: 503, body: 'busy' });
    await service().control.force({ path: REFRESH, noAnswer: true });

    await expect(api.getJson(ECHO)).resolves.toMatchObject({ userId: 'usr_kasia' });
    // The three are the 503, the attempt without an answer, and the one that the service answers
    // normally.
    expect(await requestsTo(service(), '/auth/refresh')).toHaveLength(3);
  });

  it('drops a refresh answer that arrives after a sign-out', async () => {
    const { api, session, storage, signIn } = httpStackFor(service());
    await signIn();
    await service().control.expireAccess();
    await service().control.force({ path: REFRESH, delayMs: 300 });

    // The catch is attached at once and turns the failure into a value, so a rejection during the
    // wait below is not reported as unhandled.
    const request = api.get(ECHO).catch((e: unknown) => e);
    // 100 ms falls inside the 300 ms by which the refresh answer is delayed, so the sign-out
    // happens while the refresh is still under way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await session.clear();

    await expect(request).resolves.toMatchObject({ statusCode: 401 });
    // The late answer must restore the pair neither in memory nor in storage.
    expect(session.current).toBeNull();
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });
});
