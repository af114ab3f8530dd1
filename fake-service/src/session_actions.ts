// What users do with planned sessions, under the service's rules, and the events it sends for it.
// The API routes and the act-as levers both go through here.

import { areFriends } from './activity_records';
import { ApiError } from './api_error';
import { pushEvent } from './routes/realtime';
import { lastDayOf, maySee, sessionJson, sessionsToday, updateJson } from './session_json';
import type { PlannedSession } from './session_seed';
import type { World } from './world';

type Json = Record<string, unknown>;

/** Sends an event to everyone with an open socket who may see the session, each their own data. */
export function tellViewers(
  world: World,
  session: PlannedSession,
  type: string,
  data: (viewerId: string) => Json,
): void {
  // Visibility is checked at the moment of the call, so callers change the session first and
  // announce it afterwards. `data` runs once per viewer because counts and invitations can differ
  // between them.
  for (const userId of world.sockets.keys()) {
    if (maySee(world, session, userId)) pushEvent(world, { userId, event: { type, data: data(userId) } });
  }
}

function announceUpdated(world: World, session: PlannedSession, causedBy: string): void {
  tellViewers(world, session, 'session.updated', (viewer) => updateJson(world, session, viewer, causedBy));
}

function announceCancelled(world: World, session: PlannedSession): void {
  const { id } = session;
  tellViewers(world, session, 'session.cancelled', () => ({ id, reason: session.cancelled?.reason ?? null }));
}

/** The session, when this user may see it; 404 otherwise, as if it did not exist. */
export function visibleSession(world: World, userId: string, id: string): PlannedSession {
  const session = world.climbSessions.find((candidate) => candidate.id === id);
  // A missing and a hidden session give the same error, so the caller can't learn that a hidden id
  // exists.
  if (session === undefined || !maySee(world, session, userId)) {
    throw new ApiError(404, 'not_found', 'This session does not exist or is not visible to you.');
  }
  return session;
}

/** The session, when this user organises it; 403 for anyone else. */
export function ownSession(world: World, userId: string, id: string): PlannedSession {
  const session = visibleSession(world, userId, id);
  if (session.organizerId !== userId) throw new ApiError(403, 'forbidden', 'Only the organiser may do this.');
  return session;
}

/** A cancelled session or one that is over takes no changes. */
export function refuseIfClosed(world: World, session: PlannedSession): void {
  if (session.cancelled !== null) throw new ApiError(409, 'session_cancelled', 'This meeting was cancelled.');
  // Days are compared as strings, which relies on both being written year first with padded months
  // and days. A trip from the 1st to the 3rd still takes changes on the 3rd and is refused on the
  // 4th.
  if (lastDayOf(session) < sessionsToday(world)) {
    throw new ApiError(409, 'session_past', 'This meeting is already over.');
  }
}

function inviteOf(session: PlannedSession, userId: string) {
  return session.invitees.find((invitee) => invitee.userId === userId);
}

/** Answers the session as the user now sees it. */
function answer(world: World, session: PlannedSession, userId: string): Json {
  return sessionJson(world, session, userId);
}

export function joinSession(world: World, userId: string, id: string, riskNoticeVersion: string): Json {
  const session = visibleSession(world, userId, id);
  refuseIfClosed(world, session);
  // Joining again succeeds without a new event. It returns before the notice and capacity checks,
  // so someone already going isn't refused by a full session or a newer notice.
  if (session.participantIds.includes(userId)) return answer(world, session, userId);
  const invite = inviteOf(session, userId);
  if (session.visibility === 'private' && invite === undefined) {
    throw new ApiError(403, 'not_invited', 'This invitation is private.');
  }
  const current = world.legal.climbingRiskNotice;
  // The current version must be named even when the user accepted it earlier; the error carries it
  // so that the client can retry.
  if (riskNoticeVersion !== current) {
    throw new ApiError(
      409,
      'risk_notice_required',
      'Accept the current climbing-risk notice first.',
      {},
      {
        currentVersion: current,
      },
    );
  }
  // A null capacity means no limit. With capacity 4, a join at length 3 passes and the next one,
  // at length 4, is refused.
  if (session.capacity !== null && session.participantIds.length >= session.capacity) {
    throw new ApiError(409, 'full', 'This session is already full.');
  }
  const accepted = world.legal.accepted.get(userId) ?? [];
  // Acceptance is stored after the last check that can refuse, so a failed join records nothing.
  // The guard keeps a version from being listed twice.
  if (!accepted.includes(current)) world.legal.accepted.set(userId, [...accepted, current]);
  session.participantIds.push(userId);
  if (invite !== undefined) invite.status = 'joined';
  announceUpdated(world, session, userId);
  return answer(world, session, userId);
}

