/*
 * Checks how a connector turns platform events into an open socket or a failure, with a fake
 * factory whose events the tests fire by hand. A test starts a connect, lets the headers resolve
 * so that the factory is asked to open, then fires opened or closed. The connect promise settles
 * only on such an event, so awaiting it before firing one would hang. The last block instead reads
 * failure texts with the app's native factory.
 */
import { FakeSocketFactory } from '@test/fakes/fake_socket_factory';
import { settle } from '@test/fakes/fake_socket';

import { ioSocketConnector } from './io_socket_connector';
import { HandshakeFailed, SocketRefused } from './socket_refused';
import { socketFactory as nativeSocketFactory } from './socket_factory';

const URL = 'wss://griplore.test/api/mobile/v1/ws';
const HEADERS = { Authorization: 'Bearer tok-1', 'X-App-Version': '1.4.2', 'X-App-Platform': 'android' };

/**
 * The headers can be replaced, so that a test can make them fail.
 */
function connectorOver(factory: FakeSocketFactory, headers = async () => HEADERS) {
  return ioSocketConnector(URL, headers, factory);
}

describe('connecting', () => {
  it('opens the address with the handshake headers', async () => {
    const factory = new FakeSocketFactory();
    const connecting = connectorOver(factory)();
    await settle();
    expect(factory.last.url).toBe(URL);
    expect(factory.last.headers).toEqual(HEADERS);
    factory.last.events.opened();
    const socket = await connecting;
    // Here the handshake carried the token, so the connector itself sends no frame.
    expect(factory.last.sent).toEqual([]);
    socket.send('{"type":"ping"}');
    expect(factory.last.sent).toEqual(['{"type":"ping"}']);
  });

  it('on a platform without handshake headers opens bare and sends the token as the first frame', async () => {
    const factory = new FakeSocketFactory(false);
    const connecting = connectorOver(factory)();
    await settle();
    expect(factory.last.headers).toEqual({});
    factory.last.events.opened();
    await connecting;
    // The frame is already there when the connect resolves, so it goes ahead of whatever the
    // caller sends. The token comes without its Bearer prefix.
    expect(factory.last.sent).toEqual(['{"type":"auth","token":"tok-1"}']);
  });

  it('fails without opening anything when there are no headers', async () => {
    const factory = new FakeSocketFactory();
    const failure = new Error('no session');
    // toBe asks for the very same error object: the connector passes the failure on unwrapped.
    // Headers are awaited before the factory is used, hence no sockets.
    await expect(connectorOver(factory, () => Promise.reject(failure))()).rejects.toBe(failure);
    expect(factory.sockets).toEqual([]);
  });

  it('passes on a failure of the platform to open', async () => {
    const factory = new FakeSocketFactory();
    const failure = new SyntaxError('bad address');
    // This throws inside the promise body of connect, which turns the throw into a rejection with
    // the same error.
    factory.open = () => {
      throw failure;
    };
    await expect(connectorOver(factory)()).rejects.toBe(failure);
  });
});

describe('a socket that closes before it opens', () => {
  it.each([
    { reason: 'refused 401', expected: new SocketRefused(401) },
    { reason: 'refused 503', expected: new SocketRefused(503) },
    { reason: 'Connection reset', expected: new HandshakeFailed('Connection reset') },
    { reason: '', expected: new HandshakeFailed('') },
  ])('with the reason "$reason" fails with $expected.message', async ({ reason, expected }) => {
    // The map gives two of the reasons an HTTP status and so a SocketRefused; the others end as a
    // HandshakeFailed that keeps the reason.
    const factory = new FakeSocketFactory(true, { 'refused 401': 401, 'refused 503': 503 });
    const connecting = connectorOver(factory)();
    await settle();
    factory.last.events.closed(1006, reason);
    await expect(connecting).rejects.toEqual(expected);
    // toEqual does not compare classes, so the class is checked separately. A rejected promise can
    // be awaited twice.
    await expect(connecting).rejects.toBeInstanceOf(expected.constructor);
  });
});

describe('an open socket', () => {
  async function open() {
    const factory = new FakeSocketFactory();
    const connecting = connectorOver(factory)();
    await settle();
    factory.last.events.opened();
    const socket = await connecting;
    const frames: string[] = [];
    // A count, not a flag, so that a second end would show.
    let ends = 0;
    socket.listen(
      (text) => frames.push(text),
      () => (ends += 1),
    );
    // `ends` is returned as a function because a plain number would stay at its value of now.
    return { platform: factory.last, socket, frames, ends: () => ends };
  }

  it('hands over text frames and leaves out binary ones', async () => {
    const { platform, frames } = await open();
    platform.events.frame('{"type":"user.updated"}');
    // Neither this buffer nor the object below is a string, so the socket passes neither to the
    // listener.
    platform.events.frame(new ArrayBuffer(4));
    platform.events.frame({ size: 3 });
    expect(frames).toEqual(['{"type":"user.updated"}']);
  });

  it('ends once with the close code', async () => {
    const { platform, socket, ends } = await open();
    expect(socket.closeCode).toBeNull();
    platform.events.closed(4401, 'token expired');
    // The code is stored before the listener is told of the end, so an onEnd callback can already
    // read it.
    expect(socket.closeCode).toBe(4401);
    expect(ends()).toBe(1);
  });

  it('tells a listener that stopped nothing more', async () => {
    const factory = new FakeSocketFactory();
    const connecting = connectorOver(factory)();
    await settle();
    factory.last.events.opened();
    const socket = await connecting;
    const frames: string[] = [];
    const stop = socket.listen(
      (text) => frames.push(text),
      () => frames.push('end'),
    );
    // Stopping clears the listener, so neither the frame nor the end below has anyone to reach.
    stop();
    factory.last.events.frame('{"type":"a"}');
    factory.last.events.closed(1000, '');
    expect(frames).toEqual([]);
  });

  it('closes the platform socket', async () => {
    const { platform, socket } = await open();
    socket.close();
    expect(platform.closed).toBe(true);
  });
});

describe('the native platform', () => {
  // A status is found where the text quotes the response. Null for the other texts makes a connect
  // fail with HandshakeFailed instead of SocketRefused.
  it.each([
    ["Expected HTTP 101 response but was '401 Unauthorized'", 401],
    ["Expected HTTP 101 response but was '426 Upgrade Required'", 426],
    ['Received bad response code from server.', null],
    ['Failed to connect to /10.0.2.2:8787', null],
    ['', null],
  ])('reads the refused status of "%s" as %p', (failure, status) => {
    expect(nativeSocketFactory.refusedStatus(failure)).toBe(status);
  });
});
