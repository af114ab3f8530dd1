// What the rest of the app uses of climbing sessions: the pre-fill of a new session, and the models,
// the repository and the store that the tests' builders set up. The screens, the join controls and
// the organiser's dialog stay inside the feature.
export { ClimbSession, type ClimbSessionFields } from './domain/climb_session';
export { SessionType, Weekday } from './domain/session_enums';
export { SessionPrefill } from './domain/session_prefill';
export { SessionSeries } from './domain/session_records';
export type { SessionsRepository } from './domain/sessions_repository';
export { sessionPlaceLinkProvider } from './data/session_place_link';
export { sessionsClockProvider, sessionsRepositoryProvider } from './data/sessions_providers';
export { sessionsStoreProvider } from './presentation/controllers/sessions_store';