export function leaveSession(world: World, userId: string, id: string): Json {
  const session = visibleSession(world, userId, id);
  refuseIfClosed(world, session);
  if (session.organizerId === userId) {
    throw new ApiError(409, 'organizer_stays', 'The organiser cannot leave; cancel the meeting instead.');
  }
  if (!session.participantIds.includes(userId)) return answer(world, session, userId);
  session.participantIds = session.participantIds.filter((participant) => participant !== userId);
  const invite = inviteOf(session, userId);
  // The invitation goes back to `invited` instead of being removed, because maySee shows a private
  // session to a non-participant only through the invitee list. Without it the user could neither
  // open nor rejoin the session.
  if (invite !== undefined) invite.status = 'invited';
  announceUpdated(world, session, userId);
  return answer(world, session, userId);
}

export function inviteToSession(world: World, userId: string, id: string, userIds: readonly string[]): Json {
  const session = ownSession(world, userId, id);
  refuseIfClosed(world, session);
  // All ids are checked before any is added, so one bad id leaves the invitee list unchanged.
  for (const invitedId of userIds) {
    if (world.findUser(invitedId) === undefined || !areFriends(world, userId, invitedId)) {
      throw new ApiError(422, 'invitee_not_friend', 'You can only invite friends.');
    }
    // An invitee of any status counts here, so someone who declined can't be invited a second
    // time.
    if (inviteOf(session, invitedId) !== undefined || session.participantIds.includes(invitedId)) {
      throw new ApiError(409, 'already_invited', 'This person is already invited.');
    }
  }
  const before = new Set(session.invitees.map((invitee) => invitee.userId));
  // The set drops repeats within one request: a, b, a adds two invitees.
  for (const invitedId of new Set(userIds)) session.invitees.push({ userId: invitedId, status: 'invited' });
  announceUpdated(world, session, userId);
  // a private session appears in the calendars of those just invited
  if (session.visibility === 'private') {
    for (const invitedId of userIds) {
      if (!before.has(invitedId) && world.sockets.has(invitedId)) {
        pushEvent(world, {
          userId: invitedId,
          event: { type: 'session.created', data: sessionJson(world, session, invitedId) },
        });
      }
    }
  }
  return answer(world, session, userId);
}

/**
 * Also works for someone who has already joined: they are taken off the participants, which frees
 * their spot. Their invitee entry stays, so they still see a private session and can join it
 * later.
 */
export function declineSession(world: World, userId: string, id: string): Json {
  const session = visibleSession(world, userId, id);
  const invite = inviteOf(session, userId);
  if (invite === undefined) throw new ApiError(403, 'not_invited', 'This invitation is private.');
  refuseIfClosed(world, session);
  invite.status = 'declined';
  session.participantIds = session.participantIds.filter((participant) => participant !== userId);
  announceUpdated(world, session, userId);
  return answer(world, session, userId);
}

export function cancelSession(world: World, userId: string, id: string, reason: string | null): Json {
  const session = ownSession(world, userId, id);
  refuseIfClosed(world, session);
  const trimmed = reason?.trim() ?? '';
  // The object itself marks the session as cancelled, so it is set even without a reason. A reason
  // made only of spaces becomes null.
  session.cancelled = { reason: trimmed === '' ? null : trimmed };
  announceCancelled(world, session);
  return answer(world, session, userId);
}

