/** How a renewal of the token pair ended. */
export const RefreshOutcome = {
  /** A new pair is stored, or the rejected token had already been replaced. */
  refreshed: 'refreshed',
  /** No session any more: none was stored, or the server refused the refresh token. */
  ended: 'ended',
  /** Not now (no answer, a server error, another refusal, or the session changed); the pair is unchanged. */
  unavailable: 'unavailable',
} as const;
export type RefreshOutcome = (typeof RefreshOutcome)[keyof typeof RefreshOutcome];
