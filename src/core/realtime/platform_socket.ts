/** What a platform socket reports, in the order it happens. */
export interface SocketListener {
  opened(): void;
  /** A text frame arrives as a string; binary frames arrive as anything else. */
  frame(data: unknown): void;
  /**
   * The end of the socket, before or after it opened; code null when the platform gives none.
   * `reason` carries the platform's failure text when the socket never opened.
   */
  closed(code: number | null, reason: string): void;
}

/** The platform's WebSocket, as far as the app uses it. */
export interface PlatformSocket {
  send(text: string): void;
  close(): void;
}

/** Opens sockets of the platform the app runs on. */
export interface SocketFactory {
  /** Whether the handshake can carry headers; a browser's cannot. */
  readonly sendsHeaders: boolean;
  open(url: string, headers: Readonly<Record<string, string>>, listener: SocketListener): PlatformSocket;
  /** The HTTP status of a refused handshake, read from the platform's failure text; null when it does not say. */
  refusedStatus(failure: string): number | null;
}
