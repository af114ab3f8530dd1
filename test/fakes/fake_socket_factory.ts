/*
 * Gives out sockets that touch no network: `open` keeps the caller's address, headers and listener
 * in a new socket, which a test finds through `last` or `sockets` to fire the listener's events
 * itself.
 */
import type { PlatformSocket, SocketFactory, SocketListener } from '@/core/realtime/platform_socket';

/** One platform socket whose events the test fires. */
export class FakePlatformSocket implements PlatformSocket {
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly events: SocketListener,
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Sets the flag only; the listener hears of no closing until the test fires that event.
   */
  close(): void {
    this.closed = true;
  }
}

/** A platform whose sockets the test drives; `refusals` maps failure texts to statuses. */
export class FakeSocketFactory implements SocketFactory {
  readonly sockets: FakePlatformSocket[] = [];

  constructor(
    readonly sendsHeaders = true,
    private readonly refusals: Readonly<Record<string, number>> = {},
  ) {}

  get last(): FakePlatformSocket {
    const socket = this.sockets.at(-1);
    if (socket === undefined) throw new Error('no socket was opened');
    return socket;
  }

  open(url: string, headers: Readonly<Record<string, string>>, listener: SocketListener): PlatformSocket {
    const socket = new FakePlatformSocket(url, headers, listener);
    this.sockets.push(socket);
    return socket;
  }

  /**
   * The whole text must match a key: with `{ denied: 401 }`, "denied" gives 401 and "denied again"
   * gives null.
   */
  refusedStatus(failure: string): number | null {
    return this.refusals[failure] ?? null;
  }
}
