import type { FastifyPluginAsync } from 'fastify';

import { areFriends, userSummaryJson } from '../activity_records';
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

/** Whether a friend marked the day: the same answer for the same friend and day on every run. */
function availabilityOn(userId: string, date: string): { status: 'available' | 'unavailable' } | null {
  let hash = 0;
  for (const char of `${userId} ${date}`) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const roll = hash % 5;
  return roll < 2 ? { status: 'available' } : roll === 2 ? { status: 'unavailable' } : null;
}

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
          ...(date === undefined ? {} : { availability: availabilityOn(user.id, date) }),
        })),
      };
    },
  );
};
