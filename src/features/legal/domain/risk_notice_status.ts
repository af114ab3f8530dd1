/** The current climbing-risk notice and the versions the signed-in user has accepted. */
export class RiskNoticeStatus {
  constructor(
    readonly version: string,
    readonly accepted: readonly string[],
  ) {}

  get acceptedCurrent(): boolean {
    return this.accepted.includes(this.version);
  }
}
