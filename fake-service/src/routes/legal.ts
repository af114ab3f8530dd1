import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../require_user';

/** The current legal texts (public) and the versions the signed-in user accepted. */
export const legalRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get('/legal/current', async () => ({ climbingRiskNotice: world.legal.climbingRiskNotice }));

  app.get('/me/legal', async (request) => {
    const me = requireUser(request);
    return { climbingRiskNotice: world.legal.accepted.get(me.id) ?? [] };
  });
};
