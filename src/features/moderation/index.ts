// What other features use of moderation: the blocked set and its listener, reporting and the menu.
export { BlockedUser } from './domain/blocked_user';
export type { ModerationRepository } from './domain/moderation_repository';
export { ReportReason, ReportTarget, ReportTargetType } from './domain/report_target';
export { moderationRepositoryProvider } from './data/moderation_providers';
export {
  type BlockedIds,
  BlockedUsers,
  blockedUsersProvider,
} from './presentation/controllers/blocked_users';
export { listenBlocks, type ListenBlocksOptions } from './presentation/controllers/listen_blocks';
export { BlockedScreen } from './presentation/screens/blocked_screen';
export { confirmBlock } from './presentation/widgets/confirm_block';
export { ContentMenu, type ContentMenuProps } from './presentation/widgets/content_menu';
export { showReportSheet } from './presentation/widgets/report_sheet';
