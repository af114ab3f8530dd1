/** The friends lists on the server; every failure is an `ApiError`. */
export interface FriendsRepository {
  friends(): Promise<unknown>;
  requests(): Promise<unknown>;
  outgoingRequests(): Promise<unknown>;
  suggestions(): Promise<unknown>;
}
