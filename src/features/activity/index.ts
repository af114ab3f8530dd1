// What every area shares about a climbing day: its models and their readers.
export { Activity, type ActivityChanges, type ActivityFields } from './domain/activity';
export { ActivityStats } from './domain/activity_stats';
export { ActivityVisibility } from './domain/activity_visibility';
export { Ascent, type AscentFields } from './domain/ascent';
export { ascentsCount, triesCount } from './domain/ascent_counts';
export { AscentStyle, stylesFor } from './domain/ascent_style';
export { ClimbTag } from './domain/climb_tag';
export { ClimbType, placeFits } from './domain/climb_type';
export { Env } from './domain/env';
export {
  gradeKey,
  GradeOption,
  GradeScale,
  type GymGrading,
  RegionScale,
  scaleLabel,
} from './domain/grade_scale';
export { GymPlace, NoPlace, PlaceOption, SectorPlace } from './domain/place_option';
export { AscentDraft, type AscentDraftFields } from './domain/ascent_draft';
export { GymCatalog, GymProblem } from './domain/gym_catalog';
export { ImportedTry, ImportMark, ImportRef } from './domain/import_mark';
export type { LogPrefill } from './domain/log_prefill';
export { RouteHit } from './domain/route_hit';
export { logPrefillInboxProvider, type LogPrefillInbox } from './presentation/controllers/log_prefill_inbox';
export {
  type ActivityChanged,
  activityChangesProvider,
  listenActivityChanges,
} from './presentation/controllers/activity_changes';
// Widgets of pages that several areas draw.
export { cardFrame } from './presentation/widgets/card_frame';
export { SectionBlock } from './presentation/widgets/section_block';
