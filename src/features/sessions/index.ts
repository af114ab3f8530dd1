// What the rest of the app uses of climbing sessions.
export { SessionPrefill } from './domain/session_prefill';
