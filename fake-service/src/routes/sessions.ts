/*
 * Maps the HTTP surface of planned sessions and series onto functions that take the world, the
 * caller's id and the request's values. Fastify checks bodies and queries against the schemas
 * first, then each handler gets the caller from requireUser and delegates. Listing sessions and
 * paging participants are worked out here; the other rules live in the imported actions. The
 * caller's id is passed on each time because what may be seen or done depends on it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { requireUser } from '../require_user';
import {
  cancelSession,
  declineSession,
  deleteSeries,
  endSeriesFrom,
  inviteToSession,
  joinSession,
  leaveSession,
  setSessionCover,
  visibleSession,
} from '../session_actions';
import { addToGallery, galleryPage, removeFromGallery } from '../session_gallery';
import { maySee, sessionJson, summaryOf } from '../session_json';
import {
  createSchema,
  createSession,
  editSchema,
  editSession,
  type NewSession,
  type SessionEdit,
} from '../session_writes';

interface SessionsQuery {
  from: string;
  to: string;
  /** 1 to 200, as text: the schema does not coerce query values. */
  limit?: string;
  gymId?: string;
}

/**
 * The zero-padded form matters because dates are compared as plain strings: '2024-02-09' sorts
 * before '2024-02-10', while '2024-2-9' would not.
 */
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

/**
 * Limits the last path segment of the planning route to the two visibilities.
 */
const visibilityParams = {
  type: 'object',
  properties: { visibility: { type: 'string', enum: ['open', 'private'] } },
} as const;

const joinSchema = {
  type: 'object',
  required: ['riskNoticeVersion'],
  additionalProperties: false,
  properties: { riskNoticeVersion: { type: 'string', minLength: 1 } },
} as const;

const inviteSchema = {
  type: 'object',
  required: ['userIds'],
  additionalProperties: false,
  properties: {
    userIds: { type: 'array', minItems: 1, maxItems: 50, items: { type: 'string', minLength: 1 } },
  },
} as const;

/**
 * The reason must be sent, but may be null, so a caller without one says so explicitly.
 */
const cancelSchema = {
  type: 'object',
  required: ['reason'],
  additionalProperties: false,
  properties: { reason: { type: ['string', 'null'], maxLength: 200 } },
} as const;

const coverSchema = {
  type: 'object',
  required: ['mediaId'],
  additionalProperties: false,
  properties: { mediaId: { type: 'string', minLength: 1 } },
} as const;

const cursorQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { cursor: { type: 'string' } },
} as const;

/** People per page of a session's participants. */
const gallerySchema = {
  type: 'object',
  required: ['mediaIds'],
  properties: { mediaIds: { type: 'array', items: { type: 'string' }, minItems: 1, maxItems: 20 } },
} as const;

/**
 * Participants page size; each cursor handed out is a multiple of it.
 */
const PARTICIPANTS_PAGE = 10;

type IdParams = { Params: { id: string } };

/** Where a participants page starts: the cursor is the offset the previous page handed out. */
function offsetOf(cursor: string | undefined, length: number): number {
  if (cursor === undefined) return 0;
  const match = /^p(\d+)$/.exec(cursor);
  // A cursor of another shape becomes NaN, which the integer test below refuses.
  const offset = match === null ? NaN : Number(match[1]);
  // Offset 0 is refused because the first page is asked for without a cursor, and an offset at or
  // past the end because no page hands one out. For 25 people 'p10' gives 10 and 'p25' is an
  // error.
  if (!Number.isInteger(offset) || offset <= 0 || offset >= length) {
    throw new ApiError(400, 'invalid_cursor', 'This cursor was not handed out.');
  }
  return offset;
}

/**
 * Planned climbing sessions: lists, one session, planning and changing one, joining and leaving,
 * invitations, the organiser's commands.
 */
