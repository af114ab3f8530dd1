/*
 * Runs RealtimeAuth with a real AuthSession and RealtimeClient over a fake store, connector and
 * clock. For each connect the client first asks auth for the headers, which are logged, or their
 * error is, before the connector is used. The session's refresh callback records the pairs it
 * hands out. Tests move the clock to fire retries and renewals, then compare the handshakes, the
 * refreshed pairs and the frames the socket got.
 */
import { AuthSession } from '@/core/auth/auth_session';
import type { AuthTokens } from '@/core/auth/auth_tokens';
import { TokenStore } from '@/core/auth/token_store';
import { testAppInfo, tokensFor } from '@test/builders/app_context';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';
import { FakeConnector, type FakeSocket } from '@test/fakes/fake_socket';

import { Backoff } from './backoff';
import { RealtimeAuth } from './realtime_auth';
import { RealtimeClient } from './realtime_client';

const MINUTE = 60_000;

let session: AuthSession;
/** Pairs the server handed out on refresh, newest last. */
let refreshed: AuthTokens[];
let connector: FakeConnector;
let client: RealtimeClient;
let auth: RealtimeAuth;
/** The headers of every handshake, and the failure when there were none. */
let handshakes: (Readonly<Record<string, string>> | Error)[];

beforeEach(() => {
  jest.useFakeTimers();
  refreshed = [];
  session = new AuthSession(new TokenStore(new FakeSecureStore()), async () => {
    // Pairs are named r1, r2 and so on, so that tests can tell which renewal a token came from.
    const pair = tokensFor(`r${refreshed.length + 1}`, 10 * MINUTE);
    refreshed.push(pair);
    return pair;
  });
  connector = new FakeConnector();
  handshakes = [];
  // The client and auth need each other. The client can be built first because this function reads
  // `auth` when a connect runs, not when it is created.
  client = new RealtimeClient(
    async () => {
      try {
        handshakes.push(await auth.headers());
      } catch (error) {
        handshakes.push(error as Error);
        // Thrown on after being logged, so the client sees a failed connect and schedules a retry.
        throw error;
      }
      return connector.connect();
    },
    new Backoff(() => 0.5),
  );
  auth = new RealtimeAuth(session, client, testAppInfo);
});

/** A sign-in: a pair that expires `lifetimeMs` from now, announced as a new session. */
async function signIn(name = 'a', lifetimeMs = 10 * MINUTE): Promise<AuthTokens> {
  const pair = tokensFor(name, lifetimeMs);
  await session.adopt(pair);
  return pair;
}

/** A renewal made by somebody else, such as a request that got a 401. */
async function renewElsewhere(): Promise<AuthTokens> {
  await session.refresh();
  return refreshed[refreshed.length - 1];
}

afterEach(() => {
  // Disposed while the fake clock is still in place, so that timers set on it are cleared there.
  auth.dispose();
  client.dispose();
  jest.useRealTimers();
});

async function startOpen(): Promise<FakeSocket> {
  client.start();
  // Advancing by 0 ms lets the pending promises run, so the headers are taken and there is a
  // connect to open.
  await jest.advanceTimersByTimeAsync(0);
  return connector.open();
}

function bearerOf(index: number): string | undefined {
  const handshake = handshakes[index];
  // A failed handshake gives undefined, which matches no expected token.
  return handshake instanceof Error ? undefined : handshake.Authorization;
}

