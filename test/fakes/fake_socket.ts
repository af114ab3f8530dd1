import type { RealtimeSocket, SocketConnector } from '@/core/realtime/realtime_socket';

/** One connected socket whose server side the test plays. */
export class FakeSocket implements RealtimeSocket {
  readonly sent: string[] = [];
  closeCode: number | null = null;
  closedByClient = false;
  private listener: { onFrame: (text: string) => void; onEnd: () => void } | null = null;

  /** What the client sent, decoded. */
  get frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  /** The frames of one type, such as "auth", leaving out the pings. */
  framesOf(type: string): unknown[] {
    return this.frames.filter((frame) => (frame as { type?: unknown }).type === type);
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  send(text: string): void {
    this.sent.push(text);
  }

  listen(onFrame: (text: string) => void, onEnd: () => void): () => void {
    const listener = { onFrame, onEnd };
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closedByClient = true;
  }

  /** The server sends a text frame. */
  deliver(text: string): void {
    this.listener?.onFrame(text);
  }

  /** The connection ends, with the close code the client will read. */
  end(code: number | null = 1006): void {
    this.closeCode = code;
    const listener = this.listener;
    this.listener = null;
    listener?.onEnd();
  }
}

interface PendingConnect {
  resolve(socket: FakeSocket): void;
  reject(error: unknown): void;
}

/** A connector whose connects wait until the test opens or fails them. */
export class FakeConnector {
  private readonly pending: PendingConnect[] = [];
  attempts = 0;

  readonly connect: SocketConnector = () =>
    new Promise<FakeSocket>((resolve, reject) => {
      this.attempts += 1;
      this.pending.push({ resolve, reject });
    });

  get waiting(): number {
    return this.pending.length;
  }

  /** Lets the oldest waiting connect succeed. */
  async open(): Promise<FakeSocket> {
    const socket = new FakeSocket();
    this.take().resolve(socket);
    await settle();
    return socket;
  }

  /** Lets the oldest waiting connect fail, by default with no connection at all. */
  async fail(error: unknown = new Error('connection failed')): Promise<void> {
    this.take().reject(error);
    await settle();
  }

  private take(): PendingConnect {
    const next = this.pending.shift();
    if (next === undefined) throw new Error('no connect is waiting');
    return next;
  }
}

/** Runs the promise continuations that are due, without moving fake time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
