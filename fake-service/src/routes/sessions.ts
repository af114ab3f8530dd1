import type { FastifyPluginAsync } from 'fastify';

import { userSummaryJson } from '../activity_records';
import { requireUser } from '../require_user';
import type { PlannedSession } from '../session_seed';
import type { World } from '../world';

interface SessionsQuery {
  from: string;
  to: string;
  /** 1 to 200, as text: the schema does not coerce query values. */
  limit?: string;
  gymId?: string;
}

const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

const sessionsQuery = {
  type: 'object',
  required: ['from', 'to'],
  properties: {
    from: day,
    to: day,
    limit: { type: 'string', pattern: '^([1-9]|[1-9][0-9]|1[0-9][0-9]|200)$' },
    gymId: { type: 'string', minLength: 1 },
  },
} as const;

const PREVIEW = 5;

/** Open sessions everyone sees; a private one its organiser, those going and those invited. */
function maySee(session: PlannedSession, viewerId: string): boolean {
  return (
    session.visibility === 'open' ||
    session.participantIds.includes(viewerId) ||
    session.inviteeIds.includes(viewerId)
  );
}

function summaryOf(world: World, userId: string): Record<string, unknown> {
  const user = world.findUser(userId);
  if (user === undefined) throw new Error(`No seeded user ${userId}`);
  return userSummaryJson(world, user);
}

function sessionJson(world: World, session: PlannedSession, viewerId: string): Record<string, unknown> {
  const gym = world.gyms.find((candidate) => candidate.id === session.gymId);
  const region = world.regions.find((candidate) => candidate.id === session.regionId);
  const mine = session.organizerId === viewerId;
  const invited = session.inviteeIds.includes(viewerId);
  const going = session.participantIds.length;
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
    goingCount: going,
    participants: session.participantIds.slice(0, PREVIEW).map((id) => summaryOf(world, id)),
    joinedByMe: session.participantIds.includes(viewerId),
    mine,
    invitedMe: invited,
    myInviteStatus: invited ? 'invited' : null,
    inviteeCount: session.inviteeIds.length,
    // only the organiser sees who else was invited
    ...(mine
      ? { invitees: session.inviteeIds.map((id) => ({ user: summaryOf(world, id), status: 'invited' })) }
      : {}),
    level: session.level,
    capacity: session.capacity,
    spotsLeft: session.capacity === null ? null : Math.max(0, session.capacity - going),
    lookingFor: session.lookingFor,
    cover: null,
    coverThumbUrl: null,
    gallery: { open: false, count: 0 },
    series: null,
    cancelled: session.cancelled,
  };
}

/** Planned climbing sessions: the list of those that overlap some days, of one gym if asked. */
export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: SessionsQuery }>(
    '/sessions',
    { schema: { querystring: sessionsQuery } },
    async (request) => {
      const user = requireUser(request);
      const { from, to, gymId } = request.query;
      const items = world.climbSessions
        .filter((session) => session.date <= to && (session.endDate ?? session.date) >= from)
        .filter((session) => gymId === undefined || session.gymId === gymId)
        .filter((session) => maySee(session, user.id))
        .sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time));
      return {
        items: items
          .slice(0, Number(request.query.limit ?? 200))
          .map((session) => sessionJson(world, session, user.id)),
      };
    },
  );
};
