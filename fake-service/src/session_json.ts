// Planned sessions as the API and its events write them, each as one viewer sees it.

import { mediaJson } from './activity_records';
import { communityDay } from './community_day';
import { blockedBetween } from './friend_graph';
import type { PlannedSession } from './session_seed';
import { userSummaryJson } from './user_summary_json';
import type { World } from './world';

/** How many of those going a session's preview names. */
const PREVIEW = 3;

/** The sessions' today, by their own clock. */
export function sessionsToday(world: World): string {
  return communityDay(world.sessionsNow());
}

/** The last day of a session: a trip's end, else its only day. */
export function lastDayOf(session: PlannedSession): string {
  return session.endDate ?? session.date;
}

/**
 * Open sessions everyone sees but those who block or are blocked by the organiser; a private one
 * its organiser, those going and those invited.
 */
export function maySee(world: World, session: PlannedSession, viewerId: string): boolean {
  if (session.organizerId === viewerId) return true;
  if (blockedBetween(world, viewerId, session.organizerId)) return false;
  return (
    session.visibility === 'open' ||
    session.participantIds.includes(viewerId) ||
    session.invitees.some((invitee) => invitee.userId === viewerId)
  );
}

export function summaryOf(world: World, userId: string): Record<string, unknown> {
  const user = world.findUser(userId);
  if (user === undefined) throw new Error(`No seeded user ${userId}`);
  return userSummaryJson(world, user);
}

function spotsLeft(session: PlannedSession): number | null {
  return session.capacity === null ? null : Math.max(0, session.capacity - session.participantIds.length);
}

function inviteOf(session: PlannedSession, viewerId: string) {
  return session.invitees.find((invitee) => invitee.userId === viewerId);
}

function inviteesJson(world: World, session: PlannedSession): Record<string, unknown>[] {
  return session.invitees.map((invitee) => ({
    user: summaryOf(world, invitee.userId),
    status: invitee.status,
  }));
}

function coverOf(world: World, session: PlannedSession): Record<string, unknown> | null {
  const id = session.coverMediaId;
  const file = id === null ? undefined : world.media.files.get(id);
  return id === null || file === undefined ? null : mediaJson(id, file);
}

/** What a session's going count, preview and invitations look like to one viewer. */
function countsJson(world: World, session: PlannedSession, viewerId: string): Record<string, unknown> {
  const mine = session.organizerId === viewerId;
  return {
    goingCount: session.participantIds.length,
    participants: session.participantIds.slice(0, PREVIEW).map((id) => summaryOf(world, id)),
    spotsLeft: spotsLeft(session),
    inviteeCount: session.invitees.length,
    myInviteStatus: inviteOf(session, viewerId)?.status ?? null,
    // only the organiser learns who else was invited
    ...(mine ? { invitees: inviteesJson(world, session) } : {}),
  };
}

/** The whole session as one viewer sees it. */
export function sessionJson(
  world: World,
  session: PlannedSession,
  viewerId: string,
): Record<string, unknown> {
  const gym = world.gyms.find((candidate) => candidate.id === session.gymId);
  const region = world.regions.find((candidate) => candidate.id === session.regionId);
  const series = world.sessionSeries.find((candidate) => candidate.id === session.seriesId);
  const cover = coverOf(world, session);
  const joined = session.participantIds.includes(viewerId);
  const mine = session.organizerId === viewerId;
  return {
    id: session.id,
    type: session.type,
    visibility: session.visibility,
    title: session.title,
    discipline: session.discipline,
    date: session.date,
    time: session.time,
    endDate: session.endDate,
    gym: gym?.name ?? null,
    gymId: session.gymId,
    regionId: session.regionId,
    regionName: region?.name ?? null,
    place: session.place,
    organizer: summaryOf(world, session.organizerId),
    ...countsJson(world, session, viewerId),
    joinedByMe: joined,
    mine: mine || joined,
    invitedMe: inviteOf(session, viewerId) !== undefined,
    level: session.level,
    capacity: session.capacity,
    lookingFor: session.lookingFor,
    cover,
    coverThumbUrl: cover === null ? null : cover.url,
    gallery: { open: session.cancelled === null, count: session.galleryCount },
    series:
      series === undefined
        ? null
        : {
            id: series.id,
            weekdays: series.weekdays,
            intervalWeeks: series.intervalWeeks,
            until: series.until,
            count: series.count,
            endedFrom: series.endedFrom,
          },
    cancelled: session.cancelled,
  };
}

/** The data of "session.updated" for one viewer: the counts after `userId` joined or left. */
export function updateJson(
  world: World,
  session: PlannedSession,
  viewerId: string,
  userId: string,
): Record<string, unknown> {
  return {
    id: session.id,
    ...countsJson(world, session, viewerId),
    userId,
    joined: session.participantIds.includes(userId),
  };
}
