import { Broadcast, type Stream } from '@/core/async/broadcast';

import { Backoff } from './backoff';
import type { RealtimeGateway } from './realtime_gateway';
import type { RealtimeSocket, SocketConnector } from './realtime_socket';
import { RealtimeStatus } from './realtime_status';
import { HandshakeFailed, SocketRefused } from './socket_refused';
import { WsEnvelope } from './ws_envelope';

const PING_PERIOD_MS = 25_000;
/** The close code with which the server rejects the token of an open connection. */
const TOKEN_REJECTED = 4401;
/** A connection that lasts this long has proven itself: what failed before is forgotten. */
const STABLE_MS = 30_000;

type Timer = ReturnType<typeof setTimeout>;

function closeQuietly(socket: RealtimeSocket | null): void {
  try {
    socket?.close();
  } catch {
    // the socket is being dropped; how it ends does not matter
  }
}

/** The app's one realtime connection: connects, keeps alive, reconnects and re-subscribes. */
export class RealtimeClient implements RealtimeGateway {
  /** Renews the access token and completes when done; set by the realtime authentication. */
  renewHook: (() => Promise<void>) | null = null;

  private readonly envelopes = new Broadcast<WsEnvelope>();
  private readonly statusChanges = new Broadcast<RealtimeStatus>();
  /** Topic -> number of subscribers; outlives connections, in the order topics were first asked for. */
  private readonly topics = new Map<string, number>();
  private socket: RealtimeSocket | null = null;
  private stopListening: (() => void) | null = null;
  private retryTimer: Timer | null = null;
  private pingTimer: Timer | null = null;
  private currentStatus: RealtimeStatus = RealtimeStatus.idle;
  private running = false;
  /** Failed connects since the last open; a connection refused with 4401 soon after its open is one of them. */
  private attempt = 0;
  /** Raised by every connect and every stop, so that late results of older ones are dropped. */
  private generation = 0;
  /** When the current connection opened. */
  private openedAt = 0;
  /**
   * Set by the renewal of a run of refusals and cleared only by a connection that lasted: a server that
   * refuses every token gets one renewal and then the back-off, not a new token on every try.
   */
  private renewedInRun = false;

  constructor(
    private readonly connector: SocketConnector,
    private readonly backoff: Backoff = new Backoff(),
  ) {}

  get status(): RealtimeStatus {
    return this.currentStatus;
  }

  get statuses(): Stream<RealtimeStatus> {
    return this.statusChanges;
  }

  on(type: string): Stream<WsEnvelope> {
    return {
      listen: (listener) =>
        this.envelopes.listen((envelope) => {
          if (envelope.type === type) listener(envelope);
        }),
    };
  }

  subscribe(topic: string): () => void {
    const count = this.topics.get(topic) ?? 0;
    this.topics.set(topic, count + 1);
    if (count === 0) this.send({ type: 'subscribe', topic });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = this.topics.get(topic) ?? 1;
      if (left > 1) {
        this.topics.set(topic, left - 1);
        return;
      }
      this.topics.delete(topic);
      this.send({ type: 'unsubscribe', topic });
    };
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.attempt = 0;
    this.renewedInRun = false;
    void this.open();
  }

  stop(): void {
    this.running = false;
    this.generation += 1;
    this.cancelRetry();
    this.cancelPing();
    const socket = this.socket;
    const stopListening = this.stopListening;
    this.socket = null;
    this.stopListening = null;
    this.setStatus(RealtimeStatus.idle);
    stopListening?.();
    closeQuietly(socket);
  }

  /** A fresh connect, for a new session; does nothing while stopped. */
  reconnect(): void {
    if (!this.running) return;
    this.stop();
    this.start();
  }

  /**
   * A connection waiting out its back-off tries again now: the app came back to the foreground or
   * the network came back. Does nothing while connecting, open, renewing or stopped.
   */
  retryNow(): void {
    if (!this.running || this.retryTimer === null) return;
    this.cancelRetry();
    void this.open();
  }

  /** Hands the open connection a new access token; false when there is no open connection. */
  authenticate(token: string): boolean {
    return this.send({ type: 'auth', token });
  }

  dispose(): void {
    this.stop();
    this.envelopes.close();
    this.statusChanges.close();
  }

  private isCurrent(generation: number): boolean {
    return this.running && generation === this.generation;
  }

  private async open(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.setStatus(RealtimeStatus.connecting);
    let socket: RealtimeSocket;
    try {
      socket = await this.connector();
    } catch (error) {
      if (this.isCurrent(generation)) this.onConnectFailed(error, generation);
      return;
    }
    if (!this.isCurrent(generation)) {
      closeQuietly(socket);
      return;
    }
    this.socket = socket;
    this.openedAt = Date.now();
    for (const topic of this.topics.keys()) socket.send(JSON.stringify({ type: 'subscribe', topic }));
    this.pingTimer = setInterval(() => this.send({ type: 'ping' }), PING_PERIOD_MS);
    this.stopListening = socket.listen(
      (text) => this.onFrame(text),
      () => this.onClosed(generation),
    );
    // last, so that a status listener that stops the client finds everything in place to undo
    this.setStatus(RealtimeStatus.open);
  }

  private onConnectFailed(error: unknown, generation: number): void {
    // the platform cannot say whether a handshake that failed without a reason refused the token
    const tokenRefused =
      (error instanceof SocketRefused && error.status === 401) || error instanceof HandshakeFailed;
    this.retryAfterRefusal(tokenRefused, generation);
  }

  /** Renews the token for the first refusal of a run; every later failure only backs off. */
  private retryAfterRefusal(tokenRefused: boolean, generation: number): void {
    if (tokenRefused && !this.renewedInRun) {
      this.renewedInRun = true;
      void this.renewThenRetry(generation);
    } else {
      this.scheduleRetry();
    }
  }

  private onFrame(text: string): void {
    const envelope = WsEnvelope.tryParse(text);
    if (envelope !== null) this.envelopes.emit(envelope);
  }

  private onClosed(generation: number): void {
    if (generation !== this.generation) return;
    this.cancelPing();
    const code = this.socket?.closeCode ?? null;
    this.socket = null;
    this.stopListening = null;
    if (!this.running) return;
    const lasted = Date.now() - this.openedAt >= STABLE_MS;
    if (lasted) this.renewedInRun = false;
    if (code === TOKEN_REJECTED && !lasted) {
      // refused right after the open: a failed connect, and the attempt goes on growing
      this.retryAfterRefusal(true, generation);
      return;
    }
    this.attempt = 0;
    this.retryAfterRefusal(code === TOKEN_REJECTED, generation);
  }

  private scheduleRetry(): void {
    const delay = this.backoff.delay(this.attempt);
    this.attempt += 1;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.running) void this.open();
    }, delay);
    this.setStatus(RealtimeStatus.closed);
  }

  private async renewThenRetry(generation: number): Promise<void> {
    this.setStatus(RealtimeStatus.closed);
    try {
      await this.renewHook?.();
    } catch {
      // a failed renewal is the session's business; the next connect tries whatever token there is
    }
    if (this.isCurrent(generation)) this.scheduleRetry();
  }

  private send(frame: Readonly<Record<string, string>>): boolean {
    if (this.currentStatus !== RealtimeStatus.open || this.socket === null) return false;
    this.socket.send(JSON.stringify(frame));
    return true;
  }

  private setStatus(status: RealtimeStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.statusChanges.emit(status);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private cancelPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }
}
