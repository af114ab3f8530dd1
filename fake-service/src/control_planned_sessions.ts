import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from './api_error';
import { cancelSession, joinSession, leaveSession } from './session_actions';
import { addPhotoAs } from './session_gallery';
import {
  createSession,
  editSchema,
  editSession,
  leverCreateSchema,
  type LeverSession,
  type SessionEdit,
} from './session_writes';
import type { World } from './world';

export interface SessionsClock {
  /** An ISO-8601 instant: the sessions' "now" from here on, their seed planned around it. */
  now: string;
}

const clockSchema = {
  type: 'object',
  required: ['now'],
  additionalProperties: false,
  properties: { now: { type: 'string', format: 'date-time' } },
} as const;

const joinSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { riskNoticeVersion: { type: 'string', minLength: 1 } },
} as const;

const cancelSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { reason: { type: ['string', 'null'] } },
} as const;

/** The planned sessions' own clock: a journey that needs a fixed day sets it with the browser's. */
export const plannedSessionControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: SessionsClock }>('/now', { schema: { body: clockSchema } }, async (request, reply) => {
    world.sessionsClockOffsetMs = Date.parse(request.body.now) - Date.now();
    world.seedSessions();
    return reply.code(204).send();
  });
};

const galleryPhotoSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { colour: { type: 'string', pattern: '^#[0-9A-Fa-f]{6}$' } },
} as const;

type Acting = { userId: string };

/**
 * A seeded user plans, changes, joins, leaves and cancels sessions and adds gallery photos through
 * the service's own rules, so that the app gets the events the service really sends.
 */
export const sessionActControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.addHook('preHandler', async (request) => {
    const { userId } = request.params as Acting;
    if (world.findUser(userId) === undefined)
      throw new ApiError(404, 'not_found', `No seeded user ${userId}.`);
  });

  app.post<{
    Params: Acting & { visibility: 'open' | 'private' };
    Body: LeverSession;
  }>(
    '/:userId/sessions/:visibility',
    {
      schema: {
        body: leverCreateSchema,
        params: { type: 'object', properties: { visibility: { enum: ['open', 'private'] } } },
      },
    },
    async (request, reply) =>
      reply.code(201).send(
        createSession(world, request.params.userId, request.params.visibility, {
          ...request.body,
          organizerNoticeVersion: request.body.organizerNoticeVersion ?? world.legal.climbingRiskNotice,
        }),
      ),
  );

  app.put<{ Params: Acting & { id: string }; Body: SessionEdit }>(
    '/:userId/sessions/:id',
    { schema: { body: editSchema } },
    async (request) => editSession(world, request.params.userId, request.params.id, request.body),
  );

  // the acting user accepts the current notice: the lever is about the session, not the consent
  app.post<{ Params: Acting & { id: string }; Body: { riskNoticeVersion?: string } }>(
    '/:userId/sessions/:id/join',
    { schema: { body: joinSchema } },
    async (request) =>
      joinSession(
        world,
        request.params.userId,
        request.params.id,
        request.body?.riskNoticeVersion ?? world.legal.climbingRiskNotice,
      ),
  );

  app.delete<{ Params: Acting & { id: string } }>('/:userId/sessions/:id/join', async (request) =>
    leaveSession(world, request.params.userId, request.params.id),
  );

  // one photo of that colour, uploaded and added to the session's gallery in one go
  app.post<{ Params: Acting & { id: string }; Body: { colour?: string } }>(
    '/:userId/sessions/:id/gallery',
    { schema: { body: galleryPhotoSchema } },
    async (request) =>
      addPhotoAs(world, request.params.userId, request.params.id, request.body?.colour ?? '#7A8B5C'),
  );

  app.post<{ Params: Acting & { id: string }; Body: { reason?: string | null } }>(
    '/:userId/sessions/:id/cancel',
    { schema: { body: cancelSchema } },
    async (request) =>
      cancelSession(world, request.params.userId, request.params.id, request.body?.reason ?? null),
  );
};
