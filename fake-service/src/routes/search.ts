import type { FastifyPluginAsync } from 'fastify';

import { peopleFound } from '../friend_graph';
import { requireUser } from '../require_user';
import { userSummaryJson } from '../user_summary_json';
import { folded } from './places';

interface SearchQuery {
  q: string;
  /** 1 to 50, else 5; query values arrive as text, and the schema does not coerce them. */
  limit?: string;
}

/** How many routes a search without a limit lists. */
const DEFAULT_LIMIT = 5;

const searchQuery = {
  type: 'object',
  required: ['q'],
  properties: {
    q: { type: 'string', maxLength: 100 },
    limit: { type: 'string', pattern: '^([1-9]|[1-4][0-9]|50)$' },
  },
} as const;

/** The search of named routes and of people, each cut at the limit, with the number of all matches. */
export const searchRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: SearchQuery }>(
    '/search',
    { schema: { querystring: searchQuery } },
    async (request) => {
      const me = requireUser(request);
      const limit = Number(request.query.limit ?? DEFAULT_LIMIT);
      const people = peopleFound(world, me.id, request.query.q);
      const needle = folded(request.query.q.trim());
      const matches =
        needle === ''
          ? []
          : world.routes.filter((route) => folded(`${route.name} ${route.sectorName}`).includes(needle));
      return {
        routes: matches.slice(0, limit).map(({ id, name, grade, sectorName }) => ({
          id,
          name,
          grade,
          sectorName,
        })),
        users: people.slice(0, limit).map((user) => userSummaryJson(world, user)),
        totals: { routes: matches.length, users: people.length },
      };
    },
  );
};
