/*
 * Exercises AuthSession over a TokenStore on fake storage, with a mocked refresher and a clock
 * that moves only when told, so that expiry and retry waits are exact. sessionWith builds the
 * setup and collects what the changes stream announces; the tests then compare a call's outcome
 * with the storage, the number of refresher calls and those announcements. They cover handing out
 * the access token, renewing with retries, a renewal overtaken by adopt or clear, and adopt
 * itself.
 */
import { tokensFor } from '@test/builders/app_context';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { ApiError } from '@/core/errors/api_error';

import { AuthSession, type SessionChange } from './auth_session';
import type { AuthTokens } from './auth_tokens';
import { SESSION_KEY, TokenStore } from './token_store';

function storedEntry(tokens: AuthTokens): Record<string, string> {
  return { [SESSION_KEY]: JSON.stringify(tokens.toJson()) };
}

/** A session over storage holding "one" (when given), whose refresher hands out "two", "three" ... */
function sessionWith(stored: AuthTokens | null) {
  const storage = new FakeSecureStore(stored === null ? {} : storedEntry(stored));
  const names = ['two', 'three', 'four'];
  const refresher = jest.fn(async (_refreshToken: string) => tokensFor(names.shift() ?? 'more'));
  const session = new AuthSession(new TokenStore(storage), refresher);
  const changes: SessionChange[] = [];
  // Listening starts before the test makes its first call, so no announcement is missed.
  session.changes.listen((change) => changes.push(change));
  return { session, storage, refresher, changes };
}

/**
 * Looks at the storage entry itself rather than the session's cached pair, so that a test can tell
 * what was really written; undefined when the entry is gone.
 */
function storedAccess(storage: FakeSecureStore): string | undefined {
  const text = storage.entries.get(SESSION_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { accessToken: string }).accessToken;
}

