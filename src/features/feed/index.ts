// What other features use of the feed: its repository and its controllers.
export { ActivityDetail } from './domain/activity_detail';
export type { FeedRepository } from './domain/feed_repository';
export { feedRepositoryProvider } from './data/feed_providers';
export { feedControllerProvider } from './presentation/controllers/feed_controller';
