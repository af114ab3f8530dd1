import type { ApiError } from '@/core/errors/api_error';

const members = { requested: 'requested', friends: 'friends', limit: 'limit', failed: 'failed' } as const;

/** What came of sending a friend request. */
export type FriendRequestOutcome = (typeof members)[keyof typeof members];

export const FriendRequestOutcome = members;

/** A refused friend request: 409 means a request already waits, whatever its code. */
export function inviteFailure(error: ApiError): FriendRequestOutcome {
  if (error.statusCode === 409) return members.requested;
  return error.code === 'friend_limit' ? members.limit : members.failed;
}
