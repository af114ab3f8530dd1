import type { ApiClient } from '@/core/http/api_client';

import type { FriendsRepository } from '../domain/friends_repository';

/** The first page of each list, as the service answers it. */
export class HttpFriendsRepository implements FriendsRepository {
  constructor(private readonly api: ApiClient) {}

  friends(): Promise<unknown> {
    return this.api.getJson('/friends');
  }

  requests(): Promise<unknown> {
    return this.api.getJson('/friends/requests');
  }

  outgoingRequests(): Promise<unknown> {
    return this.api.getJson('/friends/requests/outgoing');
  }

  suggestions(): Promise<unknown> {
    return this.api.getJson('/friends/suggestions', { limit: 8 });
  }
}
