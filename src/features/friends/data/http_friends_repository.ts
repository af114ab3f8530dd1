/*
 * Turns friends calls into requests on the API client, and the JSON answers into domain models.
 * Most reads take the same path: the request is awaited first, and the model is then built inside
 * readOrBadResponse, so a body of the wrong shape is reported as a bad response while the error of
 * a failed request passes through unchanged. Declining, cancelling and unfriending use no body.
 * Both searches go through the shared search functions. The class holds nothing but the client, so
 * its calls need no order and no list is cached here.
 */
import { ApiError } from '@/core/errors/api_error';
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient, QueryParams } from '@/core/http/api_client';
import { CursorPage } from '@/core/models/cursor_page';
import { asJson, isJsonObject, type JsonObject, listOf, maybe } from '@/core/models/json_read';
import { UserSummary } from '@/core/models/user_summary';
import type { SearchHits } from '@/core/search/search_hits';
import { searchFriends, searchNames } from '@/features/search';

import { Friend, FriendRequest, FriendSuggestion } from '../domain/friend';
import type { FriendsRepository } from '../domain/friends_repository';
import { InvitationPreview } from '../domain/invitation';

const SUGGESTIONS = 8;
/**
 * This number is not sent with the short search, so it has to match what the service returns when
 * no limit is given.
 */
const SHORT_SEARCH = 5;
const LONG_SEARCH = 50;

/**
 * Ids and codes become path parts through this; it also encodes slashes, so "a/b" becomes "a%2Fb"
 * and stays one segment.
 */
const segment = encodeURIComponent;

/**
 * Undefined (a first call) and null (the cursor after a last page) both give no query. Passing on
 * a null nextCursor therefore fetches the first page again, so callers have to stop paging
 * themselves.
 */
function pageQuery(cursor: string | null | undefined): QueryParams | undefined {
  return cursor === null || cursor === undefined ? undefined : { cursor };
}

/** The "user" object of a list item. */
function userOfItem(item: JsonObject): UserSummary {
  return UserSummary.fromJson(asJson(item.user));
}

/** Friends, requests and invitations over the API; an answer it cannot read is a bad response. */
export class HttpFriendsRepository implements FriendsRepository {
  constructor(private readonly api: ApiClient) {}

  async friends(cursor?: string | null): Promise<CursorPage<Friend>> {
    const json = await this.api.getJson('/friends', pageQuery(cursor));
    return readOrBadResponse(() => CursorPage.fromJson(json, Friend.fromJson));
  }

  async requests(cursor?: string | null): Promise<CursorPage<FriendRequest>> {
    const json = await this.api.getJson('/friends/requests', pageQuery(cursor));
    return readOrBadResponse(() => CursorPage.fromJson(json, FriendRequest.fromJson));
  }

  async outgoingRequests(cursor?: string | null): Promise<CursorPage<UserSummary>> {
    const json = await this.api.getJson('/friends/requests/outgoing', pageQuery(cursor));
    // Each entry wraps its user in an object; only the user is kept.
    return readOrBadResponse(() => CursorPage.fromJson(json, userOfItem));
  }

  async suggestions(): Promise<FriendSuggestion[]> {
    const json = await this.api.getJson('/friends/suggestions', { limit: SUGGESTIONS });
    return readOrBadResponse(() => listOf(json.items, FriendSuggestion.fromJson));
  }

  async sendRequest(userId: string): Promise<boolean> {
    const json = await this.api.postJson('/friends/requests', { userId });
    // Anything else counts as a request that now waits: { status: 'pending' } gives false. An
    // answer of unknown shape does not throw here.
    return json.status === 'accepted' || isJsonObject(json.user);
  }

  async acceptRequest(id: string): Promise<UserSummary> {
    const json = await this.api.postJson(`/friends/requests/${segment(id)}/accept`);
    return readOrBadResponse(() => userOfItem(json));
  }

  async declineRequest(id: string): Promise<void> {
    await this.api.post(`/friends/requests/${segment(id)}/decline`);
  }

  async cancelRequest(userId: string): Promise<void> {
    await this.api.delete(`/friends/requests/${segment(userId)}`);
  }

  async unfriend(userId: string): Promise<void> {
    await this.api.delete(`/friends/${segment(userId)}`);
  }

  searchFriends(q: string): Promise<UserSummary[]> {
    // Without "this." the name means the imported function, so the method does not call itself.
    return searchFriends(this.api, q, { limit: LONG_SEARCH });
  }

  /** A search service that is down answers hits marked so. */
  searchPeople(q: string, all: boolean): Promise<SearchHits<UserSummary>> {
    const limit = all ? LONG_SEARCH : SHORT_SEARCH;
    // With all false the limit is 5 and is not sent; with all true it is 50 and goes into the
    // query. The limit is passed either way, because the hits report it.
    return searchNames(this.api, {
      kind: 'users',
      query: q,
      limit,
      sendLimit: all,
      read: UserSummary.fromJson,
    });
  }

  async createInvitation(emailOrUsername: string): Promise<string> {
    const json = await this.api.postJson('/invitations', { emailOrUsername });
    // without a link there is nothing to show or share: the box shows the failure
    if (typeof json.inviteUrl !== 'string') throw new ApiError(0, 'bad_response', 'Expected an invite link');
    return json.inviteUrl;
  }

  async invitation(code: string): Promise<InvitationPreview> {
    const json = await this.api.getJson(`/invitations/${segment(code)}`);
    return readOrBadResponse(() => InvitationPreview.fromJson(json));
  }

  async acceptInvitation(code: string): Promise<UserSummary | null> {
    const json = await this.api.postJson(`/invitations/${segment(code)}/accept`);
    // An answer without a friend, as for a course section, gives null and is no failure.
    return readOrBadResponse(() => maybe(json.friend, UserSummary.fromJson));
  }

  async declineInvitation(code: string): Promise<void> {
    await this.api.post(`/invitations/${segment(code)}/decline`);
  }
}
