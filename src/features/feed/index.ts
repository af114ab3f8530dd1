// What other features use of the feed: its repository, its controllers and the chart's scales.
export { ActivityDetail } from './domain/activity_detail';
export type { FeedRepository } from './domain/feed_repository';
export { feedRepositoryProvider } from './data/feed_providers';
export { feedControllerProvider } from './presentation/controllers/feed_controller';
/** @public kept for the training load's charts, built next: they read the same scales */
export { chartScalesProvider } from './data/chart_providers';