describe('handshake', () => {
  it('carries the bearer token first, then the two app headers', async () => {
    const pair = await signIn();
    await startOpen();
    const handshake = handshakes[0];
    expect(handshake).toEqual({
      Authorization: `Bearer ${pair.accessToken}`,
      'X-App-Version': '1.4.2+57',
      'X-App-Platform': 'android',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(handshake)).toEqual(['Authorization', 'X-App-Version', 'X-App-Platform']);
  });

  it('renews a due pair before it carries it', async () => {
    await session.adopt(tokensFor('stale', 10 * MINUTE));
    // Nine of the ten minutes pass, which leaves 60 s and makes the pair due.
    jest.advanceTimersByTime(9 * MINUTE);
    await startOpen();
    expect(refreshed).toHaveLength(1);
    expect(bearerOf(0)).toBe(`Bearer ${refreshed[0].accessToken}`);
  });

  it('is not attempted without a session, and the client keeps retrying', async () => {
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(handshakes[0]).toMatchObject({ message: 'no session' });
    // The headers failed before the connector was reached, so the failed try does not count here.
    expect(connector.attempts).toBe(0);
    expect(client.status).toBe('closed');
    await signIn();
    // With random at 0.5 the spread is 0.75 + 0.25 = 1, so the first retry waits exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(connector.attempts).toBe(1);
  });
});

describe('a refresh', () => {
  it('sends exactly one auth frame with the new token while open', async () => {
    await signIn();
    const socket = await startOpen();
    const renewed = await renewElsewhere();
    expect(socket.frames).toEqual([{ type: 'auth', token: renewed.accessToken }]);
  });

  it('sends nothing while closed, and the next handshake carries the new token', async () => {
    await signIn();
    const socket = await startOpen();
    // Ended before the renewal, so there is no open socket to send an auth frame on. The retry a
    // second later makes the second handshake, at index 1.
    socket.end(1006);
    const renewed = await renewElsewhere();
    await jest.advanceTimersByTimeAsync(1000);
    expect(socket.frames).toEqual([]);
    expect(bearerOf(1)).toBe(`Bearer ${renewed.accessToken}`);
  });
});

describe('a new session', () => {
  it('makes a running connection again with the new token', async () => {
    await signIn('a');
    const first = await startOpen();
    const next = await signIn('b');
    expect(first.closedByClient).toBe(true);
    // No time needs to pass: a new session reconnects without the backoff wait.
    await jest.advanceTimersByTimeAsync(0);
    await connector.open();
    expect(client.status).toBe('open');
    expect(bearerOf(1)).toBe(`Bearer ${next.accessToken}`);
  });

  it('leaves a stopped client alone', async () => {
    await signIn();
    await jest.advanceTimersByTimeAsync(0);
    // The client was never started, and a sign-in alone must not start it.
    expect(client.status).toBe('idle');
    expect(handshakes).toEqual([]);
  });
});

describe('the renew timer', () => {
  it('renews a pair 60 s before it expires while open, with one auth frame', async () => {
    await signIn();
    const socket = await startOpen();
    // Ten minutes less 60 s is nine. Stopping 1 ms short shows that the renewal is not early, and
    // the next millisecond brings it.
    await jest.advanceTimersByTimeAsync(9 * MINUTE - 1);
    expect(refreshed).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(refreshed).toHaveLength(1);
    expect(socket.framesOf('auth')).toEqual([{ type: 'auth', token: refreshed[0].accessToken }]);
  });

  it('keeps renewing each new pair before it expires', async () => {
    await signIn();
    const socket = await startOpen();
    // Each pair lasts ten minutes and is renewed after nine, so renewals fall at 9, 18 and 27
    // minutes.
    await jest.advanceTimersByTimeAsync(27 * MINUTE);
    expect(refreshed).toHaveLength(3);
    expect(socket.framesOf('auth')).toHaveLength(3);
  });

  it('does nothing when it fires while the connection is not open', async () => {
    await signIn();
    const socket = await startOpen();
    // The retry takes its headers about a second later, long before the pair is due, so that
    // handshake renews nothing either.
    socket.end(1006);
    // the retry waits on a connect that never ends, past the moment the timer fires
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(client.status).toBe('connecting');
    expect(refreshed).toHaveLength(0);
  });

  it('fires at once for a pair due at the handshake, renews nothing and sends no frame', async () => {
    // With 30 s left, the moment 60 s before expiry has already passed, so the timer has nothing
    // to wait for.
    await signIn('short', 30_000);
    const socket = await startOpen();
    await jest.advanceTimersByTimeAsync(0);
    expect(refreshed).toHaveLength(0);
    expect(socket.frames).toEqual([]);
  });

  it('stops with dispose', async () => {
    await signIn();
    await startOpen();
    // afterEach disposes again, so dispose has to bear a second call.
    auth.dispose();
    // Long enough for two renewals, at 9 and 18 minutes, had the timer kept running.
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    expect(refreshed).toHaveLength(0);
  });
});

describe('a rejected token', () => {
  it('is renewed once on a close with 4401, and the reconnect carries the new token', async () => {
    await signIn();
    const socket = await startOpen();
    socket.end(4401);
    // The second covers the retry wait. The renewal has to be done by the time the retry takes its
    // headers, or the old token would go out again.
    await jest.advanceTimersByTimeAsync(1000);
    expect(refreshed).toHaveLength(1);
    expect(bearerOf(1)).toBe(`Bearer ${refreshed[0].accessToken}`);
  });

  it('is not renewed again when somebody else renewed it while the connection was not open', async () => {
    await signIn();
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    // The handshake already took the old token and the connection is not open yet. The 4401 then
    // concerns that old token, while the session holds a newer one, so one renewal is enough.
    const renewed = await renewElsewhere();
    const socket = await connector.open();
    socket.end(4401);
    await jest.advanceTimersByTimeAsync(1000);
    expect(refreshed).toHaveLength(1);
    expect(bearerOf(1)).toBe(`Bearer ${renewed.accessToken}`);
  });

  it('is the one of the last auth frame when that went out before the 4401', async () => {
    await signIn();
    const socket = await startOpen();
    // While open, this renewal goes out as an auth frame, so the 4401 now rejects the renewed
    // token. A second renewal is needed, which makes two.
    await renewElsewhere();
    socket.end(4401);
    await jest.advanceTimersByTimeAsync(0);
    expect(refreshed).toHaveLength(2);
  });

  it('is no longer renewed for the client after dispose', () => {
    auth.dispose();
    // Dispose takes its hook off the client, so a later 4401 no longer reaches this auth.
    expect(client.renewHook).toBeNull();
  });
});
