// What other features may use of the feed.
export { Activity, type ActivityChanges, type ActivityFields } from './domain/activity';
export { ActivityStats } from './domain/activity_stats';
export {
  activityMeta,
  activityStats,
  type StatCell,
  summaryRows,
  type SummaryRow,
} from './domain/activity_texts';
export { ActivityVisibility } from './domain/activity_visibility';
export { Ascent, type AscentFields } from './domain/ascent';
export { AscentStyle, stylesFor } from './domain/ascent_style';
export { ClimbTag } from './domain/climb_tag';
export { Comment } from './domain/comment';
export { Env } from './domain/env';
export { FeedFilter } from './domain/feed_filter';
export { ActivityDetail } from './domain/activity_detail';
export type { FeedRepository } from './domain/feed_repository';
export { KudosState } from './domain/kudos_state';
export { activityPath } from './data/http_feed_repository';
export { feedRepositoryProvider } from './data/feed_providers';
