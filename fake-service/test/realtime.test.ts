/*
 * Runs real WebSocket clients against the service to check the handshake, the frames a client
 * sends, and the events, closings and outage set off through the control surface. A case grants a
 * token by writing it into the service's state, connects, and then waits until the server has
 * booked the socket to the user before it acts. Client and server run asynchronously, so waiting
 * is done by polling with until or by awaiting the client's closed promise. Sockets opened through
 * connect are collected and ended after each case.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { WebSocket } from 'ws';

import { connectionOf } from '../src/routes/realtime';
import type { FakeService } from '../src/server';
import { APP_HEADERS, fakeServiceForFile } from './fake_service_for_file';

const service = fakeServiceForFile();
const opened: WebSocket[] = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next case starts with
  // none. terminate drops the connection without waiting for a close handshake.
  for (const socket of opened.splice(0)) socket.terminate();
});

/** Lets `token` stand for `userId` until `expiresInMs` from now. */
function grant(token: string, userId = 'usr_kasia', expiresInMs = 60_000): void {
  // A negative duration gives a token that has already run out: -1 sets the expiry one millisecond
  // in the past.
  service().state.sessions.access.set(token, { userId, expiresAt: new Date(Date.now() + expiresInMs) });
}

function wsUrl(fake: FakeService): string {
  // replace changes only the first match, so http becomes ws, and https would become wss.
  return `${fake.url.replace('http', 'ws')}/api/mobile/v1/ws`;
}

/**
 * frames is a live array that grows as messages arrive. closed resolves to the close code and
 * keeps it, so it may be awaited after the socket has already gone.
 */
interface Client {
  socket: WebSocket;
  frames: unknown[];
  closed: Promise<number>;
}

/**
 * Settles with whichever comes first: an open connection, an HTTP refusal or a connection error.
 * The message and close listeners are attached before that, so a frame sent right after opening is
 * not missed.
 */
