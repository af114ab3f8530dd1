import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../api_error';
import { requireUser } from '../require_user';

/** The training load's hard-try guard of the signed-in climber, per discipline. */
export const trainingRoutes: FastifyPluginAsync = async (app) => {
  const world = app.world;

  app.get<{ Querystring: { discipline?: string } }>('/me/training-load/guard', async (request) => {
    requireUser(request);
    const { discipline } = request.query;
    if (discipline !== 'rope' && discipline !== 'boulder') {
      throw new ApiError(422, 'validation_failed', 'Name a discipline.', { discipline: 'invalid' });
    }
    const { combined, ...own } = world.trainingGuards[discipline];
    return { discipline, ...own, ...(combined === null ? {} : { combined }) };
  });
};
