/** How far the friends store got with its full load. */
export const FriendsLoad = { idle: 'idle', loading: 'loading', ready: 'ready', failed: 'failed' } as const;
export type FriendsLoad = (typeof FriendsLoad)[keyof typeof FriendsLoad];

/** The first pages the store loads together; the friends screens read them. */
export interface FriendsPages {
  readonly friends: unknown;
  readonly requests: unknown;
  readonly outgoing: unknown;
  readonly suggestions: unknown;
}

/** The signed-in user's friends and requests as the store last loaded them. */
export class FriendsState {
  static readonly empty = new FriendsState(FriendsLoad.idle, null);

  constructor(
    readonly load: FriendsLoad,
    readonly pages: FriendsPages | null,
  ) {}
}
