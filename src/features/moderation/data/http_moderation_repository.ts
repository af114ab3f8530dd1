/*
 * Maps each moderation call to one request on the API client it is given. Only the blocked list
 * has its answer read; the other calls just wait for the request to succeed, and rejections pass
 * to the caller untouched.
 */
import { readOrBadResponse } from '@/core/errors/read_or_bad_response';
import type { ApiClient } from '@/core/http/api_client';
import { type JsonObject, listOf } from '@/core/models/json_read';

import { BlockedUser } from '../domain/blocked_user';
import type { ModerationRepository } from '../domain/moderation_repository';

/**
 * Encoding keeps an id holding a slash within one path segment.
 */
function blockPath(userId: string): string {
  return `/users/${encodeURIComponent(userId)}/block`;
}

export class HttpModerationRepository implements ModerationRepository {
  constructor(private readonly api: ApiClient) {}

  async blocks(): Promise<BlockedUser[]> {
    const json = await this.api.getJson('/me/blocks');
    // The reading runs inside the callback so that an error thrown by an entry becomes a bad
    // response.
    return readOrBadResponse(() => listOf(json.items, BlockedUser.fromJson));
  }

  async block(userId: string): Promise<void> {
    await this.api.put(blockPath(userId));
  }

  async unblock(userId: string): Promise<void> {
    await this.api.delete(blockPath(userId));
  }

  async report(body: JsonObject): Promise<void> {
    await this.api.post('/reports', body);
  }
}