function connect(headers: Record<string, string>): Promise<Client> {
  const socket = new WebSocket(wsUrl(service()), { headers });
  opened.push(socket);
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }));
    // A refused handshake is an ordinary HTTP response. Its status goes into the error text, which
    // is what the cases match, as in 'refused 401'.
    socket.once('unexpected-response', (_request, response) =>
      reject(new Error(`refused ${response.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

function connectAs(token: string): Promise<Client> {
  return connect({ ...APP_HEADERS, Authorization: `Bearer ${token}` });
}

async function until(condition: () => boolean): Promise<void> {
  // Waits for at most 200 rounds of 5 ms, about one second, and not at all if the condition
  // already holds. The check after it turns a timeout into a failure.
  for (let i = 0; i < 200 && !condition(); i += 1) await sleep(5);
  expect(condition()).toBe(true);
}

function socketsOf(userId: string): WebSocket[] {
  // Copies the current sockets into an array; a user without an entry gives an empty one.
  return [...(service().state.sockets.get(userId) ?? [])];
}

/** The server's own socket of the client, once it has been told who the client is. */
async function serverSideOf(userId: string, count = 1): Promise<WebSocket[]> {
  // The client's open event does not tell whether the server has booked the socket to the user
  // yet, hence the polling. The count must match exactly, so a case with two clients has to pass
  // 2.
  await until(() => socketsOf(userId).length === count);
  return socketsOf(userId);
}

function send(client: Client, frame: unknown): void {
  client.socket.send(JSON.stringify(frame));
}

describe('the handshake', () => {
  it('opens with a bearer token and counts the socket as the user’s', async () => {
    grant('tok-kasia');
    await connectAs('tok-kasia');
    expect(await serverSideOf('usr_kasia')).toHaveLength(1);
  });

  // The set-up steps are functions because they touch the service's state, which is to happen when
  // the case runs and not while the table is built.
  it.each([
    ['an unknown token', () => undefined],
    ['an expired token', () => grant('tok-1', 'usr_kasia', -1)],
  ])('is refused with 401 for %s', async (_, setUp) => {
    setUp();
    await expect(connectAs('tok-1')).rejects.toThrow('refused 401');
  });

  it('is refused with 400 without the app headers', async () => {
    // The token is valid, so the refusal can only come from the absent app headers.
    grant('tok-1');
    await expect(connect({ Authorization: 'Bearer tok-1' })).rejects.toThrow('refused 400');
  });

  it('forgets the socket once it closes', async () => {
    grant('tok-1');
    const client = await connectAs('tok-1');
    await serverSideOf('usr_kasia');
    client.socket.close();
    // The user's whole entry must go; an empty set left in the map would not satisfy has.
    await until(() => !service().state.sockets.has('usr_kasia'));
  });
});

describe('a socket opened without a bearer header', () => {
  it('belongs to the user of its first frame, an auth frame', async () => {
    grant('tok-1');
    const client = await connect(APP_HEADERS);
    // Opening is allowed without a token, but the socket counts for no user until its auth frame
    // is accepted.
    expect(socketsOf('usr_kasia')).toEqual([]);
    send(client, { type: 'auth', token: 'tok-1' });
    await serverSideOf('usr_kasia');
  });

  it('opens without any header at all, as a browser opens it', async () => {
    grant('tok-1');
    // With no headers at all the handshake passes, whereas a bearer token without the app headers
    // is refused with 400 above.
    const client = await connect({});
    send(client, { type: 'auth', token: 'tok-1' });
    await serverSideOf('usr_kasia');
  });

  it.each([
    ['an auth frame with an unknown token', { type: 'auth', token: 'nope' }],
    ['another first frame', { type: 'subscribe', topic: 'activity:a1' }],
  ])('is closed with 4401 after %s', async (_, frame) => {
    const client = await connect(APP_HEADERS);
    send(client, frame);
    expect(await client.closed).toBe(4401);
  });
});

describe('frames from the client', () => {
  it('moves an open socket to a new token with an auth frame, and closes it with 4401 for a bad one', async () => {
    grant('tok-1');
    grant('tok-2');
    const client = await connectAs('tok-1');
    await serverSideOf('usr_kasia');
    send(client, { type: 'auth', token: 'tok-2' });
    send(client, { type: 'ping' });
    // 'revoked' is simply a token that was never granted; nothing is withdrawn in this case.
    send(client, { type: 'auth', token: 'revoked' });
    expect(await client.closed).toBe(4401);
  });

  it('keeps the topics of subscribe and unsubscribe frames, and every subscribe in order', async () => {
    grant('tok-1');
    const client = await connectAs('tok-1');
    const [serverSide] = await serverSideOf('usr_kasia');
    send(client, { type: 'subscribe', topic: 'activity:a1' });
    send(client, { type: 'subscribe', topic: 'challenge:c1' });
    send(client, { type: 'unsubscribe', topic: 'activity:a1' });
    send(client, { type: 'subscribe', topic: 'activity:a1' });
    send(client, { type: 'ping' });
    // Frames on one socket arrive in order, so once the third subscribe is recorded, the
    // unsubscribe before it has been handled too.
    await until(() => connectionOf(serverSide)?.subscribes.length === 3);
    expect(connectionOf(serverSide)?.subscribes).toEqual(['activity:a1', 'challenge:c1', 'activity:a1']);
    // Two views of the same frames: subscribes is a log that keeps repeats, while topics holds the
    // current state. activity:a1 was removed and added again, so it now stands after challenge:c1.
    expect([...(connectionOf(serverSide)?.topics ?? [])]).toEqual(['challenge:c1', 'activity:a1']);
  });
});

describe('the control surface', () => {
  it('pushes an event to every socket of one user and no other', async () => {
    grant('tok-kasia');
    grant('tok-kasia-2');
    grant('tok-tomek', 'usr_tomek');
    const phone = await connectAs('tok-kasia');
    const tablet = await connectAs('tok-kasia-2');
    const tomek = await connectAs('tok-tomek');
    await serverSideOf('usr_kasia', 2);
    await serverSideOf('usr_tomek');
    const event = { type: 'user.updated', data: { id: 'usr_kasia', name: 'Kasia' } };
    await service().control.pushEvent({ userId: 'usr_kasia', event });
    // Waits for both of the user's sockets before looking at the third one, which should have
    // received nothing.
    await until(() => phone.frames.length === 1 && tablet.frames.length === 1);
    expect(phone.frames).toEqual([event]);
    expect(tomek.frames).toEqual([]);
  });

  it('pushes an event to the sockets subscribed to a topic, naming the topic', async () => {
    grant('tok-kasia');
    grant('tok-tomek', 'usr_tomek');
    const kasia = await connectAs('tok-kasia');
    const tomek = await connectAs('tok-tomek');
    const [kasiaSide] = await serverSideOf('usr_kasia');
    await serverSideOf('usr_tomek');
    send(kasia, { type: 'subscribe', topic: 'challenge:c1' });
    // The event is pushed only after the server knows the subscription; pushed earlier, it could
    // find no subscriber.
    await until(() => connectionOf(kasiaSide)?.topics.has('challenge:c1') === true);
    await service().control.pushEvent({ topic: 'challenge:c1', event: { type: 'leaderboard.changed' } });
    await until(() => kasia.frames.length === 1);
    // The pushed event had no topic of its own, so the service adds it to the frame. A push by
    // user id, as above, arrives unchanged.
    expect(kasia.frames).toEqual([{ type: 'leaderboard.changed', topic: 'challenge:c1' }]);
    expect(tomek.frames).toEqual([]);
  });

  // 1006 cannot travel in a close frame: a client reports it when the connection ends without one.
  // Asking for this code therefore stands for a dropped connection.
  it.each([
    [4401, 4401],
    [1001, 1001],
    [1006, 1006],
  ])('closes a user’s sockets with code %i, seen by the client as %i', async (code, seen) => {
    grant('tok-kasia');
    grant('tok-tomek', 'usr_tomek');
    const kasia = await connectAs('tok-kasia');
    const tomek = await connectAs('tok-tomek');
    await serverSideOf('usr_kasia');
    await serverSideOf('usr_tomek');
    await service().control.closeSockets({ userId: 'usr_kasia', code });
    expect(await kasia.closed).toBe(seen);
    expect(tomek.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('closes every socket when no user is named', async () => {
    grant('tok-kasia');
    grant('tok-tomek', 'usr_tomek');
    const clients = [await connectAs('tok-kasia'), await connectAs('tok-tomek')];
    await serverSideOf('usr_kasia');
    await serverSideOf('usr_tomek');
    await service().control.closeSockets({ code: 1012 });
    // Promise.all keeps the order of the clients and waits for both, so one socket left open would
    // make the case time out.
    expect(await Promise.all(clients.map((client) => client.closed))).toEqual([1012, 1012]);
  });
});

describe('the realtime switch', () => {
  it('closes every socket and refuses new ones while down, and takes them again when up', async () => {
    grant('tok-a');
    const client = await connect({ ...APP_HEADERS, Authorization: 'Bearer tok-a' });
    await service().control.realtime({ up: false });
    expect(await client.closed).toBe(1001);
    // The token is still valid, so 503 shows that the switch is what refuses the handshake.
    await expect(connect({ ...APP_HEADERS, Authorization: 'Bearer tok-a' })).rejects.toThrow('refused 503');

    await service().control.realtime({ up: true });
    // The same token works again, so going down closed the sockets but did not end the session.
    await expect(connect({ ...APP_HEADERS, Authorization: 'Bearer tok-a' })).resolves.toBeDefined();
  });
});
