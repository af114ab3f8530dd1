// What other features may use of the log.
export { type ClockInput, clampAscentSeconds, elapsedSeconds, parseClock } from './domain/ascent_clock';
export { AscentDraft, type AscentDraftFields } from './domain/ascent_draft';
export {
  ascentsCount,
  type AscentTotals,
  stylesLine,
  totalsLine,
  totalsOf,
  triesAndSends,
  triesCount,
} from './domain/ascent_totals';
export { AscentsMode, modeFor } from './domain/ascents_mode';
export { ClimbType, placeFits } from './domain/climb_type';
export {
  gradeKey,
  GradeOption,
  GradeScale,
  type GymGrading,
  RegionScale,
  scaleLabel,
} from './domain/grade_scale';
export { GymCatalog, GymProblem } from './domain/gym_catalog';
export { LiveTry, type LivePhase } from './domain/live_try';
export { LogCapabilities } from './domain/log_capabilities';
export { LogDraft } from './domain/log_draft';
export { acceptsPrefill, type LogPrefill, PrefillNotice, prefilled } from './domain/log_prefill';
export { GymPlace, NoPlace, PlaceOption, SectorPlace } from './domain/place_option';
export { RouteHit } from './domain/route_hit';
export {
  allowedScales,
  isVScale,
  preferredScale,
  recordedOnV,
  scaleForPlace,
  usualWindow,
} from './domain/scale_policy';
export { ImportedTry, ImportMark, ImportRef } from './garmin/import_mark';
export { logPrefillInboxProvider, type LogPrefillInbox } from './presentation/controllers/log_prefill_inbox';
