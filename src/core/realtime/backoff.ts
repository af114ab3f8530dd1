const MAX_ATTEMPT = 20;

/** The wait before the next connect: doubling from 1 s up to 15 s, spread over 75 % to 125 %. */
export class Backoff {
  /** @param random a number from 0 inclusive to 1 exclusive, like Math.random */
  constructor(
    private readonly random: () => number = Math.random,
    private readonly firstMs = 1000,
    private readonly longestMs = 15000,
  ) {}

  /** Milliseconds to wait after `attempt` failed connects since the last open. */
  delay(attempt: number): number {
    const clamped = Math.min(Math.max(attempt, 0), MAX_ATTEMPT);
    const base = Math.min(this.firstMs * 2 ** clamped, this.longestMs);
    return Math.round(base * (0.75 + 0.5 * this.random()));
  }
}
