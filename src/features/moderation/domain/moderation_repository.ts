import type { JsonObject } from '@/core/models/json_read';

import type { BlockedUser } from './blocked_user';

/** Blocks, unblocks and reports; every failure reaches the caller as `ApiError`. */
export interface ModerationRepository {
  /** Everyone the signed-in user has blocked and not unblocked, in the server's order. */
  blocks(): Promise<BlockedUser[]>;
  block(userId: string): Promise<void>;
  unblock(userId: string): Promise<void>;
  /** Sends a body made by `reportRequest`. */
  report(body: JsonObject): Promise<void>;
}
