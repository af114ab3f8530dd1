import type { PlatformSocket } from './platform_socket';
import type { RealtimeSocket } from './realtime_socket';

interface Listener {
  onFrame(text: string): void;
  onEnd(): void;
}

/** An open platform socket as the realtime client sees it. */
export class IoRealtimeSocket implements RealtimeSocket {
  private listener: Listener | null = null;
  private code: number | null = null;

  constructor(private readonly socket: PlatformSocket) {}

  get closeCode(): number | null {
    return this.code;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  // The client listens in the same turn as the open, before the platform can deliver a frame.
  listen(onFrame: (text: string) => void, onEnd: () => void): () => void {
    const listener = { onFrame, onEnd };
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.socket.close();
  }

  /** From the platform: a frame arrived. */
  received(data: unknown): void {
    if (typeof data === 'string') this.listener?.onFrame(data);
  }

  /** From the platform: the connection is gone. */
  ended(code: number | null): void {
    this.code = code;
    const listener = this.listener;
    this.listener = null;
    listener?.onEnd();
  }
}
