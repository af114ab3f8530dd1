// What other features use of the log: its repository and clock, and what its tests' builders set up.
export type { LogRepository } from './domain/log_repository';
export { RouteHit } from './domain/route_hit';
export { logClockProvider, logRepositoryProvider, screenAwakeProvider } from './data/log_providers';
export type { ScreenAwake } from './data/screen_awake';
export { LogWizardState } from './presentation/controllers/log_wizard_state';
/** @public kept for the place actions, built next: they pre-fill the log wizard from a place's page */
export { AscentDraft } from './domain/ascent_draft';
/** @public kept for the place actions, built next */
export { GymProblem } from './domain/gym_catalog';
/** @public kept for the place actions, built next */
export type { LogPrefill } from './domain/log_prefill';
/** @public kept for the place actions, built next */
export { logPrefillInboxProvider } from './presentation/controllers/log_prefill_inbox';
