/*
 * Turns the callbacks of a platform socket into a promise of an open RealtimeSocket. Each connect
 * asks for the headers anew, opens through the factory and waits for the first decisive event:
 * opened resolves with a wrapper, closed rejects. After that the same callbacks pass frames and
 * the end on to the wrapper.
 */
import { IoRealtimeSocket } from './io_realtime_socket';
import type { SocketFactory } from './platform_socket';
import type { RealtimeSocket, SocketConnector } from './realtime_socket';
import { HandshakeFailed, SocketRefused } from './socket_refused';

const BEARER = /^Bearer (.+)$/;

/**
 * Connects to `address` with the headers of the moment. A platform that cannot send headers opens
 * without them and sends the token as the first frame instead.
 */
export function ioSocketConnector(
  address: string,
  headers: () => Promise<Readonly<Record<string, string>>>,
  factory: SocketFactory,
): SocketConnector {
  return async () => {
    const handshake = await headers();
    const socket = await connect(address, factory.sendsHeaders ? handshake : {}, factory);
    if (!factory.sendsHeaders) {
      const token = BEARER.exec(handshake.Authorization ?? '')?.[1];
      // Sent before the socket is returned, so it precedes the caller's own frames. Without a
      // bearer header nothing is sent.
      if (token !== undefined) socket.send(JSON.stringify({ type: 'auth', token }));
    }
    return socket;
  };
}

function connect(
  address: string,
  headers: Readonly<Record<string, string>>,
  factory: SocketFactory,
): Promise<RealtimeSocket> {
  return new Promise((resolve, reject) => {
    // Null until the socket opens; this is how `closed` tells a failed connect from the end of a
    // live socket.
    let socket: IoRealtimeSocket | null = null;
    const platform = factory.open(address, headers, {
      opened: () => {
        // `platform` is set once open has returned, so a factory must not call opened from within
        // open.
        socket = new IoRealtimeSocket(platform);
        resolve(socket);
      },
      frame: (data) => socket?.received(data),
      closed: (code, reason) => {
        if (socket !== null) {
          socket.ended(code);
          return;
        }
        const status = factory.refusedStatus(reason);
        // A known status becomes SocketRefused; otherwise the platform's reason is kept in
        // HandshakeFailed.
        reject(status === null ? new HandshakeFailed(reason) : new SocketRefused(status));
      },
    });
  });
}
