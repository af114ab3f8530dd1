import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from './api_error';
import { expireAccessTokens, issueTokens } from './session_tokens';
import type { World } from './world';

export interface SignInAs {
  userId: string;
  /** Lifetime of this pair's access token; the world's lifetime when left out. */
  accessTtlMs?: number;
}

export interface ExpireAccess {
  /** Every user when left out. */
  userId?: string;
}

export interface SessionSettings {
  /** Lifetime of the access tokens that sign-ins and refreshes issue from now on. */
  accessTtlMs: number;
}

const signInSchema = {
  type: 'object',
  required: ['userId'],
  additionalProperties: false,
  properties: { userId: { type: 'string', minLength: 1 }, accessTtlMs: { type: 'integer', minimum: 0 } },
} as const;

const expireSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { userId: { type: 'string', minLength: 1 } },
} as const;

const settingsSchema = {
  type: 'object',
  required: ['accessTtlMs'],
  additionalProperties: false,
  properties: { accessTtlMs: { type: 'integer', minimum: 0 } },
} as const;

/** Session levers: a pair for a seeded user without a login, stale access tokens, the access lifetime. */
export const sessionControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: SignInAs }>('/sign-in', { schema: { body: signInSchema } }, async (request) => {
    if (world.findUser(request.body.userId) === undefined) {
      throw new ApiError(404, 'not_found', `No user ${request.body.userId}.`);
    }
    return issueTokens(world, request.body.userId, request.body.accessTtlMs);
  });

  app.post<{ Body: ExpireAccess }>('/expire-access', { schema: { body: expireSchema } }, async (request) => ({
    expired: expireAccessTokens(world, request.body?.userId),
  }));

  app.post<{ Body: SessionSettings }>(
    '/settings',
    { schema: { body: settingsSchema } },
    async (request, reply) => {
      world.sessions.accessTtlMs = request.body.accessTtlMs;
      return reply.code(204).send();
    },
  );
};