// Whether a pair is due depends on Date.now(), so the boundary cases below need a clock that
// stands still.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the access token to send', () => {
  // The default lead is 60 000 ms and the comparison includes the boundary. With 61 000 ms left
  // the pair falls due in one second and is sent as it is; with exactly 60 000 it is due now and
  // gets renewed. A pair that has already expired takes the same path as a due one.
  it.each([
    [61_000, 0, 'access-one'],
    [60_000, 1, 'access-two'],
    [10_000, 1, 'access-two'],
    [-5_000, 1, 'access-two'],
  ])('for a pair expiring in %i ms: %i refreshes, then %s', async (expiresIn, refreshes, token) => {
    const { session, refresher } = sessionWith(tokensFor('one', expiresIn));
    await expect(session.accessToken()).resolves.toBe(token);
    expect(refresher).toHaveBeenCalledTimes(refreshes);
  });

  it('is none while signed out', async () => {
    await expect(sessionWith(null).session.accessToken()).resolves.toBeNull();
  });

  it('is the old token of a due pair when the renewal is not possible now', async () => {
    const { session, refresher } = sessionWith(tokensFor('one', 10_000));
    // A 429 is not retried, so refresh settles as "unavailable" without a wait and accessToken
    // falls back on the pair still cached.
    refresher.mockRejectedValue(new ApiError(429, 'rate_limited', ''));
    await expect(session.accessToken()).resolves.toBe('access-one');
  });

  it('is sent unchanged for an adopted pair that is due at once; a 401 then renews it', async () => {
    const { session, refresher } = sessionWith(null);
    // 30 s is inside the 60 s lead, so adopt switches the due check off. Without that, accessToken
    // would try to renew the pair as soon as it was asked.
    await session.adopt(tokensFor('short', 30_000));
    await expect(session.accessToken()).resolves.toBe('access-short');
    expect(refresher).not.toHaveBeenCalled();
    // refresh does not look at the due check, and the rejected token is still the cached one, so a
    // real renewal runs.
    await expect(session.refresh('access-short')).resolves.toBe('refreshed');
    await expect(session.accessToken()).resolves.toBe('access-two');
  });

  it('is sent unchanged after a refresh that brought a pair due at once', async () => {
    const { session, refresher } = sessionWith(tokensFor('one', 10_000));
    // The first accessToken call renews, as 10 s is inside the lead. The 20 s pair it brings is
    // due as well, so the check goes off and the second call sends it without another renewal.
    refresher.mockResolvedValueOnce(tokensFor('brief', 20_000));
    await expect(session.accessToken()).resolves.toBe('access-brief');
    await expect(session.accessToken()).resolves.toBe('access-brief');
    expect(refresher).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  it('sends the refresh token, stores and announces the new pair', async () => {
    const { session, storage, refresher, changes } = sessionWith(tokensFor('one'));
    await expect(session.refresh('access-one')).resolves.toBe('refreshed');
    expect(refresher).toHaveBeenCalledWith('refresh-one');
    expect(storedAccess(storage)).toBe('access-two');
    expect(changes.map((c) => [c.newSession, c.tokens.accessToken])).toEqual([[false, 'access-two']]);
  });

  it('runs once for callers that ask at the same time, whatever token they reject', async () => {
    const { session, refresher } = sessionWith(tokensFor('one'));
    // The first call sets the running promise before it returns, so the other two get that same
    // promise, with or without a rejected token.
    const outcomes = await Promise.all([
      session.refresh('access-one'),
      session.refresh('access-one'),
      session.refresh(),
    ]);
    expect(outcomes).toEqual(['refreshed', 'refreshed', 'refreshed']);
    expect(refresher).toHaveBeenCalledTimes(1);
  });

  it('answers "refreshed" at once for a token that was already replaced', async () => {
    const { session, refresher } = sessionWith(tokensFor('one'));
    await session.refresh('access-one');
    // The cached token is "access-two" by now, so the refusal of "access-one" is out of date: the
    // caller can send again with the current token and no server call is needed.
    await expect(session.refresh('access-one')).resolves.toBe('refreshed');
    expect(refresher).toHaveBeenCalledTimes(1);
  });

  it('ends without deleting or telling anyone when no pair is stored', async () => {
    const { session, storage, refresher } = sessionWith(null);
    session.onEnded = jest.fn();
    // With nothing stored there is no refresh token to send, so run returns before the refresher.
    // Deleting and calling onEnded belong to a refusal by the server only.
    await expect(session.refresh()).resolves.toBe('ended');
    expect(refresher).not.toHaveBeenCalled();
    expect(session.onEnded).not.toHaveBeenCalled();
    expect(storage.log).not.toContain(`delete ${SESSION_KEY}`);
  });

  it('ends the session when the server refuses the refresh token', async () => {
    const { session, storage, refresher } = sessionWith(tokensFor('one'));
    // A 401 is the one answer that ends the session. The store is cleared before onEnded is
    // called, so whoever is told finds the pair gone.
    refresher.mockRejectedValue(new ApiError(401, 'invalid_refresh_token', ''));
    const onEnded = jest.fn();
    session.onEnded = onEnded;
    await expect(session.refresh('access-one')).resolves.toBe('ended');
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    expect(onEnded).toHaveBeenCalledTimes(1);
    await expect(session.accessToken()).resolves.toBeNull();
  });

  it.each([
    ['no answer', new ApiError(0, 'network', 'timeout')],
    ['a server error', new ApiError(503, 'http_503', 'Service Unavailable')],
  ])('after %s tries again after 1 s and 3 s, then gives up keeping the pair', async (_, failure) => {
    const { session, storage, refresher } = sessionWith(tokensFor('one'));
    const start = Date.now();
    const tries: number[] = [];
    refresher.mockImplementation(async () => {
      tries.push(Date.now() - start);
      throw failure;
    });
    const outcome = session.refresh('access-one');
    // The refresh is left unawaited until the clock has moved, because its waits run on fake
    // timers. The async form also lets promises settle between timers, which each next try depends
    // on.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toBe('unavailable');
    // Each wait counts from the failed try before it: 0, then 1 000, then 1 000 + 3 000 = 4 000.
    // After the third failure no delay is left, so the remaining time brings no further try.
    expect(tries).toEqual([0, 1_000, 4_000]);
    expect(storedAccess(storage)).toBe('access-one');
  });

  it('succeeds on a later try', async () => {
    const { session, refresher } = sessionWith(tokensFor('one'));
    // The single failure uses up only the first delay, so moving the clock by 1 000 ms is enough
    // to reach the good answer.
    refresher.mockRejectedValueOnce(new ApiError(0, 'network', '')).mockResolvedValueOnce(tokensFor('late'));
    const outcome = session.refresh('access-one');
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(outcome).resolves.toBe('refreshed');
    expect(session.current?.accessToken).toBe('access-late');
  });

  // The last row has status 0 like a lost connection, but only the code "network" makes that
  // status worth another try.
  it.each([
    ['a 400', new ApiError(400, 'bad_request', '')],
    ['a 403', new ApiError(403, 'forbidden', '')],
    ['a 429', new ApiError(429, 'rate_limited', '')],
    ['an unreadable answer', new ApiError(0, 'bad_response', 'not a token pair')],
  ])('gives up at once after %s', async (_, failure) => {
    const { session, storage, refresher } = sessionWith(tokensFor('one'));
    refresher.mockRejectedValue(failure);
    await expect(session.refresh('access-one')).resolves.toBe('unavailable');
    expect(refresher).toHaveBeenCalledTimes(1);
    expect(storedAccess(storage)).toBe('access-one');
  });

  it('keeps the new pair for this run when it cannot be written, and still reports it', async () => {
    const { session, storage, changes } = sessionWith(tokensFor('one'));
    // A refresh stores through keep, and the new pair must outlive a failed write because the old
    // refresh token may no longer work. A sign-in stores through save and fails instead, as a
    // later test shows.
    storage.failWrites = true;
    await expect(session.refresh('access-one')).resolves.toBe('refreshed');
    await expect(session.accessToken()).resolves.toBe('access-two');
    expect((await session.tokens())?.refreshToken).toBe('refresh-two');
    expect(changes).toHaveLength(1);
  });
});