export const sessionRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: SessionsQuery }>(
    '/sessions',
    { schema: { querystring: sessionsQuery } },
    async (request) => {
      const user = requireUser(request);
      const { from, to, gymId } = request.query;
      // Keeps sessions that overlap the range, both ends included; one without an endDate lasts a
      // single day. A session from the 3rd to the 5th is found by a range starting on the 5th.
      // Filtering also yields a new array, so sorting leaves world.climbSessions in its order.
      const items = world.climbSessions
        .filter((session) => session.date <= to && (session.endDate ?? session.date) >= from)
        .filter((session) => gymId === undefined || session.gymId === gymId)
        .filter((session) => maySee(world, session, user.id))
        .sort(
          (a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.id.localeCompare(b.id),
        );
      // The cut comes after visibility and sorting, so the limit counts only sessions the caller
      // may see and keeps the earliest.
      return {
        items: items
          .slice(0, Number(request.query.limit ?? 200))
          .map((session) => sessionJson(world, session, user.id)),
      };
    },
  );

  app.get<IdParams>('/sessions/:id', async (request) => {
    const user = requireUser(request);
    // The lookup goes through visibleSession with the caller's id, so the access decision is made
    // before anything is rendered.
    return sessionJson(world, visibleSession(world, user.id, request.params.id), user.id);
  });

  // The segment after /sessions/ is a visibility for POST, but a session id for GET and PUT. The
  // method keeps these routes apart.
  app.post<{ Params: { visibility: 'open' | 'private' }; Body: NewSession }>(
    '/sessions/:visibility',
    { schema: { params: visibilityParams, body: createSchema } },
    async (request, reply) =>
      reply
        .code(201)
        .send(createSession(world, requireUser(request).id, request.params.visibility, request.body)),
  );

  app.put<IdParams & { Body: SessionEdit }>(
    '/sessions/:id',
    { schema: { body: editSchema } },
    async (request) => editSession(world, requireUser(request).id, request.params.id, request.body),
  );

  app.post<IdParams & { Body: { riskNoticeVersion: string } }>(
    '/sessions/:id/join',
    { schema: { body: joinSchema } },
    async (request) =>
      joinSession(world, requireUser(request).id, request.params.id, request.body.riskNoticeVersion),
  );

  // Leaving is the DELETE of the same path that joining POSTs to, and it needs no body.
  app.delete<IdParams>('/sessions/:id/join', async (request) =>
    leaveSession(world, requireUser(request).id, request.params.id),
  );

  app.post<IdParams & { Body: { userIds: string[] } }>(
    '/sessions/:id/invitees',
    { schema: { body: inviteSchema } },
    async (request) =>
      inviteToSession(world, requireUser(request).id, request.params.id, request.body.userIds),
  );

  app.post<IdParams>('/sessions/:id/decline', async (request) =>
    declineSession(world, requireUser(request).id, request.params.id),
  );

  app.post<IdParams & { Body: { reason: string | null } }>(
    '/sessions/:id/cancel',
    { schema: { body: cancelSchema } },
    async (request) => cancelSession(world, requireUser(request).id, request.params.id, request.body.reason),
  );

  app.put<IdParams & { Body: { mediaId: string } }>(
    '/sessions/:id/cover',
    { schema: { body: coverSchema } },
    async (request) =>
      setSessionCover(world, requireUser(request).id, request.params.id, request.body.mediaId),
  );

  // Removing the cover shares the action that sets it, with null in place of a media id.
  app.delete<IdParams>('/sessions/:id/cover', async (request) =>
    setSessionCover(world, requireUser(request).id, request.params.id, null),
  );

  app.get<IdParams & { Querystring: { cursor?: string } }>(
    '/sessions/:id/participants',
    { schema: { querystring: cursorQuery } },
    async (request) => {
      const user = requireUser(request);
      // Resolved for the caller before the list is read, so participants are paged only for a
      // session that visibleSession returns.
      const session = visibleSession(world, user.id, request.params.id);
      const going = session.participantIds;
      const offset = offsetOf(request.query.cursor, going.length);
      // With 25 going, the pages end at 10, 20 and 30, so the cursors are p10, p20 and null. With
      // exactly 10 going, 10 < 10 is false and no cursor to an empty page is given, which matches
      // what offsetOf accepts.
      const end = offset + PARTICIPANTS_PAGE;
      return {
        items: going.slice(offset, end).map((id) => ({
          user: summaryOf(world, id),
          organizer: id === session.organizerId,
        })),
        nextCursor: end < going.length ? `p${end}` : null,
      };
    },
  );

  // The cursor is handed to galleryPage untouched; offsetOf and its "p" form serve participants
  // only.
  app.get<IdParams & { Querystring: { cursor?: string } }>(
    '/sessions/:id/gallery',
    { schema: { querystring: cursorQuery } },
    async (request) => galleryPage(world, requireUser(request).id, request.params.id, request.query.cursor),
  );

  app.post<IdParams & { Body: { mediaIds: string[] } }>(
    '/sessions/:id/gallery',
    { schema: { body: gallerySchema } },
    async (request) => addToGallery(world, requireUser(request).id, request.params.id, request.body.mediaIds),
  );

  app.delete<{ Params: { id: string; mediaId: string } }>(
    '/sessions/:id/gallery/:mediaId',
    async (request, reply) => {
      // Runs before the reply is built, so if it throws, the 204 is not sent.
      removeFromGallery(world, requireUser(request).id, request.params.id, request.params.mediaId);
      return reply.code(204).send();
    },
  );

  app.delete<IdParams>('/series/:id', async (request) =>
    deleteSeries(world, requireUser(request).id, request.params.id),
  );

  // Takes both ids: the series to shorten and the session that marks where it ends.
  app.post<{ Params: { id: string; sessionId: string } }>(
    '/series/:id/end-from/:sessionId',
    async (request) =>
      endSeriesFrom(world, requireUser(request).id, request.params.id, request.params.sessionId),
  );
};
