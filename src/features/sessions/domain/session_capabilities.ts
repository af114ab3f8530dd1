/** What this build of the sessions area can do beyond the basics; nothing in the client turns it on. */
export class SessionCapabilities {
  /** The one build's set: an edit changes only the one meeting, never a whole series. */
  static readonly current = new SessionCapabilities(false);

  constructor(
    /** An edit of an occurrence could change every meeting of its series. */
    readonly editWholeSeries: boolean,
  ) {}
}