describe('a refresh overtaken by a new session or a sign-out', () => {
  // Starts a refresh whose answer the test gives by hand. The inner answer is set only once the
  // refresher is called, so the returned function looks it up at call time instead of copying it.
  function pendingRefresh() {
    const setup = sessionWith(tokensFor('one'));
    let answer!: (tokens: AuthTokens) => void;
    setup.refresher.mockImplementationOnce(() => new Promise<AuthTokens>((resolve) => (answer = resolve)));
    const outcome = setup.session.refresh('access-one');
    return { ...setup, outcome, answer: (tokens: AuthTokens) => answer(tokens) };
  }

  it('is dropped when the user signs out while it waits for its answer', async () => {
    const { session, storage, outcome, answer, changes } = pendingRefresh();
    // Lets the refresh read the store, note the session generation and call the refresher. Signing
    // out earlier would test another path, and there would be no answer to give yet.
    await jest.advanceTimersByTimeAsync(0);
    await session.clear();
    answer(tokensFor('late'));
    // clear raised the generation, so the late pair is dropped before it is kept or announced.
    await expect(outcome).resolves.toBe('unavailable');
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
    expect(session.current).toBeNull();
    expect(changes).toEqual([]);
  });

  it('never overwrites the pair of a sign-in that came meanwhile', async () => {
    const { session, storage, outcome, answer } = pendingRefresh();
    await jest.advanceTimersByTimeAsync(0);
    // adopt raises the generation just as clear does; without that check the late pair would
    // replace the one from the sign-in.
    await session.adopt(tokensFor('signed-in'));
    answer(tokensFor('late'));
    await expect(outcome).resolves.toBe('unavailable');
    expect(storedAccess(storage)).toBe('access-signed-in');
  });

  it('stops retrying when the user signs out during the wait', async () => {
    const { session, refresher } = sessionWith(tokensFor('one'));
    refresher.mockRejectedValue(new ApiError(0, 'network', ''));
    const outcome = session.refresh('access-one');
    // The first try has failed and half of its 1 000 ms wait is over. The generation is compared
    // again after the wait, so the sign-out prevents the second try.
    await jest.advanceTimersByTimeAsync(500);
    await session.clear();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toBe('unavailable');
    expect(refresher).toHaveBeenCalledTimes(1);
  });
});

describe('adopt and the changes stream', () => {
  it('stores a new session and announces it as new', async () => {
    const { session, storage, changes } = sessionWith(null);
    await session.adopt(tokensFor('signed-in'));
    expect(storedAccess(storage)).toBe('access-signed-in');
    expect(changes.map((c) => c.newSession)).toEqual([true]);
  });

  it('fails when the pair cannot be written, and announces nothing', async () => {
    const { session, storage, changes } = sessionWith(null);
    storage.failWrites = true;
    // adopt announces only after save has succeeded, so a failed write reaches the caller and no
    // listener.
    await expect(session.adopt(tokensFor('signed-in'))).rejects.toThrow();
    expect(session.current).toBeNull();
    expect(changes).toEqual([]);
  });

  it('closes the stream on dispose', async () => {
    const { session, changes } = sessionWith(tokensFor('one'));
    session.dispose();
    // The refresh itself still runs after dispose; closing the stream dropped the listeners, so
    // its announcement reaches nobody.
    await session.refresh('access-one');
    expect(changes).toEqual([]);
  });
});
