// What other features use of the feed: its repository, and what the log's save tells the feed.
export { ActivityDetail } from './domain/activity_detail';
export type { FeedRepository } from './domain/feed_repository';
export { feedRepositoryProvider } from './data/feed_providers';
export { announceSaved } from './presentation/controllers/activity_announcements';
export { feedControllerProvider } from './presentation/controllers/feed_controller';
export { feedFilterProvider } from './presentation/controllers/feed_filter_controller';
/** @public kept for the training load's charts, built next: they read the same scales */
export { chartScalesProvider } from './data/chart_providers';
