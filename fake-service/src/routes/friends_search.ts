import type { FastifyPluginAsync } from 'fastify';

import { areFriends, userSummaryJson } from '../activity_records';
import { markJson } from '../availability';
import { requireUser } from '../require_user';
import { folded } from './places';

interface SearchQuery {
  q: string;
  /** 1 to 50; every match without it. */
  limit?: string;
  /** A calendar day: each friend comes with their availability on it. */
  date?: string;
}

const searchQuery = {
  type: 'object',
  required: ['q'],
  properties: {
    q: { type: 'string', maxLength: 100 },
    limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  },
} as const;

/** The caller's friends whose name holds the search, for tagging partners and inviting to sessions. */
export const friendsSearchRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: SearchQuery }>(
    '/friends/search',
    { schema: { querystring: searchQuery } },
    async (request) => {
      const me = requireUser(request);
      const { q, limit, date } = request.query;
      const needle = folded(q.trim());
      const friends = world.users.filter(
        (user) =>
          user.id !== me.id && areFriends(world, me.id, user.id) && folded(user.displayName).includes(needle),
      );
      const shown = limit === undefined ? friends : friends.slice(0, Number(limit));
      return {
        items: shown.map((user) => ({
          user: userSummaryJson(world, user),
          ...(date === undefined ? {} : { availability: markJson(world, user.id, date) }),
        })),
      };
    },
  );
};
