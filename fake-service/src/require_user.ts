import type { FastifyRequest } from 'fastify';

import { ApiError } from './api_error';
import type { User } from './seed';

/** The signed-in user behind "Authorization: Bearer <access token>", or a 401 in the error shape. */
export function requireUser(request: FastifyRequest): User {
  return requireSession(request).user;
}

/** The signed-in user and the device session of the request's access token; its use is recorded. */
export function requireSession(request: FastifyRequest): { user: User; sessionId: string | null } {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const world = request.server.world;
  const token = match?.[1];
  const grant = token === undefined ? undefined : world.sessions.access.get(token);
  const user =
    grant !== undefined && grant.expiresAt.getTime() > Date.now() ? world.findUser(grant.userId) : undefined;
  if (user === undefined || token === undefined)
    throw new ApiError(401, 'unauthorized', 'Sign in to continue.');
  const sessionId = world.sessions.deviceOf.get(token) ?? null;
  const device = sessionId === null ? undefined : world.sessions.devices.get(sessionId);
  if (device !== undefined) device.lastUsedAt = new Date().toISOString();
  return { user, sessionId };
}
