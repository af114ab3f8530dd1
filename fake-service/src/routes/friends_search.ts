import type { FastifyPluginAsync } from 'fastify';

import { areFriends, userSummaryJson } from '../activity_records';
import { requireUser } from '../require_user';
import { folded } from './places';

const searchQuery = {
  type: 'object',
  required: ['q'],
  properties: { q: { type: 'string', maxLength: 100 } },
} as const;

/** The caller's friends whose name holds the search, for tagging partners. */
export const friendsSearchRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: { q: string } }>(
    '/friends/search',
    { schema: { querystring: searchQuery } },
    async (request) => {
      const me = requireUser(request);
      const needle = folded(request.query.q.trim());
      const friends = world.users.filter(
        (user) =>
          user.id !== me.id && areFriends(world, me.id, user.id) && folded(user.displayName).includes(needle),
      );
      return { items: friends.map((user) => ({ user: userSummaryJson(world, user) })) };
    },
  );
};
