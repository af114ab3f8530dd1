// What other features use of moderation: the blocked set, its listener and the repository.
export { BlockedUser } from './domain/blocked_user';
export type { ModerationRepository } from './domain/moderation_repository';
export { moderationRepositoryProvider } from './data/moderation_providers';
export {
  type BlockedIds,
  BlockedUsers,
  blockedUsersProvider,
} from './presentation/controllers/blocked_users';
export { listenBlocks, type ListenBlocksOptions } from './presentation/controllers/listen_blocks';