/** Why a media id cannot be a session's cover: not the user's finished cover upload; null when it can. */
export function coverProblem(world: World, userId: string, mediaId: string): string | null {
  const upload = world.uploads.byId.get(mediaId);
  // A missing, deleted, foreign or wrong-purpose upload gives the same code, so the answer doesn't
  // tell which applies. Only the owner of a cover upload can get `not_ready`.
  if (
    upload === undefined ||
    upload.deleted ||
    upload.ownerId !== userId ||
    upload.purpose !== 'session_cover'
  ) {
    return 'unknown_media';
  }
  return upload.completed ? null : 'not_ready';
}

export function setSessionCover(world: World, userId: string, id: string, mediaId: string | null): Json {
  const session = ownSession(world, userId, id);
  const problem = mediaId === null ? null : coverProblem(world, userId, mediaId);
  if (problem !== null) {
    throw new ApiError(422, 'validation_failed', 'Some fields are not valid.', { mediaId: problem });
  }
  session.coverMediaId = mediaId;
  // Built after the new id is stored, so it carries the new cover. The organiser's copy serves
  // every viewer, since the cover fields don't depend on who looks. With no cover, the event
  // leaves out `cover` and sends a null `coverThumbUrl`.
  const json = answer(world, session, userId);
  tellViewers(world, session, 'session.cover.updated', () => ({
    id: session.id,
    ...(json.cover === null ? {} : { cover: json.cover }),
    coverThumbUrl: json.coverThumbUrl,
  }));
  return json;
}

function seriesOf(world: World, userId: string, seriesId: string) {
  const series = world.sessionSeries.find((candidate) => candidate.id === seriesId);
  const meetings = world.climbSessions.filter((session) => session.seriesId === seriesId);
  // The user must be able to see at least one meeting, so a series without meetings is a 404 even
  // for its organiser.
  if (series === undefined || !meetings.some((session) => maySee(world, session, userId))) {
    throw new ApiError(404, 'not_found', 'There is no such series.');
  }
  if (series.organizerId !== userId) throw new ApiError(403, 'forbidden', 'Only the organiser may do this.');
  return { series, meetings };
}

function cancelAll(world: World, sessions: readonly PlannedSession[]): string[] {
  // Picked before the loop, since afterwards no session would pass this filter and the returned
  // ids would be empty. Meetings cancelled earlier keep their own reason and aren't reported
  // again.
  const cancelled = sessions.filter((session) => session.cancelled === null);
  for (const session of cancelled) {
    session.cancelled = { reason: null };
    announceCancelled(world, session);
  }
  return cancelled.map((session) => session.id);
}

/** Cancels every meeting of the series from today on; past meetings stay as history. */
export function deleteSeries(world: World, userId: string, seriesId: string): Json {
  const { series, meetings } = seriesOf(world, userId, seriesId);
  const today = sessionsToday(world);
  // An end day that is already set stays as it is; meetings dated today or later are cancelled all
  // the same.
  series.endedFrom ??= today;
  return {
    seriesId,
    cancelledSessionIds: cancelAll(
      world,
      meetings.filter((session) => session.date >= today),
    ),
  };
}

/** Cancels one meeting of the series and every later one. */
export function endSeriesFrom(world: World, userId: string, seriesId: string, sessionId: string): Json {
  const { series, meetings } = seriesOf(world, userId, seriesId);
  const from = meetings.find((session) => session.id === sessionId);
  if (from === undefined) throw new ApiError(404, 'not_found', 'This meeting is not part of the series.');
  if (lastDayOf(from) < sessionsToday(world)) {
    throw new ApiError(409, 'session_past', 'This meeting is already over.');
  }
  // With meetings on the 6th, 13th and 20th and the 13th chosen, the series ends from the 13th,
  // the 13th and 20th are cancelled and the 6th stays.
  series.endedFrom = from.date;
  return {
    seriesId,
    cancelledSessionIds: cancelAll(
      world,
      meetings.filter((session) => session.date >= from.date),
    ),
  };
}
