import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { moderationRepositoryProvider } from '../../data/moderation_providers';

/** User ids in the order they were blocked; replaced whole on every change. */
export type BlockedIds = ReadonlySet<string>;

/**
 * The users the signed-in user blocked during this run, so that lists can drop what they already
 * show of them. It starts empty for every signed-in user and is never filled from the server.
 */
export class BlockedUsers extends Notifier<BlockedIds> {
  build(): BlockedIds {
    // only a change of the id starts again: a profile edit keeps the set
    this.ref.watch(meProvider.select((me) => me?.id ?? null));
    return new Set();
  }

  /** True when the server accepted the block; a refusal or no connection gives false. */
  async block(user: UserSummary): Promise<boolean> {
    try {
      await this.ref.read(moderationRepositoryProvider).block(user.id);
    } catch (e) {
      if (e instanceof ApiError) return false;
      throw e;
    }
    // a set started again for another user meanwhile does not take this id
    if (this.current) this.state = new Set([...this.state, user.id]);
    return true;
  }

  /** The server has already unblocked the id; an id the set does not hold changes nothing. */
  unblocked(id: string): void {
    // a set started again for another user never held it
    if (!this.current || !this.state.has(id)) return;
    const next = new Set(this.state);
    next.delete(id);
    this.state = next;
  }
}

export const blockedUsersProvider = notifierProvider<BlockedUsers, BlockedIds>(() => new BlockedUsers(), {
  name: 'blockedUsersProvider',
});
