/** What the realtime client needs of one connected socket. */
export interface RealtimeSocket {
  send(text: string): void;
  /**
   * Hands over the incoming text frames, then calls `onEnd` once when the connection is gone.
   * Returns a function that stops listening.
   */
  listen(onFrame: (text: string) => void, onEnd: () => void): () => void;
  close(): void;
  /** The close code that ended the connection, or null while open or when none was given. */
  readonly closeCode: number | null;
}

/** Connects and gives a socket, or fails. */
export type SocketConnector = () => Promise<RealtimeSocket>;
