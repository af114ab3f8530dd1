/*
 * Registers the HTTP routes through which tests steer the fake service while it runs. Routes that
 * take a body check it against a JSON schema first, so handlers store or pass on values without
 * checking them again. The levers act on three shared objects handed in as options: the world, the
 * forced answers and the request log. Changes answer 204 with no body; only the request listing
 * returns data.
 */
import type { FastifyPluginAsync } from 'fastify';

import { IMPORT_REFUSALS, type ImportRefusal } from './catalog/import_state';
import type { ForcedAnswer, ForcedAnswers } from './forced_answers';
import type { UploadSettings } from './media_uploads';
import type { RequestLog } from './request_log';
import { closeSockets, pushEvent } from './routes/realtime';
import type { World } from './world';

/**
 * The union alone would let a value carry both `userId` and `topic`; the schema's `oneOf` makes it
 * exactly one, since a body with both matches two branches and fails.
 */
export type PushEvent = ({ userId: string } | { topic: string }) & {
  event: { type: string; data?: unknown };
};

export interface CloseSockets {
  /** Every open socket when left out. */
  userId?: string;
  code: number;
}

export interface ControlDeps {
  world: World;
  log: RequestLog;
  forced: ForcedAnswers;
}

const forceSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] },
    path: { type: 'string', pattern: '^/[^*]*\\*?$' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    contentType: { type: 'string', minLength: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    noAnswer: { const: true },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const pushEventSchema = {
  type: 'object',
  required: ['event'],
  additionalProperties: false,
  properties: {
    userId: { type: 'string', minLength: 1 },
    topic: { type: 'string', minLength: 1 },
    event: {
      type: 'object',
      required: ['type'],
      additionalProperties: false,
      properties: { type: { type: 'string', minLength: 1 }, data: {} },
    },
  },
  oneOf: [{ required: ['userId'] }, { required: ['topic'] }],
} as const;

const closeSocketsSchema = {
  type: 'object',
  required: ['code'],
  additionalProperties: false,
  properties: {
    userId: { type: 'string', minLength: 1 },
    code: { type: 'integer', minimum: 1000, maximum: 4999 },
  },
} as const;

/**
 * Null stands in both `type` and `enum` because a value must satisfy both keywords; without either
 * one the refusal could not be lifted.
 */
const importRefusalSchema = {
  type: 'object',
  required: ['refusal'],
  additionalProperties: false,
  properties: { refusal: { type: ['string', 'null'], enum: [...IMPORT_REFUSALS, null] } },
} as const;

const uploadSettingsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    storage: { type: 'string', enum: ['accept', 'forbidden', 'fail', 'stall', 'slow'] },
    slotStyle: { type: 'string', enum: ['put', 'put-bare', 'post-with-headers'] },
    processingDelayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    slowChunkDelayMs: { type: 'integer', minimum: 0, maximum: 10000 },
  },
} as const;

const activityRulesSchema = {
  type: 'object',
  required: ['maxAscents'],
  additionalProperties: false,
  properties: { maxAscents: { type: 'integer', minimum: 1, maximum: 500 } },
} as const;

/** Test-only levers over the fake service, served on their own port. */
export const controlSurface: FastifyPluginAsync<ControlDeps> = async (app, { world, log, forced }) => {
  // Back to a just-started service: seeded data, no forced answers, no recorded requests.
  app.post('/reset', async (_request, reply) => {
    // The forced answers and the log are handed in apart from the world, so each gets its own
    // call; leaving one out would carry leftovers into the next test.
    world.reset();
    forced.clear();
    log.clear();
    return reply.code(204).send();
  });

  app.get('/requests', async () => ({ requests: log.list() }));

  app.post('/requests/clear', async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });

  app.post<{ Body: ForcedAnswer }>('/force', { schema: { body: forceSchema } }, async (request, reply) => {
    // Rules queue up in order of arrival: for one path, an answer with `times` 2 followed by a
    // second answer serves the first to two requests and the second to the third.
    forced.add(request.body);
    return reply.code(204).send();
  });

  app.post<{ Body: PushEvent }>(
    '/push-event',
    { schema: { body: pushEventSchema } },
    async (request, reply) => {
      pushEvent(world, request.body);
      return reply.code(204).send();
    },
  );

  // The most ascents a logged day may hold, so tests meet the server's own limit.
  app.post<{ Body: { maxAscents: number } }>(
    '/activities/rules',
    { schema: { body: activityRulesSchema } },
    async (request, reply) => {
      world.activityRules.maxAscents = request.body.maxAscents;
      return reply.code(204).send();
    },
  );

  // Every Garmin import answers with this refusal until it is set back to null.
  app.post<{ Body: { refusal: ImportRefusal | null } }>(
    '/imports/refusal',
    { schema: { body: importRefusalSchema } },
    async (request, reply) => {
      world.imports.refusal = request.body.refusal;
      return reply.code(204).send();
    },
  );

  // How the storage answers uploads and how slots are handed out, until the next reset.
  app.post<{ Body: Partial<UploadSettings> }>(
    '/uploads/settings',
    { schema: { body: uploadSettingsSchema } },
    async (request, reply) => {
      // Only the fields sent change: `{ slotStyle: 'put' }` keeps the current storage mode and
      // delays. The merge builds a new object, so read the settings through `world.uploads`.
      world.uploads.settings = { ...world.uploads.settings, ...request.body };
      return reply.code(204).send();
    },
  );

  app.post<{ Body: CloseSockets }>(
    '/close-sockets',
    { schema: { body: closeSocketsSchema } },
    async (request, reply) => {
      // Unlike the "/realtime" lever, this route does not set `world.realtimeUp`.
      closeSockets(world, request.body);
      return reply.code(204).send();
    },
  );
};
