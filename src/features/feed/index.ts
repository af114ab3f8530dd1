// What other features may use of the feed.
export {
  activityMeta,
  activityStats,
  type StatCell,
  summaryRows,
  type SummaryRow,
} from './domain/activity_texts';
export { Comment } from './domain/comment';
export { FeedFilter } from './domain/feed_filter';
export { ActivityDetail } from './domain/activity_detail';
export type { FeedRepository } from './domain/feed_repository';
export { KudosState } from './domain/kudos_state';
export { activityPath } from './data/http_feed_repository';
export { feedRepositoryProvider } from './data/feed_providers';
export {
  appendUnique,
  applyKudosEvent,
  applyMediaProcessed,
  applyUpdated,
  setMyKudos,
  withoutUser,
} from './domain/activity_updates';
export { type Upserted, upsertByOccurredAt } from './domain/upsert_by_occurred_at';
export { FeedController, feedControllerProvider } from './presentation/controllers/feed_controller';
export { FeedFilterController, feedFilterProvider } from './presentation/controllers/feed_filter_controller';
export { FeedState, type FeedStatus } from './presentation/controllers/feed_state';
export { KudosToggler } from './presentation/controllers/kudos_toggler';
export {
  type ActivityChange,
  listenActivityPatches,
  type PatchAll,
  type PatchOne,
} from './presentation/controllers/listen_activity_patches';
export { VisibilityPicker, type VisibilityPickerProps } from './presentation/widgets/visibility_picker';
export {
  barSpoken,
  type BarFold,
  chartCaption,
  chartSpoken,
  type ChartTry,
  chartTries,
  GradeBar,
  type GradeBarGroup,
  gradeChart,
  GradeChartData,
} from './domain/grade_chart';
export { chartIntroProvider, chartScalesProvider } from './data/chart_providers';
export {
  type BarBox,
  barHeights,
  ChartMetrics,
  type ChartLayout,
  layoutChart,
} from './presentation/widgets/chart_layout';
export { GradeChartView, type GradeChartViewProps } from './presentation/widgets/grade_chart_view';
export { ActivityGradeChart, showsGradeChart } from './presentation/widgets/activity_grade_chart';
export { StyleBadge, type StyleColors, styleColors } from './presentation/widgets/style_badge';
export { StatStrip } from './presentation/widgets/stat_strip';
export { ActivityDetailScreen } from './presentation/screens/activity_detail_screen';
export { ActivityMedia, mediaLabel } from './presentation/widgets/activity_media';
export { MediaStripe, MediaTile, type MediaTileProps } from './presentation/widgets/media_tile';
export { showMediaViewer } from './presentation/screens/show_media_viewer';
export { ActivityCard, type ActivityCardProps } from './presentation/widgets/activity_card';
export { AuthorRow, type AuthorRowProps } from './presentation/widgets/author_row';
export {
  AscentBadges,
  ImportedBadge,
  NewPill,
  VisibilityBadge,
} from './presentation/widgets/activity_badges';
export { KudosButton } from './presentation/widgets/kudos_button';
export { ActivitySummary, AscentList, KudosFrom } from './presentation/widgets/activity_sections';
export { FeedFilters, FeedScreen } from './presentation/screens/feed_screen';
