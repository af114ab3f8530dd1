// What other features use of the log: its repository and clock, and what its tests' builders set up.
export type { LogRepository } from './domain/log_repository';
export { logClockProvider, logRepositoryProvider } from './data/log_providers';
export { LogWizardState } from './presentation/controllers/log_wizard_state';
