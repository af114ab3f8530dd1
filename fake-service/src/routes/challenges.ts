import type { FastifyPluginAsync } from 'fastify';

import {
  acceptChallenge,
  challengeCardJson,
  challengeDetailJson,
  findChallenge,
  withdrawChallenge,
} from '../challenges';
import { requireUser } from '../require_user';

/** The challenges, one challenge with its checklist and leaderboard, and joining and leaving one. */
export const challengeRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/challenges', async (request) => {
    const user = requireUser(request);
    return { items: world.challenges.map((challenge) => challengeCardJson(world, challenge, user.id)) };
  });

  app.get<{ Params: { id: string } }>('/challenges/:id', async (request) => {
    const user = requireUser(request);
    return challengeDetailJson(world, findChallenge(world, request.params.id), user.id);
  });

  app.post<{ Params: { id: string } }>('/challenges/:id/participation', async (request) => {
    const user = requireUser(request);
    const challenge = findChallenge(world, request.params.id);
    acceptChallenge(world, challenge, user.id);
    return challengeDetailJson(world, challenge, user.id);
  });

  app.delete<{ Params: { id: string } }>('/challenges/:id/participation', async (request, reply) => {
    const user = requireUser(request);
    withdrawChallenge(world, findChallenge(world, request.params.id), user.id);
    return reply.code(204).send();
  });
};
