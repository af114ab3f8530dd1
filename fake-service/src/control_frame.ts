import type { FastifyPluginAsync } from 'fastify';

import { closeSockets } from './routes/realtime';
import type { Suspension } from './routes/standing';
import type { ServiceMeta } from './seed';
import type { World } from './world';

/** Any of the fields of "/meta", as the answer should carry them from now on. */
export type MetaChanges = Partial<ServiceMeta>;

export interface StandingChange {
  userId: string;
  /** Null lifts the suspension. */
  suspension: Suspension | null;
}

export interface RealtimeSwitch {
  /** False closes every socket and refuses new ones; true takes them again. */
  up: boolean;
}

const metaSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    apiVersion: {},
    minSupportedAppVersion: {},
    latestAppVersion: {},
    latestAppBuild: {},
    downloadUrl: {},
    storeUrl: {},
    serverTimeOffsetMs: { type: 'integer' },
  },
} as const;

const standingSchema = {
  type: 'object',
  required: ['userId', 'suspension'],
  additionalProperties: false,
  properties: {
    userId: { type: 'string', minLength: 1 },
    suspension: {
      type: ['object', 'null'],
      required: ['reason', 'until'],
      additionalProperties: false,
      properties: { reason: { type: 'string' }, until: { type: ['string', 'null'] } },
    },
  },
} as const;

const realtimeSchema = {
  type: 'object',
  required: ['up'],
  additionalProperties: false,
  properties: { up: { type: 'boolean' } },
} as const;

/** Levers of the app's frame: what "/meta" answers, a user's standing, and the realtime socket. */
export const frameControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: MetaChanges }>('/meta', { schema: { body: metaSchema } }, async (request, reply) => {
    Object.assign(world.meta, request.body);
    return reply.code(204).send();
  });

  app.post<{ Body: StandingChange }>(
    '/standing',
    { schema: { body: standingSchema } },
    async (request, reply) => {
      const { userId, suspension } = request.body;
      if (suspension === null) world.suspensions.delete(userId);
      else world.suspensions.set(userId, suspension);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: RealtimeSwitch }>(
    '/realtime',
    { schema: { body: realtimeSchema } },
    async (request, reply) => {
      world.realtimeUp = request.body.up;
      // a going-away close: the app sees a lost connection and retries on its own
      if (!request.body.up) closeSockets(world, { code: 1001 });
      return reply.code(204).send();
    },
  );
};
