// What the rest of the app uses of climbing sessions; the route table loads it at start, so it
// holds models and the repository only.
export { ClimbSession } from './domain/climb_session';
export { SessionPrefill } from './domain/session_prefill';
export type { SessionsRepository } from './domain/sessions_repository';
export { sessionsRepositoryProvider } from './data/sessions_providers';
