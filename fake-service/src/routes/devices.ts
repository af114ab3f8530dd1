import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { requireSession } from '../require_user';
import { endDeviceSession } from '../session_tokens';

/** The user's signed-in devices; any of them can be signed out. */
export const deviceRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/auth/sessions', async (request) => {
    const { user, sessionId } = requireSession(request);
    const mine = [...world.sessions.devices.values()].filter((session) => session.userId === user.id);
    return {
      items: mine.map((session) => ({
        id: session.id,
        deviceName: session.deviceName,
        platform: session.platform,
        appVersion: session.appVersion,
        createdAt: session.createdAt,
        lastUsedAt: session.lastUsedAt,
        current: session.id === sessionId,
      })),
    };
  });

  app.delete<{ Params: { id: string } }>('/auth/sessions/:id', async (request, reply) => {
    const { user } = requireSession(request);
    const session = world.sessions.devices.get(request.params.id);
    if (session === undefined || session.userId !== user.id)
      throw new ApiError(404, 'not_found', 'There is no such session.');
    endDeviceSession(world, session.id);
    return reply.code(204).send();
  });
};
