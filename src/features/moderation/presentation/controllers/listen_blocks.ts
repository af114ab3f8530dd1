import type { Ref } from '@/core/state';

import { type BlockedIds, blockedUsersProvider } from './blocked_users';

export interface ListenBlocksOptions {
  /** Told of each id that leaves the set; without it unblocks go unheard. */
  onUnblocked?: (userId: string) => void;
}

/**
 * Tells a controller of each id added to the blocked set (and, when asked, removed from it) from
 * now on. Call it in `build()`: the listener lives as long as that build.
 */
export function listenBlocks(
  ref: Ref,
  onBlocked: (userId: string) => void,
  { onUnblocked }: ListenBlocksOptions = {},
): void {
  ref.listen(blockedUsersProvider, (previous: BlockedIds | undefined, next: BlockedIds) => {
    const before = previous ?? new Set<string>();
    for (const id of next) if (!before.has(id)) onBlocked(id);
    if (onUnblocked === undefined) return;
    for (const id of before) if (!next.has(id)) onUnblocked(id);
  });
}
