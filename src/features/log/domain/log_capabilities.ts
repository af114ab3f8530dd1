/** The most ascents one activity may hold. */
export class LogCapabilities {
  static readonly defaults = new LogCapabilities(50);

  constructor(readonly maxAscents: number) {}

  /** A positive limit the server named replaces the maximum; anything else keeps it. */
  withLimit(limit: number | null): LogCapabilities {
    return limit !== null && limit > 0 ? new LogCapabilities(limit) : this;
  }
}
