/** Where the realtime connection stands. */
export const RealtimeStatus = {
  /** Not started, or stopped. */
  idle: 'idle',
  /** A connect is under way. */
  connecting: 'connecting',
  open: 'open',
  /** The connection failed or dropped; a reconnect is pending. */
  closed: 'closed',
} as const;
export type RealtimeStatus = (typeof RealtimeStatus)[keyof typeof RealtimeStatus];
