// What the rest of the app uses of climbing sessions: the models, the rules, the repository with its
// providers and the store. The route table loads it at start, so the join controls and the
// organiser's dialog stay inside the feature with its screens.
export { ClimbSession, type ClimbSessionChanges, type ClimbSessionFields } from './domain/climb_session';
export { GalleryAdded, GalleryItem, GalleryPage } from './domain/gallery_item';
export { SeriesEnded } from './domain/series_ended';
export { SessionCapabilities } from './domain/session_capabilities';
export {
  InviteStatus,
  LookingFor,
  SessionLevel,
  SessionType,
  SessionVisibility,
  Weekday,
} from './domain/session_enums';
export { SessionGym, SessionRegion } from './domain/session_gym';
export { SessionPrefill } from './domain/session_prefill';
export {
  SessionCancelled,
  SessionInvitee,
  SessionParticipant,
  SessionSeries,
} from './domain/session_records';
export {
  availableActions,
  isEditable,
  JoinState,
  joinStateOf,
  OrganizerAction,
  optimisticToggle,
  sortSessions,
  withMine,
} from './domain/session_rules';
export {
  levelLabel,
  lookingForLabel,
  seriesSummary,
  sessionMeta,
  sessionTag,
  shortName,
} from './domain/session_texts';
export {
  applyCancelled,
  applyCover,
  applyEdited,
  applyUpdate,
  fromCreatedEvent,
  SessionUpdate,
  withoutUser,
} from './domain/session_update';
export type { SessionsRepository } from './domain/sessions_repository';
export { LoadStatus, SessionsState } from './domain/sessions_state';
export {
  sessionCapabilitiesProvider,
  sessionGymsProvider,
  sessionRegionsProvider,
  sessionsClockProvider,
  sessionsRepositoryProvider,
  sessionsTodayProvider,
} from './data/sessions_providers';
export { SessionsStore, sessionsStoreProvider } from './presentation/controllers/sessions_store';
