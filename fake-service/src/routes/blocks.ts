import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { requireUser } from '../require_user';
import { userSummaryJson } from '../user_summary_json';

/** Blocking: the list of the signed-in user's blocks, block and unblock. */
export const blockRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/me/blocks', async (request) => {
    const me = requireUser(request);
    const items = world.blocks
      .filter((block) => block.blockerId === me.id)
      .sort((a, b) => b.since.localeCompare(a.since))
      .flatMap((block) => {
        const user = world.findUser(block.blockedId);
        return user === undefined ? [] : [{ user: userSummaryJson(world, user), blockedAt: block.since }];
      });
    return { items };
  });

  // Blocking twice is one block; blocking ends a friendship and its requests both ways.
  app.put<{ Params: { id: string } }>('/users/:id/block', async (request, reply) => {
    const me = requireUser(request);
    const { id } = request.params;
    if (id === me.id) {
      throw new ApiError(422, 'validation_failed', 'You cannot block yourself.', { userId: 'own' });
    }
    if (world.findUser(id) === undefined) throw new ApiError(404, 'not_found', 'No such user.');
    if (!world.isBlocking(me.id, id)) {
      world.blocks.push({ blockerId: me.id, blockedId: id, since: new Date().toISOString() });
    }
    world.follows = world.follows.filter(
      (follow) =>
        !(follow.followerId === me.id && follow.followeeId === id) &&
        !(follow.followerId === id && follow.followeeId === me.id),
    );
    world.friendships = world.friendships.filter(
      (friendship) => ![friendship.a, friendship.b].every((userId) => userId === me.id || userId === id),
    );
    world.friendGraph.requests = world.friendGraph.requests.filter(
      (asked) => ![asked.fromId, asked.toId].every((userId) => userId === me.id || userId === id),
    );
    return reply.code(204).send();
  });

  // Unblocking someone who is not blocked changes nothing and still succeeds.
  app.delete<{ Params: { id: string } }>('/users/:id/block', async (request, reply) => {
    const me = requireUser(request);
    const { id } = request.params;
    world.blocks = world.blocks.filter((block) => !(block.blockerId === me.id && block.blockedId === id));
    return reply.code(204).send();
  });
};
