/*
 * Lets tests set what the training guard of one discipline holds. A posted change is checked
 * against the schema, then merged into that discipline's guard in the shared world, so later
 * changes build on earlier ones.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { GuardDiscipline, TrainingGuard } from './training_guard';
import type { World } from './world';

export interface GuardChange {
  discipline: GuardDiscipline;
  guard: Partial<TrainingGuard>;
}

/**
 * Used twice: at the guard's top level each number may be sent alone, while inside `combined` all
 * four are required.
 */
const numbersSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    state: { type: 'string', enum: ['normal', 'above', 'unknown'] },
    hardTries7: { type: 'integer' },
    hardToday: { type: 'integer' },
    sessionHardLimit: { type: 'integer' },
  },
} as const;

const guardChangeSchema = {
  type: 'object',
  required: ['discipline', 'guard'],
  additionalProperties: false,
  properties: {
    discipline: { type: 'string', enum: ['rope', 'boulder'] },
    guard: {
      type: 'object',
      additionalProperties: false,
      properties: {
        ...numbersSchema.properties,
        combined: {
          anyOf: [
            { type: 'null' },
            { ...numbersSchema, required: ['state', 'hardTries7', 'hardToday', 'sessionHardLimit'] },
          ],
        },
        hardFrom: {
          type: 'array',
          items: {
            type: 'object',
            required: ['scaleId', 'position'],
            additionalProperties: false,
            properties: { scaleId: { type: 'string' }, position: { type: 'integer' } },
          },
        },
      },
    },
  },
} as const;

/** Levers of the training load: what the hard-try guard of a discipline answers from now on. */
export const trainingControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: GuardChange }>(
    '/guard',
    { schema: { body: guardChangeSchema } },
    async (request, reply) => {
      const { discipline, guard } = request.body;
      // The merge is shallow: `{ hardToday: 3 }` leaves the other fields alone, but `combined` and
      // `hardFrom` are replaced whole, so an empty `hardFrom` clears the list.
      Object.assign(world.trainingGuards[discipline], guard);
      return reply.code(204).send();
    },
  );
};
