import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { issueTokens } from '../session_tokens';

const refreshSchema = {
  type: 'object',
  required: ['refreshToken'],
  properties: { refreshToken: { type: 'string', minLength: 1 } },
} as const;

/** Buys a new pair with a refresh token; every refresh token works once, as the real service rotates them. */
export const authRefreshRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    { schema: { body: refreshSchema } },
    async (request) => {
      const sessions = app.world.sessions;
      const userId = sessions.refresh.get(request.body.refreshToken);
      if (userId === undefined || app.world.findUser(userId) === undefined) {
        throw new ApiError(401, 'invalid_refresh_token', 'Sign in again.');
      }
      const device = sessions.deviceOf.get(request.body.refreshToken);
      sessions.refresh.delete(request.body.refreshToken);
      sessions.deviceOf.delete(request.body.refreshToken);
      // the new pair stays on the same signed-in device
      return issueTokens(app.world, userId, undefined, device ?? undefined);
    },
  );
};
