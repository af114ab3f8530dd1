// What other features may use of the log.
export { type ClockInput, clampAscentSeconds, elapsedSeconds, parseClock } from './domain/ascent_clock';
export { AscentDraft, type AscentDraftFields } from './domain/ascent_draft';
export { type AscentTotals, stylesLine, totalsLine, totalsOf, triesAndSends } from './domain/ascent_totals';
export { buildActivityBody, withMeasuredTime } from './domain/activity_body';
export { AscentsMode, modeFor } from './domain/ascents_mode';
export { draftFromActivity } from './domain/draft_from_activity';
export { type DurationInput, durationText, parseDuration } from './domain/duration';
export { GymCatalog, GymProblem } from './domain/gym_catalog';
export { lastStop, measuredSession, restSeconds, sessionStart } from './domain/live_session';
export { LiveTiming, LiveTry, type LivePhase } from './domain/live_try';
export { LogCapabilities } from './domain/log_capabilities';
export { LogDraft } from './domain/log_draft';
export type { LogMessage } from './domain/log_message';
export type { LogRepository } from './domain/log_repository';
export { LogStep, stepOfField, stepsFor, type StepInfo } from './domain/log_step';
export { type StepErrors, validateStep } from './domain/log_validation';
export { acceptsPrefill, type LogPrefill, PrefillNotice, prefilled } from './domain/log_prefill';
export { RouteHit } from './domain/route_hit';
export { LogFailure, saveFailure, serverAscentLimit } from './domain/save_failure';
export {
  allowedScales,
  isVScale,
  preferredScale,
  recordedOnV,
  scaleForPlace,
  usualWindow,
} from './domain/scale_policy';
export {
  liveTimingProvider,
  logCapabilitiesProvider,
  logClockProvider,
  logRepositoryProvider,
  screenAwakeProvider,
} from './data/log_providers';
export type { ScreenAwake } from './data/screen_awake';
export { ImportedTry, ImportMark, ImportRef } from './domain/import_mark';
export { logPrefillInboxProvider, type LogPrefillInbox } from './presentation/controllers/log_prefill_inbox';
export { ClimbTypeCard } from './presentation/widgets/climb_type_card';
export { CountStepper } from './presentation/widgets/count_stepper';
export { GradeGrid } from './presentation/widgets/grade_grid';
export { ScaleGrades } from './presentation/widgets/scale_grades';
export { ScaleRow } from './presentation/widgets/scale_row';
export { StyleSelector } from './presentation/widgets/style_selector';
export {
  type FieldErrors,
  type GradeConversion,
  LogWizardState,
  type WizardStatus,
} from './presentation/controllers/log_wizard_state';
export { hardTryGuardProvider } from './presentation/controllers/hard_try_guard_provider';
export {
  draftHardTries,
  draftIsToday,
  draftNudge,
  draftTries,
  type DraftTry,
  type GradedTry,
  guardDiscipline,
  hardTryNudge,
  isHardGrade,
  type NudgeKind,
  NudgeView,
  nudgeText,
} from './domain/hard_try_nudge';
export { EditActivityScreen } from './presentation/screens/edit_activity_screen';
export { LogScreen } from './presentation/screens/log_screen';
