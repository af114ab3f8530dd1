import type { UserSummary } from '@/core/models/user_summary';

import type { ClimbSession } from './climb_session';
import { InviteStatus, SessionVisibility } from './session_enums';

/** What the join control of a session offers the signed-in user. */
export const JoinState = {
  join: 'join',
  joined: 'joined',
  organizer: 'organizer',
  full: 'full',
  invite: 'invite',
} as const;
export type JoinState = (typeof JoinState)[keyof typeof JoinState];

/** A command that the organiser may run on a session. */
export const OrganizerAction = {
  cancel: 'cancel',
  endSeries: 'endSeries',
  deleteSeries: 'deleteSeries',
} as const;
export type OrganizerAction = (typeof OrganizerAction)[keyof typeof OrganizerAction];

/** The most a count or a number of spots can become on the client. */
const COUNT_LIMIT = 2 ** 30;
/** How many people the preview of a session lists after the user joined. */
const PREVIEW = 3;

function clamp(n: number): number {
  return Math.min(Math.max(n, 0), COUNT_LIMIT);
}

/** The session with `mine` meaning: the signed-in user organises it or is going. */
export function withMine(session: ClimbSession, meId: string): ClimbSession {
  const mine = session.organizer.id === meId || session.joinedByMe;
  return mine === session.mine ? session : session.copyWith({ mine });
}

export function joinStateOf(session: ClimbSession, meId: string): JoinState {
  if (session.organizer.id === meId) return JoinState.organizer;
  if (session.joinedByMe) return JoinState.joined;
  if (session.visibility === SessionVisibility.private) return JoinState.invite;
  return (session.spotsLeft ?? 0) > 0 ? JoinState.join : JoinState.full;
}

/** A session can be edited until its last day has passed, unless it was cancelled. */
export function isEditable(session: ClimbSession, today: string): boolean {
  return session.cancelled === null && session.lastDay >= today;
}

export function availableActions(session: ClimbSession, today: string): OrganizerAction[] {
  if (!isEditable(session, today)) return [];
  if (session.series === null || session.series.endedFrom !== null) return [OrganizerAction.cancel];
  return [OrganizerAction.cancel, OrganizerAction.endSeries, OrganizerAction.deleteSeries];
}

/** By day and start time, then by id; a session without a time comes first on its day. */
export function compareSessions(a: ClimbSession, b: ClimbSession): number {
  const at = a.date + a.time;
  const bt = b.date + b.time;
  if (at !== bt) return at < bt ? -1 : 1;
  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}

export function sortSessions(sessions: Iterable<ClimbSession>): ClimbSession[] {
  return [...sessions].sort(compareSessions);
}

/**
 * The session as it looks once the user joined or left, before the server answers; leaving shows
 * at once and a failed leave is undone with the opposite toggle.
 */
export function optimisticToggle(session: ClimbSession, me: UserSummary, joined: boolean): ClimbSession {
  if (joined === session.joinedByMe) return session;
  const delta = joined ? 1 : -1;
  const others = session.participants.filter((user) => user.id !== me.id);
  const open = session.visibility === SessionVisibility.open;
  const changed = session.copyWith({
    joinedByMe: joined,
    goingCount: clamp(session.goingCount + delta),
    participants: joined ? [me, ...others].slice(0, PREVIEW) : others,
    ...(open
      ? { spotsLeft: () => clamp((session.spotsLeft ?? 0) - delta) }
      : { myInviteStatus: () => (joined ? InviteStatus.joined : InviteStatus.invited) }),
  });
  return withMine(changed, me.id);
}
