import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from './api_error';
import { findChallenge, tickNextItem } from './challenges';
import { connectionOf } from './routes/realtime';
import type { World } from './world';

/** A seeded climber ticks the next item of a challenge, as a logged day would; the open pages hear it. */
export const challengeActControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.post<{ Params: { userId: string; id: string } }>(
    '/:userId/challenges/:id/progress',
    async (request) => {
      const { userId, id } = request.params;
      if (world.findUser(userId) === undefined)
        throw new ApiError(404, 'not_found', `No seeded user ${userId}.`);
      return tickNextItem(world, findChallenge(world, id), userId);
    },
  );
};

/** The topics a user's open sockets hold, so that a test sees a page subscribe and let go. */
export const socketTopicControls: FastifyPluginAsync<{ world: World }> = async (app, { world }) => {
  app.get<{ Params: { userId: string } }>('/:userId', async (request) => {
    const sockets = [...(world.sockets.get(request.params.userId) ?? [])];
    const topics = new Set(sockets.flatMap((socket) => [...(connectionOf(socket)?.topics ?? [])]));
    return { topics: [...topics].sort() };
  });
};
