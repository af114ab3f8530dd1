/** What this build's friends feature can do. */
export class FriendsCapabilities {
  constructor(
    /** The invite box shares and copies even before a link was made. */
    readonly canShareWithoutLink: boolean,
  ) {}
}
