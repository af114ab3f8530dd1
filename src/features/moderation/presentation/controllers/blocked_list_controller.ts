import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider } from '@/core/state';

import { moderationRepositoryProvider } from '../../data/moderation_providers';
import type { BlockedUser } from '../../domain/blocked_user';
import { blockedUsersProvider } from './blocked_users';

export type BlockedListStatus = 'loading' | 'ready' | 'failed';

export class BlockedListState {
  static readonly loading = new BlockedListState('loading', [], new Set());
  static readonly failed = new BlockedListState('failed', [], new Set());

  constructor(
    readonly status: BlockedListStatus,
    /** In the server's order. */
    readonly items: readonly BlockedUser[],
    /** Ids whose unblock is under way. */
    readonly pending: ReadonlySet<string>,
  ) {}
}

/** Everyone the signed-in user has blocked, from the server, with unblocking shown at once. */
export class BlockedListController extends Notifier<BlockedListState> {
  build(): BlockedListState {
    queueMicrotask(() => void this.load());
    return BlockedListState.loading;
  }

  /** The list shown stays until the answer is in; a failed reload of a shown list is silent. */
  async load(): Promise<void> {
    // the screen may have closed before the first load ran
    if (!this.current) return;
    const repository = this.ref.read(moderationRepositoryProvider);
    try {
      const items = await repository.blocks();
      if (!this.current) return;
      this.state = new BlockedListState('ready', items, new Set());
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      if (this.state.status !== 'ready') this.state = BlockedListState.failed;
    }
  }

  /** True when the server accepted; a failure puts the person back where they were. */
  async unblock(blocked: BlockedUser): Promise<boolean> {
    const id = blocked.user.id;
    const at = this.state.items.findIndex((item) => item.user.id === id);
    if (at < 0 || this.state.pending.has(id)) return false;
    const repository = this.ref.read(moderationRepositoryProvider);
    const blockedUsers = this.ref.read(blockedUsersProvider.notifier);
    this.settle(
      this.state.items.filter((_, index) => index !== at),
      new Set([...this.state.pending, id]),
    );
    try {
      await repository.unblock(id);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.current) this.settle(this.restored(blocked, at), this.without(id));
      return false;
    }
    // the lists that follow unblocks hear of it even when this screen has closed
    blockedUsers.unblocked(id);
    if (this.current) this.settle(this.state.items, this.without(id));
    return true;
  }

  private restored(blocked: BlockedUser, at: number): readonly BlockedUser[] {
    const items = this.state.items;
    // a reload meanwhile may have brought the person back already
    if (items.some((item) => item.user.id === blocked.user.id)) return items;
    const copy = [...items];
    copy.splice(Math.min(Math.max(at, 0), copy.length), 0, blocked);
    return copy;
  }

  private without(id: string): ReadonlySet<string> {
    const pending = new Set(this.state.pending);
    pending.delete(id);
    return pending;
  }

  private settle(items: readonly BlockedUser[], pending: ReadonlySet<string>): void {
    this.state = new BlockedListState(this.state.status, items, pending);
  }
}

/** Alive while the Blocked screen shows it, so each visit loads afresh. */
export const blockedListControllerProvider = notifierProvider<BlockedListController, BlockedListState>(
  () => new BlockedListController(),
  { name: 'blockedListControllerProvider', autoDispose: true },
);
