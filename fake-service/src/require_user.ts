import type { FastifyRequest } from 'fastify';

import { ApiError } from './api_error';
import type { User } from './seed';

/** The signed-in user behind "Authorization: Bearer <access token>", or a 401 in the error shape. */
export function requireUser(request: FastifyRequest): User {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const world = request.server.world;
  const grant = match === null ? undefined : world.sessions.access.get(match[1]);
  const user =
    grant !== undefined && grant.expiresAt.getTime() > Date.now() ? world.findUser(grant.userId) : undefined;
  if (user === undefined) throw new ApiError(401, 'unauthorized', 'Sign in to continue.');
  return user;
}
