// What every area shares about a climbing day: its models, readers and pure rules, which the first
// script holds (the signed-in user's default visibility is one of them), and the widgets several
// areas draw, which come through their own split script (widgets.ts).
export { Activity, type ActivityFields } from './domain/activity';
export { ActivityStats } from './domain/activity_stats';
export { ActivityVisibility } from './domain/activity_visibility';
export { Ascent, type AscentFields } from './domain/ascent';
export { ascentsCount, triesCount } from './domain/ascent_counts';
export { AscentStyle, stylesFor } from './domain/ascent_style';
export { ClimbTag } from './domain/climb_tag';
export { ClimbType, placeFits } from './domain/climb_type';
export { Env } from './domain/env';
export { chartCaption, chartSpoken, chartTries, gradeChart } from './domain/grade_chart';
export { GradeOption, GradeScale, type GymGrading, RegionScale, scaleLabel } from './domain/grade_scale';
export type { GradeScalesRepository } from './domain/grade_scales_repository';
export { chartScalesProvider, gradeScalesRepositoryProvider } from './data/grade_scale_providers';
export { GymPlace, NoPlace, PlaceOption, SectorPlace } from './domain/place_option';
export { activityPath, askFirstFeedPageAhead, feedPage, readDay } from './data/http_day_reader';
export { dayReaderProvider } from './data/day_reader_providers';
export { AscentDraft } from './domain/ascent_draft';
export { GymCatalog, GymProblem } from './domain/gym_catalog';
export { ImportedTry, ImportMark, ImportRef } from './domain/import_mark';
export type { LogPrefill } from './domain/log_prefill';
export { RouteHit } from './domain/route_hit';
export { logPrefillInboxProvider } from './presentation/controllers/log_prefill_inbox';
export {
  type ActivityChanged,
  activityChangesProvider,
  listenActivityChanges,
} from './presentation/controllers/activity_changes';
export { styleColors } from './domain/style_colors';
export { ChartMetrics } from './presentation/widgets/chart_layout';
export type { StatCell } from './presentation/widgets/stat_strip';
export { visibilityIcon } from './presentation/widgets/visibility_icon';
export { cardFrame } from './presentation/widgets/card_frame';
export { mediaLabel } from './presentation/widgets/media_label';
export { showMediaViewer } from './presentation/screens/show_media_viewer';
export {
  ClimbTypeCard,
  GradeChartView,
  MediaStripe,
  MediaTile,
  SectionBlock,
  StatStrip,
  StyleBadge,
  VisibilityBadge,
  VisibilityPicker,
} from './widgets';
