/** The server answered the WebSocket handshake with an HTTP status instead of upgrading. */
export class SocketRefused extends Error {
  constructor(readonly status: number) {
    super(`SocketRefused(${status})`);
    this.name = 'SocketRefused';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The socket closed before it opened and the platform did not say why: a refused handshake
 * and an unreachable server look the same on the web and on iOS.
 */
export class HandshakeFailed extends Error {
  constructor(readonly reason: string) {
    super(reason === '' ? 'HandshakeFailed' : `HandshakeFailed(${reason})`);
    this.name = 'HandshakeFailed';
  }
}
