import type { CursorPage } from '@/core/models/cursor_page';
import type { UserSummary } from '@/core/models/user_summary';
import type { SearchHits } from '@/core/search/search_hits';

import type { Friend, FriendRequest, FriendSuggestion } from './friend';
import type { Friendship } from './friendship';
import type { InvitationPreview } from './invitation';

/** The friends lists, requests and invitations on the server; every failed exchange is an `ApiError`. */
export interface FriendsRepository {
  friends(cursor?: string | null): Promise<CursorPage<Friend>>;
  requests(cursor?: string | null): Promise<CursorPage<FriendRequest>>;
  outgoingRequests(cursor?: string | null): Promise<CursorPage<UserSummary>>;
  suggestions(): Promise<FriendSuggestion[]>;
  /** True when the two became friends at once (the other user had asked already). */
  sendRequest(userId: string): Promise<boolean>;
  /** The new friend as the server names them. */
  acceptRequest(id: string): Promise<UserSummary>;
  declineRequest(id: string): Promise<void>;
  cancelRequest(userId: string): Promise<void>;
  unfriend(userId: string): Promise<void>;
  /** How the signed-in user stands with that user now, as their profile tells it. */
  friendshipWith(userId: string): Promise<Friendship>;
  searchFriends(q: string): Promise<UserSummary[]>;
  /** Five people, or up to 50 with `all`. */
  searchPeople(q: string, all: boolean): Promise<SearchHits<UserSummary>>;
  /** The link of the new invitation: absolute, or a path on the service. */
  createInvitation(emailOrUsername: string): Promise<string>;
  invitation(code: string): Promise<InvitationPreview>;
  /** The inviter as the new friend, when the answer names one. */
  acceptInvitation(code: string): Promise<UserSummary | null>;
  declineInvitation(code: string): Promise<void>;
}
