// What other features use of moderation: the blocked set and its listener, reporting and the menu,
// which comes through its own split script (widgets.ts).
export { ReportTarget, ReportTargetType } from './domain/report_target';
export { moderationRepositoryProvider } from './data/moderation_providers';
export { blockedUsersProvider } from './presentation/controllers/blocked_users';
export { listenBlocks } from './presentation/controllers/listen_blocks';
export { ContentMenu, openReportSheet, ReportFlag } from './widgets';
