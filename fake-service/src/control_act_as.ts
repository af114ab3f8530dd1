/*
 * Lets a caller act as a seeded user on logged days: create or delete one, give or take back
 * kudos, and comment. The user comes from the path, and one hook shared by the routes refuses an
 * unknown id before a handler runs. The handlers hold no rules of their own; they pass the world
 * and the user to the shared activity actions and shape the answer. Errors thrown on the way are
 * left to the server's error handling.
 */
import type { FastifyPluginAsync } from 'fastify';

import { addComment, deleteActivity, logActivity, type NewActivity, setKudos } from './activity_actions';
import { activityJson, commentJson } from './activity_records';
import { ApiError } from './api_error';
import { commentSchema } from './routes/activities';
import type { World } from './world';

/**
 * No field of the day is required, so an empty object passes; an ascent needs at least its grade.
 * Null is listed in the enum of `discipline` as well as in its type, because a value has to
 * satisfy both.
 */
const newActivitySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    env: { type: 'string', enum: ['outdoor', 'indoor', 'training'] },
    discipline: { type: ['string', 'null'], enum: ['rope', 'boulder', null] },
    title: { type: 'string' },
    occurredAt: { type: 'string', format: 'date-time' },
    visibility: { type: 'string', enum: ['public', 'friends', 'private'] },
    gymId: { type: ['string', 'null'] },
    regionId: { type: ['string', 'null'] },
    sectorId: { type: ['string', 'null'] },
    durationMin: { type: ['integer', 'null'] },
    notes: { type: 'string' },
    ascents: {
      type: 'array',
      items: {
        type: 'object',
        required: ['grade'],
        additionalProperties: false,
        properties: {
          grade: { type: 'string' },
          style: { type: 'string' },
          tries: { type: 'integer', minimum: 0 },
          scaleId: { type: 'string' },
          routeName: { type: 'string' },
          lengthM: { type: ['integer', 'null'] },
        },
      },
    },
  },
} as const;

/**
 * A seeded user does something with logged days, under the same rules as the API, so that tests
 * and the demo get the events the service really sends.
 */
export const actAsControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  // Fastify runs this hook after schema validation, so a malformed body is refused before the user
  // is looked up.
  app.addHook('preHandler', async (request) => {
    const { userId } = request.params as { userId: string };
    if (world.findUser(userId) === undefined)
      throw new ApiError(404, 'not_found', `No seeded user ${userId}.`);
  });

  app.post<{ Params: { userId: string }; Body: NewActivity }>(
    '/:userId/activities',
    { schema: { body: newActivitySchema } },
    async (request, reply) => {
      const { userId } = request.params;
      const activity = logActivity(world, userId, request.body ?? {});
      return reply.code(201).send(activityJson(world, activity, userId));
    },
  );

  app.delete<{ Params: { userId: string; id: string } }>(
    '/:userId/activities/:id',
    async (request, reply) => {
      deleteActivity(world, request.params.userId, request.params.id);
      return reply.code(204).send();
    },
  );

  // Giving and removing kudos share one action and differ in the final flag; what it returns
  // becomes the response body.
  app.post<{ Params: { userId: string; id: string } }>('/:userId/activities/:id/kudos', async (request) =>
    setKudos(world, request.params.userId, request.params.id, true),
  );

  app.delete<{ Params: { userId: string; id: string } }>('/:userId/activities/:id/kudos', async (request) =>
    setKudos(world, request.params.userId, request.params.id, false),
  );

  app.post<{ Params: { userId: string; id: string }; Body: { body: string } }>(
    '/:userId/activities/:id/comments',
    { schema: { body: commentSchema } },
    async (request, reply) => {
      const { userId, id } = request.params;
      return reply.code(201).send(commentJson(world, addComment(world, userId, id, request.body.body)));
    },
  );
};
