import { randomUUID } from 'node:crypto';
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

export interface ResetLinkOrder {
  userId: string;
  /** "valid" by default; "expired" and "used" make the link fail as such. */
  status?: 'valid' | 'expired' | 'used';
  /** The token to hand out; a fresh one when left out. */
  token?: string;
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

const resetLinkSchema = {
  type: 'object',
  required: ['userId'],
  additionalProperties: false,
  properties: {
    userId: { type: 'string', minLength: 1 },
    status: { type: 'string', enum: ['valid', 'expired', 'used'] },
    token: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,128}$' },
  },
} as const;

const HOUR_MS = 3_600_000;

/** Session levers: a pair for a seeded user without a login, stale access tokens, the access lifetime. */
export const sessionControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Body: SignInAs }>('/sign-in', { schema: { body: signInSchema } }, async (request) => {
    if (world.findUser(request.body.userId) === undefined) {
      throw new ApiError(404, 'not_found', `No user ${request.body.userId}.`);
    }
    return issueTokens(world, request.body.userId, request.body.accessTtlMs);
  });

  // An administrator hands out a reset link by hand; tests get its token here.
  app.post<{ Body: ResetLinkOrder }>(
    '/reset-link',
    { schema: { body: resetLinkSchema } },
    async (request) => {
      const { userId, status = 'valid', token = `rst_${randomUUID().replace(/-/g, '')}` } = request.body;
      if (world.findUser(userId) === undefined) throw new ApiError(404, 'not_found', `No user ${userId}.`);
      const expiresAt = new Date(Date.now() + (status === 'expired' ? -HOUR_MS : 24 * HOUR_MS));
      world.sessions.resetLinks.set(token, { userId, expiresAt, used: status === 'used' });
      return { token };
    },
  );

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
