import type { World } from './world';
import type { User } from './seed';

/** A user as lists and cards carry one. */
export function userSummaryJson(world: World, user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.displayName,
    initials: user.initials,
    avatarColor: user.avatarColor,
    avatarUrl: world.findAccount(user.id)?.avatarUrl ?? null,
  };
}
